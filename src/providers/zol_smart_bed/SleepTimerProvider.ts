// The sleep timer schedule each bed last reported.
import { SleepTimerState } from '../../models/ScheduleState';
import { BedReports } from '../BedReports';
import type { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';

const unreported = Object.freeze(new SleepTimerState());

export class SleepTimerProvider extends BedReports<SleepTimerState> {
  constructor(devices?: BluetoothDeviceProvider) {
    super(devices);
  }

  /** The shown bed's record; first values before its first report (`report` tells which). */
  get sleepTimerState(): SleepTimerState {
    return this.report ?? unreported;
  }
}
