// A settings screen's draft: the bed's latest report with the user's unsent fields laid
// over it. Only the changed fields are kept, so the untouched ones follow every report;
// edits belong to the bed they were made for and show over no other bed's values. The
// draft lives with its screen (or the flow of screens that share it) and is never
// written into a held record.
import { ChangeNotifier } from './ChangeNotifier';

export class Draft<T extends object> extends ChangeNotifier {
  private bed: string | undefined;
  private changed: Partial<T> = {};

  /** The values to show and send: the base with this bed's edits over it; unknown while the base is. */
  over(base: T | undefined, bed: string | undefined): T | undefined {
    if (base === undefined) return undefined;
    return bed === this.bed ? { ...base, ...this.changed } : base;
  }

  /** The fields the user changed for the bed and has not sent. */
  edits(bed: string | undefined): Partial<T> {
    return bed === this.bed ? this.changed : {};
  }

  /** The user's change for the bed; edits made for another bed are dropped. */
  edit(bed: string | undefined, change: Partial<T>): void {
    if (bed !== this.bed) {
      this.bed = bed;
      this.changed = {};
    }
    this.changed = { ...this.changed, ...change };
    this.notifyListeners();
  }

  /** The screen now shows this bed: edits made for another bed are dropped for good, so they never come back. */
  forBed(bed: string | undefined): void {
    if (bed === this.bed) return;
    this.bed = bed;
    this.changed = {};
  }

  /** Drops the edits of the fields (all when none are named): the report's values show again. */
  drop(fields?: readonly (keyof T)[]): void {
    if (fields === undefined) this.changed = {};
    else {
      const kept = { ...this.changed };
      for (const field of fields) delete kept[field];
      this.changed = kept;
    }
    this.notifyListeners();
  }
}
