// A tabbed cloud device screen: a white back arrow and the tab bar in the app bar,
// the pages below. Kept-alive pages stay mounted (hidden) once shown; the others are
// made each time their tab is shown and disposed when it is left.
import { useState, type ReactNode } from 'react';
import { cssColor, largeTextContrast, readableColor, textContrast } from '../../core/theme/themes';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler, usePage } from '../../routes/Navigator';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { CustomTabIndicator } from '../../widgets/home/CustomTabIndicator';
import { FitText } from '../../widgets/setting/FitText';
import styles from './CloudTabScreen.module.css';

export interface CloudTab {
  readonly title: string;
  readonly keepAlive: boolean;
  readonly build: () => ReactNode;
}

export interface CloudTabScreenProps {
  readonly tabs: readonly CloudTab[];
  readonly selectedColor: number;
  readonly unselectedColor: string;
  /** Every tap on a tab, the selected one included. */
  readonly onTabTap?: (index: number) => void;
  /** Whether the back gesture is refused while the loading overlay shows. */
  readonly keepWhileLoading: boolean;
}

export function CloudTabScreen({ tabs, selectedColor, unselectedColor, onTabTap, keepWhileLoading }: CloudTabScreenProps) {
  const theme = useHolder(ThemeModelProvider);
  const { router } = usePage();
  const [index, setIndex] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  useBackHandler(() => keepWhileLoading && LoadingPresets.isShow);
  // The given colour where it reads on the bar, else the theme's readable one.
  const textColor = readableColor(selectedColor, theme.widgetBackgroundColor, textContrast, theme);
  const indicatorColor = readableColor(selectedColor, theme.widgetBackgroundColor, largeTextContrast, theme);

  const select = (next: number) => {
    setIndex(next);
    setCreated((all) => (all.has(next) ? all : new Set([...all, next])));
    onTabTap?.(next);
  };

  return (
    <div className={styles.screen} style={{ background: cssColor(theme.themeColor) }}>
      <header className={styles.bar} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => router.pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
        <div className={styles.tabs} role="tablist" style={{ gridTemplateColumns: `repeat(${tabs.length}, 1fr)` }}>
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{ color: i === index ? cssColor(textColor) : unselectedColor }}
              onClick={() => select(i)}
            >
              <FitText text={tab.title} style={{ textAlign: 'center' }} />
              {i === index && <CustomTabIndicator spec={{ color: indicatorColor, borderWidth: 1, indicatorWidth: 30 }} />}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.views}>
        {tabs.map((tab, i) => {
          const shown = i === index;
          if (!shown && !(tab.keepAlive && created.has(i))) return null;
          return (
            <div key={tab.title} className={styles.view} role="tabpanel" hidden={!shown}>
              {tab.build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
