// The automatic adjustment mode sent to each adaptive bed while the app runs (0 light,
// 1 standard, 2 experience: the screen's order), and the side the setting screen
// shows. The bed keeps one mode and does not report it: the frame that sets it names
// no side, so both sides show the same, and a bed holds only the mode this phone sent
// it. A bed not yet set has none.
import { BedReports } from '../BedReports';

export class AdaptiveModeSettingProvider extends BedReports<{ readonly mode: number }> {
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

  /** The mode last sent to the given bed; undefined before one was, and without a bed. */
  modeOf(bedId: string | undefined): number | undefined {
    return bedId === undefined ? undefined : this.reportOf(bedId)?.mode;
  }

  /** Records a mode the writer has handed on to the given bed. */
  setMode(bedId: string, mode: number): void {
    this.take(bedId, { mode });
    this.notifyListeners();
  }
}
