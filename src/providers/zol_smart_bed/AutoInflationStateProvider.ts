import { AutoInflationState } from '../../models/ScheduleState';
import { ChangeNotifier } from '../ChangeNotifier';
import { deferredUpdate } from './deferred';

export class AutoInflationStateProvider extends ChangeNotifier {
  autoInflationState = new AutoInflationState();

  updateValues(state: AutoInflationState): Promise<void> {
    return deferredUpdate(this, () => {
      this.autoInflationState = state;
    });
  }

  setAutoInflation(on: boolean): void {
    this.autoInflationState.autoInflationSwitch = on;
    this.notifyListeners();
  }
}
