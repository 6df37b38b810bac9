// One design unit in pixels where the element sits, for the few controls that need
// their lengths as numbers rather than in their styles.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The unit last measured anywhere: one app frame, one unit, until the frame changes size. */
let lastUnit = 0;

/**
 * 0 until a unit has been measured, so that nothing is placed with a guessed unit and
 * then moved. Once one has been, it stands at first and the element's resize observer,
 * which reports after the first layout, corrects it; reading it at once would style the
 * new element inside the task that made it. With `atOnce` off, a first unit waits for
 * that report too: for an element that can be drawn before it knows the unit.
 */
export function useDesignUnit(element: RefObject<HTMLElement | null>, { atOnce = true }: { atOnce?: boolean } = {}): number {
  const [unit, setUnit] = useState(lastUnit);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () => {
      const read = parseFloat(getComputedStyle(el).getPropertyValue('--u'));
      lastUnit = Number.isFinite(read) && read > 0 ? read : 1;
      setUnit(lastUnit);
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (!observer || (lastUnit === 0 && atOnce)) measure();
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [element, atOnce]);
  return unit;
}
