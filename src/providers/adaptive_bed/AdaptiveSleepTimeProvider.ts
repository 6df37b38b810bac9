// The sleep time window sent to each adaptive bed while the app runs, and the side the
// setting screen shows. The bed keeps one window and does not report it: the frame
// that sets it names no side, so both sides show the same, and a bed holds only the
// window this phone sent it. A bed not yet set has none.
import { BedReports } from '../BedReports';

export interface SleepWindow {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
}

export class AdaptiveSleepTimeProvider extends BedReports<SleepWindow> {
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

  /** The window last sent to the given bed; undefined before one was, and without a bed. */
  windowOf(bedId: string | undefined): SleepWindow | undefined {
    return bedId === undefined ? undefined : this.reportOf(bedId);
  }

  /** Records a window the writer has handed on to the given bed. */
  setWindow(bedId: string, window: SleepWindow): void {
    this.take(bedId, { ...window });
    this.notifyListeners();
  }
}
