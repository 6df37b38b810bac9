// The auto wake-up schedule each bed last reported.
import { AutoWakeUpState } from '../../models/ScheduleState';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new AutoWakeUpState());

export class AutoWakeUpProvider extends BedReports<AutoWakeUpState> {
  /** The shown bed's record; first values before its first report (`report` tells which). */
  get autoWakeUpState(): AutoWakeUpState {
    return this.report ?? unreported;
  }
}
