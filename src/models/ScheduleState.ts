// The bed's schedules (auto wake-up, sleep timer, auto inflation) share one layout:
// switch, hour, minute, day flags (Sunday first when made from a mask) and the mask.
import { dayFlagsFromMask } from '../bluetooth/protocol/dayMask';

/**
 * The days and dayMask fields hold the same choice in two forms. They agree when made from a
 * report, but nothing links them afterwards, so code that changes one has to set the other too.
 */
interface ScheduleFields {
  hour: number;
  minute: number;
  days: boolean[];
  dayMask: number;
}

/**
 * There is no separate switch in the input: a schedule counts as on when at least one day flag is
 * set. A mask without days gives off, yet the hour and minute are still kept.
 */
function fromMask(hour: number, minute: number, mask: number): ScheduleFields & { on: boolean } {
  const days = dayFlagsFromMask(mask);
  return { hour, minute, days, dayMask: mask, on: days.some(Boolean) };
}

/**
 * Built without arguments, the schedule is off at 0:00 and its day list is empty rather than seven
 * false flags.
 */
export class AutoWakeUpState implements ScheduleFields {
  constructor(
    public awakeUpSwitch = false,
    public hour = 0,
    public minute = 0,
    public days: boolean[] = [],
    public dayMask = 0,
  ) {}
  static fromReport(hour: number, minute: number, mask: number): AutoWakeUpState {
    const s = fromMask(hour, minute, mask);
    return new AutoWakeUpState(s.on, s.hour, s.minute, s.days, s.dayMask);
  }
}

export class SleepTimerState implements ScheduleFields {
  constructor(
    public sleepTimerSwitch = false,
    public hour = 0,
    public minute = 0,
    public days: boolean[] = [],
    public dayMask = 0,
  ) {}
  static fromReport(hour: number, minute: number, mask: number): SleepTimerState {
    const s = fromMask(hour, minute, mask);
    return new SleepTimerState(s.on, s.hour, s.minute, s.days, s.dayMask);
  }
}

export class AutoInflationState implements ScheduleFields {
  constructor(
    public autoInflationSwitch = false,
    public hour = 0,
    public minute = 0,
    public days: boolean[] = [],
    public dayMask = 0,
  ) {}
  static fromReport(hour: number, minute: number, mask: number): AutoInflationState {
    const s = fromMask(hour, minute, mask);
    return new AutoInflationState(s.on, s.hour, s.minute, s.days, s.dayMask);
  }
}
