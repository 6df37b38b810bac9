// A setting screen's edit over what the adaptive bed reports. The screen shows the
// bed's value; once the user changes it, the change shows instead, while it is unsent
// and after it was sent, until the bed reports the same value. A sent change the bed
// has not reported within `confirmWaitMs` gives way to what the bed reports, so the
// screen never keeps showing a setting the bed does not run. The edit is the screen's
// own: it is gone when the screen is left.
import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { HolderType } from '../../providers/HolderScope';
import { useHolderSelector, useReadHolder } from '../../providers/hooks';

/** How long a sent change shows without the bed's report of it (the bed reports every second). */
export const confirmWaitMs = 3000;

interface Edit<T> {
  readonly value: T;
  readonly sent: boolean;
}

export interface BedEdit<T> {
  /** What the bed last reported; undefined before its first report. */
  readonly reported: T | undefined;
  /** The edit while there is one, else what the bed reported. */
  readonly shown: T | undefined;
  /** The user's change; none when it is what the bed reports already. */
  change(value: T): void;
  /** The value went to the bed: it shows until the bed reports it, for `confirmWaitMs` at most. */
  sent(value: T): void;
  /** Drops the edit: the screen shows what the bed reports. */
  discard(): void;
}

export function useBedEdit<H extends ChangeNotifier, T>(
  type: HolderType<H>,
  read: (holder: H) => T | undefined,
  same: (a: T, b: T) => boolean,
): BedEdit<T> {
  const holder = useReadHolder(type);
  const reported = useHolderSelector(type, read);
  const [edit, setEdit] = useState<Edit<T> | undefined>(undefined);
  const latest = useRef({ read, same });
  useEffect(() => {
    latest.current = { read, same };
  });
  // A report of the edited value ends the edit.
  useEffect(() => {
    const listener = () => {
      const now = latest.current.read(holder);
      setEdit((e) => (e && now !== undefined && latest.current.same(e.value, now) ? undefined : e));
    };
    holder.addListener(listener);
    return () => holder.removeListener(listener);
  }, [holder]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const isReported = (value: T) => reported !== undefined && same(value, reported);
  return {
    reported,
    shown: edit ? edit.value : reported,
    change(value) {
      clearTimeout(timer.current);
      setEdit(isReported(value) ? undefined : { value, sent: false });
    },
    sent(value) {
      clearTimeout(timer.current);
      if (isReported(value)) return setEdit(undefined);
      const made: Edit<T> = { value, sent: true };
      setEdit(made);
      timer.current = setTimeout(() => setEdit((e) => (e === made ? undefined : e)), confirmWaitMs);
    },
    discard() {
      clearTimeout(timer.current);
      setEdit(undefined);
    },
  };
}
