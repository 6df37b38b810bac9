// The automatic adjustment mode chosen for each side on this phone (0 light,
// 1 standard, 2 experience), and the side the setting screen shows. Kept while the
// app runs; the bed does not report it.
import { ChangeNotifier } from '../ChangeNotifier';

export class AdaptiveModeSettingProvider extends ChangeNotifier {
  leftAdjustmentMode = 0;
  rightAdjustmentMode = 0;
  private left = true;

  get isLeft(): boolean {
    return this.left;
  }

  /** Stores the side; notifies only when it changes. */
  set isLeft(value: boolean) {
    this.selectSide(value);
  }

  selectSide(isLeft: boolean): void {
    if (isLeft === this.left) return;
    this.left = isLeft;
    this.notifyListeners();
  }

  /** The shown side's mode. */
  get mode(): number {
    return this.left ? this.leftAdjustmentMode : this.rightAdjustmentMode;
  }

  setMode(mode: number): void {
    if (this.left) this.leftAdjustmentMode = mode;
    else this.rightAdjustmentMode = mode;
    this.notifyListeners();
  }
}
