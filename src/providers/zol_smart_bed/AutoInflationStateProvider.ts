// The auto inflation schedule each bed last reported.
import { AutoInflationState } from '../../models/ScheduleState';
import { BedReports } from '../BedReports';
import type { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';

const unreported = Object.freeze(new AutoInflationState());

export class AutoInflationStateProvider extends BedReports<AutoInflationState> {
  constructor(devices?: BluetoothDeviceProvider) {
    super(devices);
  }

  /** The shown bed's record; first values before its first report (`report` tells which). */
  get autoInflationState(): AutoInflationState {
    return this.report ?? unreported;
  }
}
