// A screen drawn once unseen ahead of its first opening, so that opening it does not
// also pay for everything done there for the first time: its code's first run, its
// styles' first use, the first text in its sizes.
import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../widgets/common/afterNextPaint';
import styles from './ScreenWarmUp.module.css';

type Phase = 'waiting' | 'drawing' | 'done';

/** Runs `task` when the page is idle (at the latest after `timeoutMs`); the returned function cancels it. */
function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Once the page around it has been drawn and `load` (the screen's code) is in, when the
 * page is idle, renders `children` hidden: their components run, but none of their
 * effects (no timers, listeners, back handler). A copy of what they made is then laid
 * out, out of sight, for one frame, and all of it goes again.
 */
export function ScreenWarmUp({ load, children }: { load: () => Promise<unknown>; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => {
    let cancel = (): void => undefined;
    let live = true;
    cancel = afterNextPaint(() => {
      load().then(
        () => {
          if (live) cancel = whenIdle(() => setPhase('drawing'), 1000);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load]);

  const hidden = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const from = hidden.current;
    const to = stage.current;
    if (phase !== 'drawing' || !from || !to) return;
    let cancel = (): void => undefined;
    // The hidden screen comes in a later, unhurried render of its own.
    const copy = () => {
      const screen = from.firstElementChild;
      if (!(screen instanceof HTMLElement)) return false;
      const seen = screen.cloneNode(true) as HTMLElement;
      seen.style.removeProperty('display');
      to.append(seen);
      cancel = afterNextPaint(() => setPhase('done'));
      return true;
    };
    if (copy()) return () => cancel();
    const observer = new MutationObserver(() => {
      if (copy()) observer.disconnect();
    });
    observer.observe(from, { childList: true });
    return () => {
      observer.disconnect();
      cancel();
    };
  }, [phase]);

  if (phase !== 'drawing') return null;
  return (
    <>
      <div ref={hidden} hidden>
        <Activity mode="hidden">{children}</Activity>
      </div>
      <div ref={stage} className={styles.stage} aria-hidden="true" inert />
    </>
  );
}
