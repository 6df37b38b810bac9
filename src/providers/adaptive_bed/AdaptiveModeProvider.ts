import { AdaptiveMode, adaptiveModeFields } from '../../models/adaptive_bed/AdaptiveMode';
import { ChangeNotifier } from '../ChangeNotifier';

export class AdaptiveModeProvider extends ChangeNotifier {
  mode = new AdaptiveMode();

  /** Copies the twenty integers (not the time) and notifies. */
  updateStatus(mode: AdaptiveMode): void {
    for (const field of adaptiveModeFields) this.mode[field] = mode[field];
    this.notifyListeners();
  }
}
