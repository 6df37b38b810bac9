// The three schedules of a zol bed, each bound to its holder: how its record reads as
// the values a schedule screen shows and sends, and the new record made from them.
import { ScheduleDays } from '../../../models/ScheduleDays';
import { AutoInflationState, AutoWakeUpState, SleepTimerState } from '../../../models/ScheduleState';
import type { BedReports } from '../../../providers/BedReports';
import type { HolderType } from '../../../providers/HolderScope';
import { AutoInflationStateProvider } from '../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { SleepTimerProvider } from '../../../providers/zol_smart_bed/SleepTimerProvider';

/** A schedule record's fields; `days` is Sunday first (an empty list until a report fills it). */
export interface ScheduleRecord {
  readonly hour: number;
  readonly minute: number;
  readonly days: readonly boolean[];
  readonly dayMask: number;
}

/** What a schedule screen shows and sends: the switch, the time and the seven day flags, Monday first. */
export interface ScheduleValues {
  readonly on: boolean;
  readonly hour: number;
  readonly minute: number;
  readonly days: readonly boolean[];
}

export interface ScheduleKind {
  readonly name: 'autoWakeUp' | 'sleepTimer' | 'autoInflation';
  readonly holderType: HolderType<BedReports<ScheduleRecord>>;
  isOn(record: ScheduleRecord): boolean;
  /** The record that holds the values (what the bed keeps once a frame of them reached it). */
  make(values: ScheduleValues): ScheduleRecord;
  /** Corner radius of the weekday sheet. */
  readonly sheetRadius: number;
}

/** The values a record shows: its days Monday first, seven unticked while the record has none. */
export function scheduleValues(kind: ScheduleKind, record: ScheduleRecord): ScheduleValues {
  const days = record.days.length > 0 ? ScheduleDays.reversed(record.days).slice(0, 7) : new Array<boolean>(7).fill(false);
  return { on: kind.isOn(record), hour: record.hour, minute: record.minute, days };
}

/** A record's constructor arguments for the values: the days Sunday first, and their mask. */
const recordOf =
  <R>(make: (on: boolean, hour: number, minute: number, days: boolean[], mask: number) => R) =>
  (v: ScheduleValues) =>
    make(v.on, v.hour, v.minute, ScheduleDays.reversed(v.days), parseInt(ScheduleDays.maskHex(v.days), 16));

function kind<R extends ScheduleRecord>(spec: {
  name: ScheduleKind['name'];
  holderType: HolderType<BedReports<R>>;
  isOn(record: R): boolean;
  make(values: ScheduleValues): R;
  sheetRadius: number;
}): ScheduleKind {
  return spec as unknown as ScheduleKind;
}

export const autoWakeUpSchedule = kind<AutoWakeUpState>({
  name: 'autoWakeUp',
  holderType: AutoWakeUpProvider,
  isOn: (r) => r.awakeUpSwitch,
  make: recordOf((...a) => new AutoWakeUpState(...a)),
  sheetRadius: 15,
});

export const sleepTimerSchedule = kind<SleepTimerState>({
  name: 'sleepTimer',
  holderType: SleepTimerProvider,
  isOn: (r) => r.sleepTimerSwitch,
  make: recordOf((...a) => new SleepTimerState(...a)),
  sheetRadius: 15,
});

export const autoInflationSchedule = kind<AutoInflationState>({
  name: 'autoInflation',
  holderType: AutoInflationStateProvider,
  isOn: (r) => r.autoInflationSwitch,
  make: recordOf((...a) => new AutoInflationState(...a)),
  sheetRadius: 5,
});
