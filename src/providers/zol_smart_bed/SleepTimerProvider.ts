import { SleepTimerState } from '../../models/ScheduleState';
import { ChangeNotifier } from '../ChangeNotifier';
import { deferredUpdate } from './deferred';

export class SleepTimerProvider extends ChangeNotifier {
  sleepTimerState = new SleepTimerState();

  updateValues(state: SleepTimerState): Promise<void> {
    return deferredUpdate(this, () => {
      this.sleepTimerState = state;
    });
  }

  setSleepTimer(on: boolean): void {
    this.sleepTimerState.sleepTimerSwitch = on;
    this.notifyListeners();
  }
}
