import { ScheduleDays } from '../../models/ScheduleDays';
import { AutoWakeUpState } from '../../models/ScheduleState';
import { hex } from '../../utils/hex';
import { HolderScope } from '../HolderScope';
import { appHolderList } from '../holderList';
import { AutoWakeUpProvider } from './AutoWakeUpProvider';
import { WakeUpCommandProvider, type WakeUpSettings } from './WakeUpCommandProvider';

describe('the day order', () => {
  it('records keep the flags Sunday first, screens Monday first, and the mask has Monday in bit 0', () => {
    // Monday, Wednesday and Friday.
    const record = AutoWakeUpState.fromReport(7, 30, 0x15);
    expect(record.days).toEqual([false, false, true, false, true, false, true]);
    const screen = ScheduleDays.reversed(record.days);
    expect(screen).toEqual([true, false, true, false, true, false, false]);
    expect(ScheduleDays.maskHex(screen)).toBe('15');
    expect(ScheduleDays.reversed(screen)).toEqual(record.days);
    expect(ScheduleDays.maskHex([false, false, false, false, false, true, true])).toBe('60');
    // No flags at all (a record not yet filled) count as no days.
    expect(ScheduleDays.maskHex([])).toBe('0');
  });
});

describe('WakeUpCommandProvider.sendNewWakeUpCommand', () => {
  const at = (hour: number, minute: number, mask: number) => {
    const scope = new HolderScope(appHolderList());
    scope.read(AutoWakeUpProvider).updateValues(AutoWakeUpState.fromReport(hour, minute, mask));
    return scope.read(WakeUpCommandProvider);
  };

  it('builds the three modes byte for byte from the held schedule; Moderate and Gentle ignore the custom values', () => {
    const holder = at(7, 30, 0x1f);
    holder.setHeadRelaxation(true);
    holder.setHeadGear(4);
    expect(hex(holder.sendNewWakeUpCommand(1))).toBe('AA 11 2D 01 07 1E 1F 01 01 01 14 00 01 0A 1E 00 91');
    expect(hex(holder.sendNewWakeUpCommand(2))).toBe('AA 11 2D 01 07 1E 1F 01 01 01 0A 00 02 05 1E 00 83');
    expect(hex(at(6, 45, 0x60).sendNewWakeUpCommand(3))).toBe('AA 11 2D 01 06 2D 60 00 00 01 14 00 03 05 1E 00 D1');
    const custom = at(22, 5, 0x7f);
    custom.setHeadRelaxation(true);
    custom.setMassageLevel(2);
    custom.setHeadGear(3);
    custom.setFootGear(4);
    custom.setRelaxationTime(180);
    expect(hex(custom.sendNewWakeUpCommand(3))).toBe('AA 11 2D 01 16 05 7F 01 00 02 06 08 03 B4 1E 00 5F');
  });

  it('gives an empty frame for an unknown mode, and day byte 00 while the schedule has no day flags', () => {
    const scope = new HolderScope(appHolderList());
    const holder = scope.read(WakeUpCommandProvider);
    expect(holder.sendNewWakeUpCommand(0)).toHaveLength(0);
    expect(holder.sendNewWakeUpCommand(4)).toHaveLength(0);
    expect(scope.read(AutoWakeUpProvider).autoWakeUpState.days).toEqual([]);
    expect(hex(holder.sendNewWakeUpCommand(2))).toBe('AA 11 2D 01 00 00 00 01 01 01 0A 00 02 05 1E 00 85');
  });
});

describe('WakeUpCommandProvider: the user’s choices and the bed’s reports', () => {
  /** The bed's kept settings: Moderate, both vibrations on, High, gears 1 and 2, 10 s, flat 30 s. */
  const kept: WakeUpSettings = {
    selectedMode: 1,
    headRelaxation: true,
    footRelaxation: true,
    massageLevel: 2,
    headGear: 1,
    footGear: 2,
    relaxationTime: 10,
    flatModeTime: 30,
    needFlatModeAfterWakeup: 1,
  };
  const settings = (h: WakeUpCommandProvider): WakeUpSettings =>
    Object.fromEntries(Object.keys(kept).map((key) => [key, h[key as keyof WakeUpSettings]])) as unknown as WakeUpSettings;

  it.each([
    ['Gentle', (h: WakeUpCommandProvider) => h.selectMode(2), { selectedMode: 2 }],
    [
      'Custom with gears, a vibration off and a time',
      (h: WakeUpCommandProvider) => {
        h.selectMode(3);
        h.setHeadGear(3);
        h.setFootGear(4);
        h.setFootRelaxation(false);
        h.setRelaxationTime(180);
      },
      { selectedMode: 3, headGear: 3, footGear: 4, footRelaxation: false, relaxationTime: 180 },
    ],
  ] as const)('%s chosen before a report stays over it; the rest takes the report; once forgotten, reports show', (_, choose, chosen) => {
    const scope = new HolderScope(appHolderList());
    const holder = scope.read(WakeUpCommandProvider);
    choose(holder);
    const heard = vi.fn();
    holder.addListener(heard);
    holder.takeReport(kept);
    expect(settings(holder)).toEqual({ ...kept, ...chosen });
    expect(heard).toHaveBeenCalledTimes(1);
    holder.takeReport({ ...kept, headGear: 5 });
    expect(settings(holder)).toEqual({ ...kept, headGear: 5, ...chosen });
    holder.forgetChoices();
    holder.takeReport(kept);
    expect(settings(holder)).toEqual(kept);
  });
});
