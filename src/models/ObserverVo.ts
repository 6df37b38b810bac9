// A WeChat user allowed to view a device's data.
import * as v from 'valibot';
import { readRecord } from './record';

/**
 * All three texts are required: an empty one passes, but null or a missing key is a
 * RecordFormatError.
 */
const schema = v.object({ id: v.string(), nickname: v.string(), headimgurl: v.string() });

export class ObserverVo {
  constructor(
    readonly id: string,
    readonly nickname: string,
    readonly headimgurl: string,
  ) {}

  static fromJson(map: unknown): ObserverVo {
    const r = readRecord(schema, map, 'ObserverVo');
    return new ObserverVo(r.id, r.nickname, r.headimgurl);
  }

  /**
   * Writes the keys the schema reads, so fromJson accepts the result.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, nickname: this.nickname, headimgurl: this.headimgurl };
  }
}
