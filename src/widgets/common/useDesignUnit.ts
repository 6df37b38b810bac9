// One design unit in pixels where the element sits, for the few controls that need
// their lengths as numbers rather than in their styles.
import { useLayoutEffect, useState, type RefObject } from 'react';

export function useDesignUnit(element: RefObject<HTMLElement | null>): number {
  const [unit, setUnit] = useState(1);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () => {
      const read = parseFloat(getComputedStyle(el).getPropertyValue('--u'));
      setUnit(Number.isFinite(read) && read > 0 ? read : 1);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [element]);
  return unit;
}
