/*
 * Checks how unsent edits combine with a bed's report. The table replays short scripts of steps on
 * a new draft and compares what `over` gives for one bed at the end. The last test covers what the
 * table cannot show: the report object stays untouched, and listeners are told.
 */
import { Draft } from './Draft';

interface Wake {
  readonly on: boolean;
  readonly hour: number;
  readonly minute: number;
}

const bedA = { on: true, hour: 9, minute: 45 };

/**
 * A `drop` without fields drops every edit, while a `report` of undefined stands for a bed that
 * has not reported.
 */
type Step =
  | readonly ['edit', string, Partial<Wake>]
  | readonly ['drop', (readonly (keyof Wake)[])?]
  | readonly ['report', Wake | undefined]
  | readonly ['shows', string];

// Each case: the steps taken, then what shows for the bed named last, over the last report.
describe('a draft over the bed’s report', () => {
  // Every row gives the test's name, the steps, the bed asked for at the end and the values
  // expected for it.
  it.each<[string, readonly Step[], string, Wake | undefined]>([
    ['nothing edited: the report shows', [['report', bedA]], 'A', bedA],
    [
      'before any report: unknown, even with an edit',
      [
        ['edit', 'A', { hour: 6 }],
        ['report', undefined],
      ],
      'A',
      undefined,
    ],
    [
      'an edit lies over the report',
      [
        ['report', bedA],
        ['edit', 'A', { hour: 6 }],
      ],
      'A',
      { ...bedA, hour: 6 },
    ],
    [
      'untouched fields follow a new report, the edited one stays',
      [
        ['edit', 'A', { hour: 6 }],
        ['report', { on: false, hour: 7, minute: 10 }],
      ],
      'A',
      { on: false, hour: 6, minute: 10 },
    ],
    [
      'edits of one bed never show over another’s values',
      [
        ['edit', 'A', { hour: 6 }],
        ['report', bedA],
      ],
      'B',
      bedA,
    ],
    [
      'an edit for another bed drops the first bed’s edits',
      [
        ['edit', 'A', { hour: 6 }],
        ['edit', 'B', { minute: 1 }],
        ['report', bedA],
      ],
      'A',
      bedA,
    ],
    [
      'dropping named fields keeps the others',
      [
        ['edit', 'A', { hour: 6, on: false }],
        ['drop', ['hour']],
        ['report', bedA],
      ],
      'A',
      { ...bedA, on: false },
    ],
    [
      'a change of bed drops the edits, also when the first bed comes back',
      [
        ['edit', 'A', { hour: 6 }],
        ['shows', 'B'],
        ['shows', 'A'],
        ['report', bedA],
      ],
      'A',
      bedA,
    ],
    ['dropping all shows the report again', [['edit', 'A', { hour: 6, on: false }], ['drop'], ['report', bedA]], 'A', bedA],
  ])('%s', (_, steps, bed, shown) => {
    const draft = new Draft<Wake>();
    let report: Wake | undefined;
    // A report only sets the local variable and never enters the draft, so its place among the
    // steps does not matter and the last one counts. In the row with hour 7 and minute 10, the
    // earlier edit of hour 6 still wins, giving 6:10.
    for (const step of steps) {
      if (step[0] === 'edit') draft.edit(step[1], step[2]);
      else if (step[0] === 'drop') draft.drop(step[1]);
      else if (step[0] === 'shows') draft.forBed(step[1]);
      else report = step[1];
    }
    expect(draft.over(report, bed)).toEqual(shown);
  });

  it('never changes the report it lies over, and tells its listeners of each edit and drop', () => {
    const draft = new Draft<Wake>();
    const heard = vi.fn();
    draft.addListener(heard);
    const report = Object.freeze({ ...bedA });
    draft.edit('A', { hour: 1 });
    // For the edited bed `over` spreads into a new object; for another bed it would return the
    // report itself.
    expect(draft.over(report, 'A')).not.toBe(report);
    expect(report).toEqual(bedA);
    expect(draft.edits('A')).toEqual({ hour: 1 });
    draft.drop();
    // One call for the edit and one for the drop; `over` and `edits` only read.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
