// The device list's data: mattresses, sleep devices and beds, each in reply order.
import * as v from 'valibot';
import { Equipment, equipmentSchema } from './Equipment';
import { readRecord } from './record';

/**
 * All three lists must be present, though each may be empty. One malformed device in one list
 * refuses the whole reply.
 */
const schema = v.object({
  mattressList: v.array(equipmentSchema),
  sleepList: v.array(equipmentSchema),
  bedList: v.array(equipmentSchema),
});

export class DeviceSeriesBean {
  constructor(
    readonly mattressList: readonly Equipment[],
    readonly sleepList: readonly Equipment[],
    readonly bedList: readonly Equipment[],
  ) {}

  static fromJson(map: unknown): DeviceSeriesBean {
    const r = readRecord(schema, map, 'DeviceSeriesBean');
    // The schema has already checked the items, so they go through fromParsed, which skips the
    // second validation that fromJson would do.
    const list = (items: typeof r.bedList) => items.map((item) => Equipment.fromParsed(item));
    return new DeviceSeriesBean(list(r.mattressList), list(r.sleepList), list(r.bedList));
  }
}
