// A button's pressed look for a moment after a tap. Each tap's flash ends on its own
// time, so quick taps end the look at the first one's end. The timers go with the
// button: flashes pending when it leaves the screen are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

/** The look, a flash that sets it for `ms`, and a direct setter. */
export function useFlash(ms: number): [boolean, () => void, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const flash = useCallback(() => {
    setOn(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOn(false);
    }, ms);
    timers.current.add(timer);
  }, [ms]);
  return [on, flash, setOn];
}
