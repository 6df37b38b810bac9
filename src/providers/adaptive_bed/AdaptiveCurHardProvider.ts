import { AdaptiveCurrentHard, adaptiveCurrentHardFields } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { ChangeNotifier } from '../ChangeNotifier';

export class AdaptiveCurHardProvider extends ChangeNotifier {
  currentHard = new AdaptiveCurrentHard();

  /** Copies the twelve values and notifies. */
  updateStatus(hard: AdaptiveCurrentHard): void {
    for (const field of adaptiveCurrentHardFields) this.currentHard[field] = hard[field];
    this.notifyListeners();
  }
}
