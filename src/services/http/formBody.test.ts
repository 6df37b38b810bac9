/*
 * Pins the exact text of form bodies and queries, then checks the encoder against the platform's
 * own decoder, and last runs profile updates through the same encoder.
 */
import fc from 'fast-check';
import { userInfoUpdateBody } from '../UserService';
import { formEncode, real, withQuery } from './formBody';

describe('form bodies', () => {
  it('writes entries in order, values encoded, a key without a value alone and reals with a fraction', () => {
    expect(
      formEncode([
        ['mac', undefined],
        ['series', 'ZOL_CTOB'],
        ['name', 'Bed & co = 2'],
        ['stature', real(175)],
        ['weight', real(65.5)],
        ['n', 0],
      ]),
    ).toBe('mac&series=ZOL_CTOB&name=Bed+%26+co+%3D+2&stature=175.0&weight=65.5&n=0');
    expect(withQuery('/observer/list', [['mac', undefined]])).toBe('/observer/list?mac');
    expect(withQuery('/user/getInfo', [])).toBe('/user/getInfo');
  });

  // A space is written as "+" and a literal plus as "%2B", so the decoder can tell them apart.
  it('reads back as the same pairs through the standard form decoder', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ minLength: 1 }), fc.string())), (pairs) => {
        expect([...new URLSearchParams(formEncode(pairs))]).toEqual(pairs);
      }),
    );
  });

  // Zero numbers and empty texts are left out of an update, the phone value travels under the key
  // name, and a birthday goes as epoch milliseconds: one day is 86400000.
  it.each([
    [{ languageCode: 'de' }, 'languageCode=de&head=H'],
    [{ stature: 0, weight: 0, phone: '', gender: '' }, 'head=H'],
    [
      { phone: 'Ana', gender: 'FEMALE', stature: 160, weight: 50.5, birthday: new Date(86_400_000), languageCode: 'zh' },
      'name=Ana&gender=FEMALE&stature=160.0&weight=50.5&birthday=86400000&languageCode=zh&head=H',
    ],
  ])('a profile update of %o sends %s', (update, body) => {
    expect(formEncode(userInfoUpdateBody(update, 'H'))).toBe(body);
  });
});
