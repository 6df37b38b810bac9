// The sleep timer schedule each bed last reported.
import { SleepTimerState } from '../../models/ScheduleState';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new SleepTimerState());

export class SleepTimerProvider extends BedReports<SleepTimerState> {
  /** The shown bed's record; first values before its first report (`report` tells which). */
  get sleepTimerState(): SleepTimerState {
    return this.report ?? unreported;
  }
}
