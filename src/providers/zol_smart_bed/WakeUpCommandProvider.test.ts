/*
 * Pins down the order of the day flags and the bytes of the new wake-up frame. Day masks go
 * through a record and are reversed for the frame, so a slip in either order shows up in the
 * frame's day byte.
 */
import { ScheduleDays } from '../../models/ScheduleDays';
import { AutoWakeUpState } from '../../models/ScheduleState';
import { hex } from '../../utils/hex';
import { firstWakeUpSettings, newWakeUpFrame, type WakeUpSettings } from './WakeUpCommandProvider';

describe('the day order', () => {
  it('records keep the flags Sunday first, screens Monday first, and the mask has Monday in bit 0', () => {
    // Monday, Wednesday and Friday.
    const record = AutoWakeUpState.fromReport(7, 30, 0x15);
    // The record runs backwards from Sunday, Saturday, Friday down to Monday, so turning it into
    // screen order is a plain reversal, not a shift by one day.
    expect(record.days).toEqual([false, false, true, false, true, false, true]);
    const screen = ScheduleDays.reversed(record.days);
    expect(screen).toEqual([true, false, true, false, true, false, false]);
    expect(ScheduleDays.maskHex(screen)).toBe('15');
    expect(ScheduleDays.reversed(screen)).toEqual(record.days);
    // Saturday is bit 5 and Sunday bit 6: 32 + 64 = 96, hex 60.
    expect(ScheduleDays.maskHex([false, false, false, false, false, true, true])).toBe('60');
    // No flags at all (a record not yet filled) count as no days.
    expect(ScheduleDays.maskHex([])).toBe('0');
  });
});

describe('newWakeUpFrame', () => {
  const at = (hour: number, minute: number, mask: number, change: Partial<WakeUpSettings> = {}) =>
    newWakeUpFrame(
      { hour, minute, mondayFirst: ScheduleDays.reversed(AutoWakeUpState.fromReport(hour, minute, mask).days) },
      { ...firstWakeUpSettings, ...change },
    );

  it('builds the three modes byte for byte; Moderate and Gentle ignore the custom values', () => {
    const custom = { headRelaxation: true, headGear: 4 };
    // The custom gear 4 would give 08; the 14 here is Moderate's own 20.
    expect(hex(at(7, 30, 0x1f, { ...custom, selectedMode: 1 }))).toBe('AA 11 2D 01 07 1E 1F 01 01 01 14 00 01 0A 1E 00 91');
    expect(hex(at(7, 30, 0x1f, { ...custom, selectedMode: 2 }))).toBe('AA 11 2D 01 07 1E 1F 01 01 01 0A 00 02 05 1E 00 83');
    // Custom with untouched settings: head gear 10 is doubled to 20, hex 14.
    expect(hex(at(6, 45, 0x60, { selectedMode: 3 }))).toBe('AA 11 2D 01 06 2D 60 00 00 01 14 00 03 05 1E 00 D1');
    const chosen = { selectedMode: 3, headRelaxation: true, massageLevel: 2, headGear: 3, footGear: 4, relaxationTime: 180 };
    // Gears 3 and 4 go out doubled as 06 and 08, and the time 180 as B4.
    expect(hex(at(22, 5, 0x7f, chosen))).toBe('AA 11 2D 01 16 05 7F 01 00 02 06 08 03 B4 1E 00 5F');
  });

  it('gives an empty frame for an unknown mode, and day byte 00 without day flags', () => {
    expect(at(7, 30, 0x1f, { selectedMode: 0 })).toHaveLength(0);
    expect(at(7, 30, 0x1f, { selectedMode: 4 })).toHaveLength(0);
    const noDays = newWakeUpFrame({ hour: 0, minute: 0, mondayFirst: [] }, { ...firstWakeUpSettings, selectedMode: 2 });
    expect(hex(noDays)).toBe('AA 11 2D 01 00 00 00 01 01 01 0A 00 02 05 1E 00 85');
  });
});
