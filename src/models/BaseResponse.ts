// The cloud's reply envelope. Two readers: `fromObject` takes the status from
// "status" and converts an object "data"; `fromJson` takes it from "code" and keeps
// "data" as it is (send-code and password-reset replies). A field of the wrong type
// is a `RecordFormatError`.
import * as v from 'valibot';
import { integer, optionalText, readRecord } from './record';

const statusEnvelope = v.object({ status: v.nullish(integer), message: optionalText, data: v.optional(v.unknown()) });
const codeEnvelope = v.object({ code: v.nullish(integer), message: optionalText, data: v.optional(v.unknown()) });
const objectData = v.nullish(v.record(v.string(), v.unknown()));

export class BaseResponse<T> {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: T | undefined,
  ) {}

  static fromObject<T>(json: unknown, convert: (map: Readonly<Record<string, unknown>>) => T): BaseResponse<T> {
    const r = readRecord(statusEnvelope, json, 'envelope');
    const data = readRecord(objectData, r.data, 'envelope data');
    return new BaseResponse(r.status ?? undefined, r.message ?? undefined, data == null ? undefined : convert(data));
  }

  /** `data` must already be of the data type (checked by `dataSchema`) or absent. */
  static fromJson<S extends v.GenericSchema>(json: unknown, dataSchema: S): BaseResponse<v.InferOutput<S>> {
    const r = readRecord(codeEnvelope, json, 'envelope');
    const data = r.data == null ? undefined : readRecord(dataSchema, r.data, 'envelope data');
    return new BaseResponse(r.code ?? undefined, r.message ?? undefined, data);
  }
}
