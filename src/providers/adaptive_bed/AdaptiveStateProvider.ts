// The side of the adaptive bed whose mode, remaining time and chart the control tab shows.
import { ChangeNotifier } from '../ChangeNotifier';

export class AdaptiveStateProvider extends ChangeNotifier {
  /** True while the left bed is shown. */
  showsLeft = true;

  toggleSide(): void {
    this.showsLeft = !this.showsLeft;
    this.notifyListeners();
  }
}
