// A clearly sideways swipe over a tabbed screen's pages moves to the neighbouring tab.
// A press held as long as a long press is a hold of a control (a slider, a wheel), not a swipe.
import { useRef, type PointerEvent } from 'react';
import { longPressMs } from '../widgets/smart_bed/useHold';

const swipeMinPx = 60;

/** `ignored` names presses that never start a swipe (those on a draggable button). */
export function useTabSwipe(index: number, count: number, select: (next: number) => void, ignored?: (target: EventTarget) => boolean) {
  const swipe = useRef<{ id: number; x: number; y: number; at: number } | undefined>(undefined);
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      swipe.current = ignored?.(e.target) ? undefined : { id: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now() };
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const start = swipe.current;
      swipe.current = undefined;
      if (!start || start.id !== e.pointerId || performance.now() - start.at >= longPressMs) return;
      const dx = e.clientX - start.x;
      if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
