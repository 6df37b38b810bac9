// A one-line text scaled down as a whole when it is wider than its room.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export function FitText({ text, style }: { text: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = outer.current?.clientWidth ?? 0;
    const need = inner.current?.scrollWidth ?? 0;
    setScale(room > 0 && need > room ? room / need : 1);
  }, [text]);
  return (
    <span ref={outer} style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...style }}>
      <span
        ref={inner}
        data-scale={scale}
        style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'left center' }}
      >
        {text}
      </span>
    </span>
  );
}
