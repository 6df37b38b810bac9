// The manual hardness screen's selection and part maps: which part of which side is
// selected, the hardness shown, and each side's six part settings. Exactly one side
// has a selected part; the other's is −1.
import { S } from '../../generated/l10n/S';
import { bodyPartIndices, bodyPartKeys } from '../../models/adaptive_bed/bodyParts';
import type { PartMap } from '../../models/adaptive_bed/AdaptiveMemory';
import { ChangeNotifier } from '../ChangeNotifier';

/** The name given for a part index the holder lacks. */
export const unknownPartName = '未知部位';

/** The selection notifies after this wait (100 µs: the next turn of the event loop). */
const selectionDelayMs = 0;

function newPartMap(isLeft: boolean, names: ReadonlyMap<number, string>): PartMap {
  return new Map([...names].map(([part, name]) => [part, { isLeft, hardValue: 100, name }]));
}

export class AdaptiveManualPartBtnStateProvider extends ChangeNotifier {
  selectedLeftPart = 0;
  selectedRightPart = -1;
  isLeft = true;
  displayVal = 100.0;
  /** The part names in the language current when the holder was made. */
  readonly partNames: ReadonlyMap<number, string>;
  readonly leftPartParameters: PartMap;
  readonly rightPartParameters: PartMap;

  constructor() {
    super();
    this.partNames = new Map(bodyPartIndices.map((part) => [part, S.current[bodyPartKeys[part]]]));
    this.leftPartParameters = newPartMap(true, this.partNames);
    this.rightPartParameters = newPartMap(false, this.partNames);
  }

  /** The selected part of the side that has one. */
  get selectedPart(): number {
    return this.isLeft ? this.selectedLeftPart : this.selectedRightPart;
  }

  /** The part map of the side that has the selection. */
  get currentPartParameters(): PartMap {
    return this.isLeft ? this.leftPartParameters : this.rightPartParameters;
  }

  /** Selects a left part at once; the listeners hear of it after a short wait. */
  selectLeftButton(part: number): Promise<void> {
    if (!this.partNames.has(part)) return Promise.resolve();
    this.isLeft = true;
    this.selectedLeftPart = part;
    this.selectedRightPart = -1;
    return this.notifyShortly();
  }

  selectRightButton(part: number): Promise<void> {
    if (!this.partNames.has(part)) return Promise.resolve();
    this.isLeft = false;
    this.selectedRightPart = part;
    this.selectedLeftPart = -1;
    return this.notifyShortly();
  }

  setDisplayVal(value: number): void {
    this.displayVal = value;
    this.notifyListeners();
  }

  /** Sets a part's hardness in the selected side's map; notifies even when the map lacks the part. */
  updateHardValue(part: number, value: number): void {
    const entry = this.currentPartParameters.get(part);
    if (entry) entry.hardValue = value;
    this.notifyListeners();
  }

  /** Writes the six values (screen part order) into the side's map, for each part present there. */
  updateParameters(isLeft: boolean, values: readonly number[]): void {
    const map = isLeft ? this.leftPartParameters : this.rightPartParameters;
    values.forEach((value, part) => {
      const entry = map.get(part);
      if (entry) entry.hardValue = value;
    });
    this.notifyListeners();
  }

  getPartName(part: number): string {
    return this.partNames.get(part) ?? unknownPartName;
  }

  private notifyShortly(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.notifyListeners();
        resolve();
      }, selectionDelayMs),
    );
  }
}
