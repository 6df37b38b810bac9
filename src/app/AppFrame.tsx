// Scales the screens to the design size of 360 × 780: lengths and font sizes alike
// with the width ("--u", one design unit, from the frame's width in its styles),
// whatever the height. A desktop browser shows the app in a phone-sized frame. On the
// phone the web view reaches under the status and navigation bars: the screens sit
// inside the safe area, and the frame's own background shows behind the bars.
import { useLayoutEffect, type ReactNode } from 'react';
import styles from './AppFrame.module.css';

/** The language tag of an app language code: "zh" is Simplified and "zu" Traditional Chinese. */
export function textLanguage(code: string): string {
  return code === 'zh' ? 'zh-Hans' : code === 'zu' ? 'zh-Hant' : code;
}

/**
 * `lang` is the language of the texts shown: line breaking, hyphenation and glyphs
 * follow it, and screen readers read in it. The page as a whole takes it too; its
 * direction stays left to right in every language.
 */
export function AppFrame({ lang, children }: { lang?: string; children: ReactNode }) {
  useLayoutEffect(() => {
    const page = document.documentElement;
    page.lang = lang ?? 'en';
    page.dir = 'ltr';
  }, [lang]);
  return (
    <div className={styles.desk}>
      <div className={styles.phone} data-testid="app-frame" lang={lang}>
        <div className={styles.safeArea}>{children}</div>
      </div>
    </div>
  );
}
