import { AutoWakeUpState } from '../../models/ScheduleState';
import { ChangeNotifier } from '../ChangeNotifier';

export class AutoWakeUpProvider extends ChangeNotifier {
  autoWakeUpState = new AutoWakeUpState();

  /** Stores and notifies at once. */
  updateValues(state: AutoWakeUpState): void {
    this.autoWakeUpState = state;
    this.notifyListeners();
  }

  setAutoWakeUp(on: boolean): void {
    this.autoWakeUpState.awakeUpSwitch = on;
    this.notifyListeners();
  }
}
