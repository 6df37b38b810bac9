/*
 * Checks fitGroup against a small text layout done by arithmetic, so no browser is needed. The fit
 * helper hands fitGroup a measuring pass built on that layout, then lays every label out once more
 * at the scale the group ended with, so the assertions judge what would be drawn rather than what
 * the search concluded. Fixed cases pin the ways a label gives way (size, lines, a broken word),
 * and a property test tries random groups against both floors.
 */
import fc from 'fast-check';
import { fitGroup, floorUnits, wordFloorUnits, type GroupLabel, type LabelTrial, type TrialResult } from './groupFit';

// A label laid out as a browser would, in a font whose every letter is 0.55 of its
// size wide: its text wraps at spaces (or anywhere, with words broken) in a box
// `width` pixels wide.
interface Box {
  readonly text: string;
  readonly width: number;
  /**
   * Taken as 14 in both layout and fit when left out; the defaults must stay equal, or the size
   * measured is not the size fitted.
   */
  readonly size?: number;
  readonly maxLines?: number;
}

const letter = 0.55;

function layout({ text, width, size = 14 }: Box, { scale, lines: clamp, breakWords }: LabelTrial) {
  // At 14 px and scale 1 a letter is 7.7 px wide, so a box of 90 holds 11. At least one is kept,
  // or the division for broken words could be by zero.
  const perLine = Math.max(1, Math.floor(width / (letter * size * scale)));
  const words = text.split(' ');
  if (breakWords) return { lines: Math.ceil(text.length / perLine), wide: 1 };
  let lines = 1;
  // Minus one means no word stands on the line yet, so a first word too long for it opens no
  // second line and shows up as width instead.
  let used = -1;
  for (const word of words) {
    if (used >= 0 && used + 1 + word.length <= perLine) used += 1 + word.length;
    else {
      if (used >= 0) lines += 1;
      used = word.length;
    }
  }
  const widest = Math.max(...words.map((word) => word.length)) * letter * size * scale;
  // The clamp's ellipsis after the last line shown may stand a pixel out of the box.
  const ellipsis = clamp !== undefined && lines > clamp ? width + 1 : 0;
  // Never below 1: a text that fits gives exactly 1, which fitGroup does not count as too wide.
  return { lines, wide: Math.max(width, widest, ellipsis) / width };
}

function fit(boxes: readonly Box[], unit = 1, wordBreakBelow?: number) {
  const labels: GroupLabel[] = boxes.map(({ text, size = 14, maxLines = 2 }) => ({
    size,
    unit,
    maxLines,
    words: text.split(' ').length,
  }));
  const passes: number[] = [];
  const result = fitGroup(
    labels,
    (trials) => {
      passes.push(trials.size);
      const read = new Map<number, TrialResult>();
      for (const [i, trial] of trials) {
        read.set(i, layout(boxes[i]!, trial));
      }
      return read;
    },
    wordBreakBelow,
  );
  // The group's scale is the smallest among its labels, so a label that settled at a larger one
  // may not have been measured at it; this last layout checks it there.
  const drawn = boxes.map((box, i) => {
    const trial = result.trials[i]!;
    const { lines, wide } = layout(box, trial);
    return { px: (box.size ?? 14) * result.scale, lines, fits: wide <= 1 && lines <= (trial.lines ?? Infinity), trial };
  });
  return { ...result, drawn, passes };
}

