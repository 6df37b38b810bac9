// Scales the screens to the design size of 360 × 780: lengths with the width
// ("--u", one design unit) and fonts with the smaller of the two scales ("--f").
// A desktop browser shows the app in a phone-sized frame.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './AppFrame.module.css';

export const designWidth = 360;
export const designHeight = 780;

export function scaleUnits(width: number, height: number): { u: number; f: number } {
  const u = width / designWidth;
  return { u, f: Math.min(u, height / designHeight) };
}

export function AppFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: designWidth, height: designHeight });
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth || designWidth;
      const height = el.clientHeight || designHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const { u, f } = scaleUnits(size.width, size.height);
  return (
    <div className={styles.desk}>
      <div ref={frame} className={styles.phone} style={{ ['--u' as string]: `${u}px`, ['--f' as string]: `${f}px` }}>
        {children}
      </div>
    </div>
  );
}
