// The two orders of a schedule's seven day flags: records keep them Sunday first (the
// day mask's bit 6 down to bit 0), screens show them Monday first; the mask the beds
// take has Monday in bit 0.
import { binaryListToHexReverse } from '../bluetooth/protocol/dayMask';

export const ScheduleDays = {
  /** The screen's order (Monday first) of a record's flags (Sunday first), and back: the same reversal. */
  reversed(flags: readonly boolean[]): boolean[] {
    return [...flags].reverse();
  },

  /** The day mask of Monday-first flags as the builders take it; no flags at all count as no days. */
  maskHex(mondayFirst: readonly boolean[]): string {
    return mondayFirst.length === 0 ? '0' : binaryListToHexReverse(mondayFirst);
  },

  anyDay(flags: readonly boolean[]): boolean {
    return flags.some(Boolean);
  },
};
