// The ends of changes on a range input. React's onChange follows every movement (the
// `input` event); the native `change` event comes once a change is done, however it was
// made: a pointer let go, a key, or assistive technology setting the value.
import { useEffect, useRef, type RefObject } from 'react';

/** The callback of the last render, for listeners added once. */
function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

export function useChangeEnd(input: RefObject<HTMLInputElement | null>, onEnd: (value: number) => void): void {
  const latest = useLatest(onEnd);
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const ended = () => latest.current(Number(element.value));
    element.addEventListener('change', ended);
    return () => element.removeEventListener('change', ended);
  }, [input, latest]);
}

/**
 * The ends of the changes of a range input. The input's `change` event comes only when
 * the value moved, and for a pointer only as it is let go; so a pointer's release is
 * told by the release itself, moved or not, and the `change` that it brings (in the same
 * task, as the engine handles the release) is left out. Keys and assistive technology,
 * which set the value without a pointer, are told by their `change`.
 */
export function useRelease(input: RefObject<HTMLInputElement | null>, onEnd: (value: number) => void): void {
  const latest = useLatest(onEnd);
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    let pressed = false;
    let released: ReturnType<typeof setTimeout> | undefined;
    const end = () => latest.current(Number(element.value));
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pressed = true;
    };
    const up = () => {
      if (!pressed) return;
      pressed = false;
      clearTimeout(released);
      released = setTimeout(() => (released = undefined), 0);
      end();
    };
    const changed = () => {
      if (!pressed && released === undefined) end();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('change', changed);
    return () => {
      clearTimeout(released);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('change', changed);
    };
  }, [input, latest]);
}
