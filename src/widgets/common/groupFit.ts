// The one size of a group of labels, found in a few passes over all of them at once:
// each pass writes every label's trial size, then reads every label, so the page is
// laid out once a pass, not once for each label and step.
//
// A label wraps between words first. A label of several words takes a line more, up
// to a word a line, before it would be drawn below the floor (10 design units); only a
// word wider than its box at the floor takes its group lower, and never below 9 units;
// a word too wide even there breaks where it must.

/** The floor, in design units: no label of several words is drawn smaller. */
export const floorUnits = 10;
/** Where a single word that cannot fit otherwise may take its group, in design units. */
export const wordFloorUnits = 9;

export interface GroupLabel {
  /** Its own font size, in pixels. */
  readonly size: number;
  /** One design unit, in pixels. */
  readonly unit: number;
  /** The lines it may take at most; none when it may take any. */
  readonly maxLines: number | undefined;
  /** The number of its words (the runs between spaces). */
  readonly words: number;
}

/** How a label is tried, and then drawn. */
export interface LabelTrial {
  /** Its share of its own size. */
  readonly scale: number;
  readonly lines: number | undefined;
  /** A word may break inside. */
  readonly breakWords: boolean;
}

/** What a label shows at a trial. */
export interface TrialResult {
  /** The lines its text takes, all of them (clamped or not). */
  readonly lines: number;
  /** Its text's width over its box's: above 1 when a word is wider than the box. */
  readonly wide: number;
}

/** Writes every trial given (by the label's index), then reads every one of them, in that order. */
export type MeasurePass = (trials: ReadonlyMap<number, LabelTrial>) => ReadonlyMap<number, TrialResult>;

export interface GroupFit {
  /** The share of its own size every label is drawn at. */
  readonly scale: number;
  /** Each label's lines and word breaking, in the order given. */
  readonly trials: readonly LabelTrial[];
}

/** How far a label has got: lines first, then its widest word at the lower floor, then a broken word. */
type Stage = 'lines' | 'word' | 'broken';

interface Search {
  trial: LabelTrial;
  stage: Stage;
  /** The smallest scale of this stage. */
  least: number;
  done: boolean;
}

const passLimit = 32;

/**
 * Fits the group: `measure` is called once a pass with the trials of the labels still
 * searching. `wordBreakBelow`: a word that would take the group below this share of its
 * own size breaks instead (it never goes below the lower floor).
 */
export function fitGroup(labels: readonly GroupLabel[], measure: MeasurePass, wordBreakBelow?: number): GroupFit {
  const searches: Search[] = labels.map((label) => ({
    trial: { scale: 1, lines: label.maxLines, breakWords: false },
    stage: 'lines',
    least: Math.min(1, (floorUnits * label.unit) / label.size),
    done: false,
  }));
  for (let pass = 0; pass < passLimit; pass++) {
    const trials = new Map<number, LabelTrial>();
    searches.forEach((search, i) => {
      if (!search.done) trials.set(i, search.trial);
    });
    if (trials.size === 0) break;
    const results = measure(trials);
    for (const [i, result] of results) step(searches[i]!, labels[i]!, result, wordBreakBelow);
  }
  const scale = Math.min(...searches.map(({ trial }) => trial.scale));
  return { scale, trials: searches.map(({ trial }) => ({ ...trial, scale })) };
}

function step(search: Search, label: GroupLabel, { lines, wide }: TrialResult, wordBreakBelow: number | undefined): void {
  const { trial } = search;
  const tooWide = wide > 1;
  if (!tooWide && (trial.lines === undefined || lines <= trial.lines)) {
    search.done = true;
    return;
  }
  const overflows = trial.lines !== undefined && lines > trial.lines;
  // Text width follows the font size, so a word that is too wide gives the scale in one
  // step; too many lines take steps.
  const byWidth = (trial.scale / wide) * 0.98;
  const next = tooWide && !overflows ? byWidth : Math.min(trial.scale * 0.92, byWidth);
  if (trial.scale > search.least) {
    search.trial = { ...trial, scale: Math.max(search.least, next) };
    // Only too wide, with its lines in their clamp: a smaller size takes no more lines,
    // so the width's scale fits without another look.
    if (tooWide && !overflows && next >= search.least) search.done = true;
    return;
  }
  // It does not fit at this stage's smallest size.
  // Lines cut by the clamp end with an ellipsis, which may stand out of the box: more
  // lines first, then its width tells whether a word is too wide.
  if ((overflows || !tooWide) && search.stage !== 'broken' && trial.lines !== undefined && trial.lines < label.words) {
    // Too many words for so few lines: the lines they take here, tried from its own size again.
    search.trial = { ...trial, scale: 1, lines: Math.min(label.words, Math.max(lines, trial.lines + 1)) };
    return;
  }
  const wordFloor = Math.min(1, (wordFloorUnits * label.unit) / label.size);
  if (search.stage === 'lines') {
    // A word wider than the box at the floor: the group may go lower for it.
    search.stage = 'word';
    search.least = Math.max(wordFloor, Math.min(wordBreakBelow ?? 0, search.least));
    if (search.least < trial.scale) {
      search.trial = { ...trial, scale: Math.max(search.least, next) };
      return;
    }
  }
  if (search.stage === 'word') {
    // Broken inside, the word takes a line more.
    search.stage = 'broken';
    search.least = wordFloor;
    search.trial = { scale: 1, lines: trial.lines === undefined ? undefined : trial.lines + 1, breakWords: true };
    return;
  }
  // Nothing fits above the lower floor: drawn there.
  search.done = true;
}
