// The sleep time window as the connected adaptive bed keeps it, and the side the
// setting screen shows. The bed keeps one window: the frame that sets it names no
// side, so both sides show the same. The window belongs to the bed that reported it;
// another bed has none until it reports its own. Kept while the app runs.
import { ChangeNotifier } from '../ChangeNotifier';

export interface SleepWindow {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
}

export function sameWindow(a: SleepWindow | undefined, b: SleepWindow | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.startHour === b.startHour && a.startMinute === b.startMinute && a.endHour === b.endHour && a.endMinute === b.endMinute;
}

export class AdaptiveSleepTimeProvider extends ChangeNotifier {
  private left = true;
  private bed: string | undefined;
  private reported: SleepWindow | undefined;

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

  /** The window the given bed last reported; undefined for any other bed, and before its first report. */
  windowOf(bedId: string | undefined): SleepWindow | undefined {
    return bedId !== undefined && bedId === this.bed ? this.reported : undefined;
  }

  /** A bed's report of its window; notifies when the bed or its window changed. */
  takeReport(bedId: string, window: SleepWindow): void {
    if (bedId === this.bed && sameWindow(window, this.reported)) return;
    this.bed = bedId;
    this.reported = { ...window };
    this.notifyListeners();
  }
}
