// The end of a change on a range input. React's onChange follows every movement (the
// `input` event); the native `change` event comes once a change is done, however it was
// made: a pointer let go, a key, or assistive technology setting the value.
import { useEffect, useRef, type RefObject } from 'react';

export function useChangeEnd(input: RefObject<HTMLInputElement | null>, onEnd: (value: number) => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const ended = () => latest.current(Number(element.value));
    element.addEventListener('change', ended);
    return () => element.removeEventListener('change', ended);
  }, [input]);
}
