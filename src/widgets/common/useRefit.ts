// Runs a layout fit after each render that changes its key and whenever the measured
// element changes width: a page kept hidden in the stack measures nothing until it shows.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useRefit(target: RefObject<HTMLElement | null>, fit: (el: HTMLElement) => void, key: string): void {
  const latest = useRef(fit);
  useLayoutEffect(() => {
    latest.current = fit;
  });
  useLayoutEffect(() => {
    const el = target.current;
    if (!el) return;
    let width = el.clientWidth;
    latest.current(el);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A page hidden in the stack has no width: nothing to fit until it shows, and then only if its width changed.
      const now = el.clientWidth;
      if (now === 0 || now === width) return;
      width = now;
      latest.current(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, key]);
}
