// One real-time message of a sleep monitor, as the cloud pushes it over the websocket.
import * as v from 'valibot';
import { integer, readRecord } from '../../models/record';

const schema = v.object({
  bedStatus: integer,
  breath: integer,
  deviceId: v.string(),
  heart: integer,
  hum: integer,
  temp: integer,
  turnOver: integer,
  type: v.string(),
  uid: v.string(),
});

export class RealtimeData {
  constructor(
    /** 0 while the sleeper is in bed. */
    readonly bedStatus: number,
    readonly breath: number,
    readonly deviceId: string,
    readonly heart: number,
    readonly hum: number,
    readonly temp: number,
    readonly turnOver: number,
    /** "leftRealtime" or "rightRealtime". */
    readonly type: string,
  ) {}

  /** Every key must be there with its JSON type; a message that does not fit is a `RecordFormatError`. */
  static fromJson(map: unknown): RealtimeData {
    const r = readRecord(schema, map, 'RealtimeData');
    return new RealtimeData(r.bedStatus, r.breath, r.deviceId, r.heart, r.hum, r.temp, r.turnOver, r.type);
  }
}
