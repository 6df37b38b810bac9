// Each side's sleep time window as set on this phone, and the side the setting
// screen shows. Kept while the app runs.
import { ChangeNotifier } from '../ChangeNotifier';

export interface SleepWindow {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
}

export class AdaptiveSleepTimeProvider extends ChangeNotifier {
  private left = true;
  leftStartHour = 0;
  leftStartMinute = 0;
  leftEndHour = 0;
  leftEndMinute = 0;
  rightStartHour = 0;
  rightStartMinute = 0;
  rightEndHour = 0;
  rightEndMinute = 0;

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

  setSleepStartTime(hour: number, minute: number): void {
    if (this.left) [this.leftStartHour, this.leftStartMinute] = [hour, minute];
    else [this.rightStartHour, this.rightStartMinute] = [hour, minute];
    this.notifyListeners();
  }

  setSleepEndTime(hour: number, minute: number): void {
    if (this.left) [this.leftEndHour, this.leftEndMinute] = [hour, minute];
    else [this.rightEndHour, this.rightEndMinute] = [hour, minute];
    this.notifyListeners();
  }

  /** The shown side's window. */
  get window(): SleepWindow {
    return this.left
      ? { startHour: this.leftStartHour, startMinute: this.leftStartMinute, endHour: this.leftEndHour, endMinute: this.leftEndMinute }
      : { startHour: this.rightStartHour, startMinute: this.rightStartMinute, endHour: this.rightEndHour, endMinute: this.rightEndMinute };
  }
}
