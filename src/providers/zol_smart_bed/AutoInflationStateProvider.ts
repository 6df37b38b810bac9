// The auto inflation schedule each bed last reported.
import { AutoInflationState } from '../../models/ScheduleState';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new AutoInflationState());

export class AutoInflationStateProvider extends BedReports<AutoInflationState> {
  /** The shown bed's record; first values before its first report (`report` tells which). */
  get autoInflationState(): AutoInflationState {
    return this.report ?? unreported;
  }
}
