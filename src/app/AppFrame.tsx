// Scales the screens to the design size of 360 × 780: lengths and font sizes alike
// with the width ("--u", one design unit), whatever the height. A desktop browser
// shows the app in a phone-sized frame. On the phone the web view reaches under the
// status and navigation bars: the screens sit inside the safe area, and the frame's
// own background shows behind the bars.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './AppFrame.module.css';

export const designWidth = 360;

/** One design unit in pixels for a view of this width. */
export function designUnit(width: number): number {
  return width / designWidth;
}

/** The language tag of an app language code: "zh" is Simplified and "zu" Traditional Chinese. */
export function textLanguage(code: string): string {
  return code === 'zh' ? 'zh-Hans' : code === 'zu' ? 'zh-Hant' : code;
}

/** `lang` is the language of the texts shown: line breaking and glyphs follow it. */
export function AppFrame({ lang, children }: { lang?: string; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(designWidth);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || designWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return (
    <div className={styles.desk}>
      <div className={styles.phone} data-testid="app-frame" lang={lang}>
        <div ref={frame} className={styles.safeArea} style={{ ['--u' as string]: `${designUnit(width)}px` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
