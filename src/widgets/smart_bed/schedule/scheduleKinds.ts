// The three schedules of a zol bed, each bound to its holder: how to read its record
// and its on/off flag, how its switch sets the flag, and how a time wheel's movement
// reaches the record.
import type { AutoInflationState, SleepTimerState } from '../../../models/ScheduleState';
import type { ChangeNotifier } from '../../../providers/ChangeNotifier';
import type { HolderType } from '../../../providers/HolderScope';
import { AutoInflationStateProvider } from '../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { SleepTimerProvider } from '../../../providers/zol_smart_bed/SleepTimerProvider';

/** The fields the schedule screens edit in place; `days` is Sunday first. */
export interface ScheduleRecord {
  hour: number;
  minute: number;
  days: boolean[];
  readonly dayMask: number;
}

export interface ScheduleKind {
  readonly name: 'autoWakeUp' | 'sleepTimer' | 'autoInflation';
  readonly holderType: HolderType<ChangeNotifier>;
  /** The record the holder holds now (a report replaces it by a new one). */
  record(holder: ChangeNotifier): ScheduleRecord;
  isOn(record: ScheduleRecord): boolean;
  /** The holder's on/off setter: the flag changes in place, then the holder notifies. */
  setOn(holder: ChangeNotifier, on: boolean): void;
  /** Sets the record's flag in place, telling no one. */
  putOn(record: ScheduleRecord, on: boolean): void;
  /** How long a wheel waits after its last movement before the time reaches the record; 0 at once. */
  readonly settleMs: number;
  /** Puts a wheel's time into the record: in place, or (auto wake-up) through the holder, which notifies. */
  storeTime(holder: ChangeNotifier, record: ScheduleRecord, hour: number, minute: number): void;
  /** Corner radius of the weekday sheet. */
  readonly sheetRadius: number;
}

function kind<H extends ChangeNotifier, R extends ScheduleRecord>(spec: {
  name: ScheduleKind['name'];
  holderType: HolderType<H>;
  record(holder: H): R;
  isOn(record: R): boolean;
  setOn(holder: H, on: boolean): void;
  putOn(record: R, on: boolean): void;
  settleMs: number;
  storeTime(holder: H, record: R, hour: number, minute: number): void;
  sheetRadius: number;
}): ScheduleKind {
  return spec as unknown as ScheduleKind;
}

const inPlace = (_holder: unknown, record: ScheduleRecord, hour: number, minute: number) => {
  record.hour = hour;
  record.minute = minute;
};

export const autoWakeUpSchedule = kind({
  name: 'autoWakeUp',
  holderType: AutoWakeUpProvider,
  record: (h) => h.autoWakeUpState,
  isOn: (r) => r.awakeUpSwitch,
  setOn: (h, on) => h.setAutoWakeUp(on),
  putOn: (r, on) => (r.awakeUpSwitch = on),
  settleMs: 100,
  storeTime: (h, r, hour, minute) => {
    r.hour = hour;
    r.minute = minute;
    h.updateValues(r);
  },
  sheetRadius: 15,
});

export const sleepTimerSchedule = kind<SleepTimerProvider, SleepTimerState>({
  name: 'sleepTimer',
  holderType: SleepTimerProvider,
  record: (h) => h.sleepTimerState,
  isOn: (r) => r.sleepTimerSwitch,
  setOn: (h, on) => h.setSleepTimer(on),
  putOn: (r, on) => (r.sleepTimerSwitch = on),
  settleMs: 0,
  storeTime: inPlace,
  sheetRadius: 15,
});

export const autoInflationSchedule = kind<AutoInflationStateProvider, AutoInflationState>({
  name: 'autoInflation',
  holderType: AutoInflationStateProvider,
  record: (h) => h.autoInflationState,
  isOn: (r) => r.autoInflationSwitch,
  setOn: (h, on) => h.setAutoInflation(on),
  putOn: (r, on) => (r.autoInflationSwitch = on),
  settleMs: 0,
  storeTime: inPlace,
  sheetRadius: 5,
});
