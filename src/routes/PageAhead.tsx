// A page that another page opens, built ahead while that page shows, so that opening it
// is only showing it. Once the page around this has been drawn and the other page's
// code is in, when the app is idle, the router builds the other page unseen; it is
// built again each time the page around this shows anew, and dropped when that page is
// covered by another or closes.
import { useEffect } from 'react';
import { afterNextPaint } from '../widgets/common/afterNextPaint';
import { useOptionalPage } from './Navigator';

/** Runs `task` when the page is idle (at the latest after `timeoutMs`); the returned function cancels it. */
function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

export interface PageAheadProps {
  readonly location: string;
  /** The argument the page will be opened with; the same object for as long as it holds. */
  readonly extra?: unknown;
  /** Loads the page's code. */
  readonly load: () => Promise<unknown>;
}

/** Outside a navigator it builds nothing. */
export function PageAhead({ location, extra, load }: PageAheadProps) {
  const page = useOptionalPage();
  const router = page?.router;
  const isTop = page?.isTop ?? false;
  useEffect(() => {
    if (!router || !isTop) return;
    let live = true;
    let release = (): void => undefined;
    let cancel = afterNextPaint(() => {
      load().then(
        () => {
          if (live) cancel = whenIdle(() => (release = router.prepare(location, extra)), 1000);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
      release();
    };
  }, [isTop, router, location, extra, load]);
  return null;
}
