/*
 * Pins down how the two readers of the reply envelope turn raw JSON into a code, a message and
 * data, and which shapes they refuse. Accepted replies are compared with envelopes built by hand,
 * one reader taking a converter and the other a valibot schema. Refused replies sit in a table of
 * functions, each of which must end in a RecordFormatError.
 */
import * as v from 'valibot';
import { BaseResponse } from './BaseResponse';
import { Equipment } from './Equipment';
import { RecordFormatError } from './record';
import { TimeWeekBean } from './TimeWeekBean';

describe('reply envelope', () => {
  it('reads "status" and converts object data; reads "code" and keeps data as it is', () => {
    const byStatus = BaseResponse.fromObject(
      { status: 200, message: 'ok', data: { deviceId: 'd', equipmentSeries: 's', id: '1', name: 'n', status: 1 } },
      Equipment.fromJson,
    );
    expect(byStatus).toEqual(new BaseResponse(200, 'ok', new Equipment('d', 's', '1', 'n', 1)));
    // Without data the converter is not called at all; Equipment.fromJson would throw on
    // undefined, since its fields are required.
    expect(BaseResponse.fromObject({ status: 401 }, Equipment.fromJson)).toEqual(new BaseResponse(401, undefined, undefined));
    expect(BaseResponse.fromJson({ code: 200, message: 'sent', data: true }, v.boolean())).toEqual(new BaseResponse(200, 'sent', true));
    // Null data is dropped before the schema sees it. v.string() refuses null, so passing it on
    // would turn a plain failure reply into an error.
    expect(BaseResponse.fromJson({ code: 400, message: 'no', data: null }, v.string()).data).toBeUndefined();
  });

  it.each([
    ['a text status', () => BaseResponse.fromObject({ status: '200' }, Equipment.fromJson)],
    ['a real status', () => BaseResponse.fromObject({ status: 200.5 }, Equipment.fromJson)],
    ['a message that is a number', () => BaseResponse.fromObject({ status: 200, message: 3 }, Equipment.fromJson)],
    ['array data', () => BaseResponse.fromObject({ status: 200, data: [] }, Equipment.fromJson)],
    // A record whose fields may all be absent would otherwise read an array as empty.
    ['array data for a record of optional fields', () => BaseResponse.fromObject({ status: 200, data: [] }, TimeWeekBean.fromJson)],
    ['data of another type', () => BaseResponse.fromJson({ code: 200, data: 'yes' }, v.boolean())],
    ['a body that is not an object', () => BaseResponse.fromJson('oops', v.boolean())],
    ['a record with a missing key', () => BaseResponse.fromObject({ status: 200, data: { deviceId: 'd' } }, Equipment.fromJson)],
  ])('%s is a format error', (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});
