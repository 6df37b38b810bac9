// The frames of the three schedule screens: each schedule's frame from a time
// and a day mask, and its off frame. The sleep timer frame is laid out here; the
// others come from the zol command builders.
import { BluetoothProtocolUtils } from '../../../bluetooth/protocol/BluetoothProtocolUtils';
import { ZolBluetoothCommandManager } from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { hexParam } from '../../../utils/hex';

/** The time the frames carry. */
interface ScheduleTime {
  readonly hour: number;
  readonly minute: number;
}

export interface ScheduleFrames {
  /** The schedule at the record's time on the days of the mask (upper-case hexadecimal text). */
  schedule(record: ScheduleTime, maskHex: string): Uint8Array;
  /** The schedule switched off. */
  off(record: ScheduleTime): Uint8Array;
}

/** AA 08 2F hh mm dd 02 x: the sleep timer; 02 is fixed. */
export function sleepTimerFrame(hour: number, minute: number, mask: number): Uint8Array {
  const values = [0xaa, 0x08, 0x2f, hour & 0xff, minute & 0xff, mask & 0xff, 0x02];
  return Uint8Array.of(...values, BluetoothProtocolUtils.calculateXOR(values));
}

export const sleepTimerFrames: ScheduleFrames = {
  schedule: (r, mask) => sleepTimerFrame(r.hour, r.minute, parseInt(mask, 16)),
  off: (r) => sleepTimerFrame(r.hour, r.minute, 0),
};

export const autoInflationFrames: ScheduleFrames = {
  schedule: (r, mask) => ZolBluetoothCommandManager.setAutoInflation(hexParam(r.hour), hexParam(r.minute), mask),
  off: (r) => ZolBluetoothCommandManager.setAutoInflation(hexParam(r.hour), hexParam(r.minute), '0'),
};

/** The old wake-up frame; its off frame carries no time: AA 08 20 00 00 00 14 96. */
export const autoWakeUpFrames: ScheduleFrames = {
  schedule: (r, mask) => ZolBluetoothCommandManager.setAutoWakeUp(hexParam(r.hour), hexParam(r.minute), mask),
  off: () => ZolBluetoothCommandManager.setAutoWakeUp('0', '0', '0000000'),
};
