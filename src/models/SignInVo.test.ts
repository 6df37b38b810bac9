/*
 * Checks that the account record survives being written to JSON text and read back, and that
 * reading is strict. One valid reply serves as the base: cases drop or replace its fields, so a
 * refusal can be traced to a single change. A property test then repeats the round trip with
 * generated values.
 */
import fc from 'fast-check';
import { RecordFormatError, SignInVo } from './SignInVo';

const reply = {
  id: '1001',
  gender: '1',
  birthday: 631152000000,
  name: 'Lin',
  phone: '13800000000',
  email: 'lin@example.com',
  head: 'https://example.com/a.png',
  stature: 172,
  token: 'tok-123',
  weight: 61.5,
};

describe('SignInVo', () => {
  it('writes all ten keys in order and reads them back unchanged', () => {
    const json = SignInVo.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(['id', 'gender', 'birthday', 'name', 'phone', 'email', 'head', 'stature', 'token', 'weight']);
    // Going through real JSON text matters, because stringify leaves out undefined values and
    // would hide a key that toJson had not turned into null.
    expect(SignInVo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(SignInVo.fromJson(reply));
  });

  it('writes absent phone and email as null and reads them back as absent', () => {
    // Taking the two keys out leaves them truly missing, not present with the value undefined.
    const { phone: _p, email: _e, ...rest } = reply;
    const json = SignInVo.fromJson(rest).toJson();
    expect([json.phone, json.email]).toEqual([null, null]);
    const back = SignInVo.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.phone, back.email]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a missing token', { token: undefined }],
    ['a numeric id', { id: 1001 }],
    ['a fractional birthday', { birthday: 1.5 }],
    ['a text stature', { stature: '172' }],
    ['a numeric phone', { phone: 13800000000 }],
  ])('refuses a reply with %s', (_what, change) => {
    // The change is spread last so that it overrides the good field; for the token this leaves the
    // key present but undefined, which the required text refuses.
    expect(() => SignInVo.fromJson({ ...reply, ...change })).toThrow(RecordFormatError);
  });

  it('refuses anything that is not an object', () => {
    for (const value of [null, 'x', 3, [reply]]) expect(() => SignInVo.fromJson(value)).toThrow(RecordFormatError);
  });

  it('survives any round trip of valid values', () => {
    const text = fc.string();
    // NaN and the infinities are kept out of the doubles because the schema demands finite
    // numbers.
    fc.assert(
      fc.property(
        fc.record({
          id: text,
          gender: text,
          birthday: fc.integer(),
          name: text,
          head: text,
          token: text,
          stature: fc.double({ noNaN: true, noDefaultInfinity: true }),
          weight: fc.double({ noNaN: true, noDefaultInfinity: true }),
          phone: fc.option(text, { nil: undefined }),
          email: fc.option(text, { nil: undefined }),
        }),
        (fields) => {
          const record = SignInVo.fromJson(fields);
          const back = SignInVo.fromJson(JSON.parse(JSON.stringify(record.toJson())));
          // The expected side passes through JSON as well, since JSON writes -0 as 0 and toEqual
          // tells the two apart.
          expect(back.toJson()).toEqual(JSON.parse(JSON.stringify(record.toJson())));
        },
      ),
    );
  });
});
