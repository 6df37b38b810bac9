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
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      latest.current(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, key]);
}
