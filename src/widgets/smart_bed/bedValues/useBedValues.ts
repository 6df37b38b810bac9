// Whether a screen has the bed's values: "reading" until the bed has reported the block
// the screen edits, "no-answer" once `bedAnswerWaitMs` have passed without that report
// since the screen opened or last asked, "in" once it came.
import { useEffect, useRef, useState } from 'react';

export type BedValuesState = 'reading' | 'in' | 'no-answer' | 'not-reported';

export const bedAnswerWaitMs = 5000;

/**
 * The state of the screen's values, and how to ask the bed again. `ask` sends the
 * query; `active` is false while the screen is built but not shown (its wait starts
 * when it shows); `askFirst` asks the bed as the wait first starts, for a screen that
 * no caller asked for. A change of bed starts a new wait.
 */
export function useBedValues(
  reported: boolean,
  bed: string | undefined,
  ask: () => void,
  active = true,
  askFirst = false,
): { readonly state: BedValuesState; readonly askAgain: () => void } {
  const [asked, setAsked] = useState(0);
  const askedFirst = useRef(false);
  // The latest way to ask, for the wait's start (the screen makes a new one at each drawing).
  const asking = useRef(ask);
  useEffect(() => {
    asking.current = ask;
  });
  const [expired, setExpired] = useState<string | undefined>(undefined);
  const wait = `${bed ?? ''}#${asked}`;
  const waiting = active && !reported;
  useEffect(() => {
    if (!waiting) return;
    if (askFirst && !askedFirst.current) {
      askedFirst.current = true;
      asking.current();
    }
    const timer = setTimeout(() => setExpired(wait), bedAnswerWaitMs);
    return () => clearTimeout(timer);
  }, [waiting, wait, askFirst]);
  const state: BedValuesState = reported ? 'in' : expired === wait ? 'no-answer' : 'reading';
  return {
    state,
    askAgain: () => {
      ask();
      setAsked((n) => n + 1);
    },
  };
}
