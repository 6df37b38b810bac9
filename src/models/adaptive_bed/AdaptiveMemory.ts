// A manual hardness setting of one side, kept as a part map: body-part index 0 to 5
// (shoulder, back, waist, lumbar, hip, leg) to that part's entry, in index order.

export interface PartEntry {
  /** Whether the entry belongs to the left bed. */
  isLeft: boolean;
  hardValue: number;
  /** The part's name in the language current when the entry was made. */
  name: string;
}

export type PartMap = Map<number, PartEntry>;

/** A copy of the map whose entries are copies too, so later changes of either do not reach the other. */
export function deepCopyPartParameters(map: PartMap): PartMap {
  return new Map([...map].map(([part, entry]) => [part, { ...entry }]));
}

/** The hardness values of entries 0 to 5; 0 for an entry the map lacks. */
export function partValues(map: PartMap): number[] {
  return [0, 1, 2, 3, 4, 5].map((part) => map.get(part)?.hardValue ?? 0);
}

export class AdaptiveMemory {
  constructor(
    /** As typed when saved, at most 11 characters, possibly empty. */
    readonly memoryLabel: string,
    readonly partParameters: PartMap,
  ) {}

  /** The side the memory belongs to: that of its entry 0. */
  get isLeft(): boolean {
    return this.partParameters.get(0)?.isLeft ?? true;
  }
}