describe('fitGroup', () => {
  it.each([
    {
      what: 'labels that fit keep their own size and lines',
      boxes: [{ text: 'Head up' }, { text: 'Feet up' }],
      unit: 1,
      px: 14,
      lines: [2, 2],
      broken: [false, false],
    },
    {
      what: 'a label of several words takes a third line before its group goes below the floor',
      boxes: [
        { text: 'sensore di pressione corporea umana', width: 90 },
        { text: 'letto', width: 90 },
      ],
      unit: 1,
      atLeast: floorUnits,
      lines: [3, 2],
      broken: [false, false],
    },
    {
      what: 'a single word wider than its box at the floor takes the group lower, not below the lower floor',
      boxes: [
        { text: 'Nulzwaartekracht', width: 80 },
        { text: 'Lezen en tv kijken', width: 80 },
      ],
      unit: 1,
      below: floorUnits,
      atLeast: wordFloorUnits,
      lines: [2, 2],
      broken: [false, false],
    },
    {
      what: 'a word too wide even at the lower floor breaks, and takes a line more',
      boxes: [
        { text: 'Menschlicherkörperdruckerkennungspad', width: 100 },
        { text: 'Bett', width: 100 },
      ],
      unit: 1,
      atLeast: wordFloorUnits,
      broken: [true, false],
      lines: [3, 2],
    },
    {
      what: 'on a narrower screen the floors scale with the design unit',
      boxes: [{ text: 'sensore di pressione corporea umana', width: 80 }],
      unit: 320 / 360,
      atLeast: (floorUnits * 320) / 360,
      lines: [3],
      broken: [false],
    },
  ])('$what', ({ boxes, unit, px, atLeast, below, lines, broken }) => {
    const { drawn } = fit(
      boxes.map((box) => ({ width: 120, ...box })),
      unit,
    );
    for (const label of drawn) {
      expect(label.fits).toBe(true);
      if (px !== undefined) expect(label.px).toBe(px);
      // The allowance is for rounding: the search divides the floor by the label's size, and fit
      // multiplies it back.
      if (atLeast !== undefined) expect(label.px).toBeGreaterThanOrEqual(atLeast - 1e-9);
      if (below !== undefined) expect(label.px).toBeLessThan(below);
    }
    // These are the lines each label may take, not those it fills: "Head up" stands on one line
    // yet keeps its 2.
    expect(drawn.map(({ trial }) => trial.lines)).toEqual(lines);
    expect(drawn.map(({ trial }) => trial.breakWords)).toEqual(broken);
  });

  it("breaks a tile's word rather than take the group below its share for breaking", () => {
    // Whole, the word takes the names to 0.65 of their size (9.2 px).
    const boxes = [
      { text: 'Slaapkamerverlichting', width: 108 },
      { text: 'Lamp', width: 108 },
    ];
    const whole = fit(boxes);
    // At 0.68 the word's 21 letters still take 110 px of a 108 px box, so it breaks. The broken
    // trial starts again from full size and fits there in two lines of up to 14 letters, so the
    // scale ends at 1.
    const tiles = fit(boxes, 1, 0.68);
    expect(whole.drawn[0]!.trial.breakWords).toBe(false);
    expect(whole.scale).toBeLessThan(0.68);
    expect(tiles.drawn[0]!.trial.breakWords).toBe(true);
    expect(tiles.scale).toBeGreaterThanOrEqual(0.68);
  });

  it('measures only the labels still searching, all of them in each pass', () => {
    const { passes } = fit([
      { text: 'Head', width: 120 },
      { text: 'Верхняя часть спины', width: 70 },
      { text: 'Feet', width: 120 },
    ]);
    // The middle label needs three lines at first and shrinks by 0.92 a pass until its last two
    // words share a line, so the passes run 3, 1, 1, 1.
    expect(passes[0]).toBe(3);
    expect(passes.slice(1).every((n) => n === 1)).toBe(true);
  });

  it('draws every label inside its box, never below the lower floor, and below the floor only for a word that cannot fit', () => {
    const word = fc.stringMatching(/^[a-z]{1,22}$/u);
    const box = fc.record({
      text: fc.array(word, { minLength: 1, maxLength: 6 }).map((words) => words.join(' ')),
      width: fc.integer({ min: 60, max: 160 }),
      maxLines: fc.integer({ min: 1, max: 3 }),
    });
    fc.assert(
      fc.property(fc.array(box, { minLength: 1, maxLength: 6 }), fc.constantFrom(1, 320 / 360), (boxes, unit) => {
        const { drawn } = fit(boxes, unit);
        // One such word lowers the whole group, as all share a scale. At unit 1 a letter takes 5.5
        // px at the floor, so 11 letters (60.5 px) overrun a box of 60.
        const wordHolds = boxes.some(
          ({ text, width }) => Math.max(...text.split(' ').map((w) => w.length)) * letter * floorUnits * unit > width,
        );
        for (const label of drawn) {
          expect(label.fits).toBe(true);
          expect(label.px).toBeGreaterThanOrEqual(Math.min(14, wordFloorUnits * unit) - 1e-9);
          if (!wordHolds) expect(label.px).toBeGreaterThanOrEqual(Math.min(14, floorUnits * unit) - 1e-9);
        }
      }),
    );
  });
});
