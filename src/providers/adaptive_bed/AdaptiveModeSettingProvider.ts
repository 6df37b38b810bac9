// The automatic adjustment mode as the connected adaptive bed runs it (0 light,
// 1 standard, 2 experience: the screen's order), and the side the setting screen
// shows. The bed keeps one mode: neither its reports nor the frame that sets it name
// a side, so both sides show the same. The mode belongs to the bed that reported it;
// another bed has none until it reports its own. Kept while the app runs.
import { ChangeNotifier } from '../ChangeNotifier';

/** The bed's code of each mode index: Light is sent as 1, Standard as 0, Experience as 2. */
export const adjustmentModeCodes = [1, 0, 2] as const;

/** The mode index of a code the bed reports, or undefined for a code it does not know. */
export function adjustmentModeOfCode(code: number): number | undefined {
  const index = adjustmentModeCodes.indexOf(code as (typeof adjustmentModeCodes)[number]);
  return index < 0 ? undefined : index;
}

export class AdaptiveModeSettingProvider extends ChangeNotifier {
  private left = true;
  private bed: string | undefined;
  private reported: number | undefined;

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

  /** The mode the given bed last reported; undefined for any other bed, and before its first report. */
  modeOf(bedId: string | undefined): number | undefined {
    return bedId !== undefined && bedId === this.bed ? this.reported : undefined;
  }

  /** A bed's report of its mode (a mode index); notifies when the bed or its mode changed. */
  takeReport(bedId: string, mode: number): void {
    if (bedId === this.bed && mode === this.reported) return;
    this.bed = bedId;
    this.reported = mode;
    this.notifyListeners();
  }
}
