// The tabbed screen of the R14, R36 and R82 beds: the control panel, the waist
// support, the heat and the settings. The Support and Settings tabs stay alive once
// shown; the Ctrl and Heat tabs are made afresh each time they come into view, so
// the panel's status query and clock setting, and the heat tab's read of the level,
// happen on every showing. Leaving disconnects the bed.
import { useRef, useState, type ReactNode } from 'react';
import { cssColor, largeTextContrast, readableColor, textContrast } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { CellLabel } from '../../widgets/common/CellLabel';
import { CustomTabIndicator } from '../../widgets/home/CustomTabIndicator';
import { BedHeatControlWidget } from '../../widgets/smart_bed/NR14/BedHeatControlWidget';
import { WaistSupportWidget } from '../../widgets/smart_bed/NR14/WaistSupportWidget';
import { onFloatingButton } from '../../widgets/smart_bed/FloatingButtons';
import { SmartBedControlWidget } from '../../widgets/smart_bed/SmartBedControlWidget';
import { longPressMs } from '../../widgets/smart_bed/useHold';
import { controlScreenStyles } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import { useReturnPage } from '../useReturnPage';
import { SmartBedScreenByR14 } from './SmartBedScreenByR14';
import styles from './SmartBedScreenSystemR14.module.css';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';

const swipeMinPx = 60;

interface TabView {
  readonly keepAlive: boolean;
  readonly build: () => ReactNode;
}

export function SmartBedScreenSystemR14({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  useSystemBarStyle('dark');
  const theme = useHolder(ThemeModelProvider);
  const [titles] = useState(() => [
    S.current.smartBedControl,
    S.current.smartBedWaistSupport,
    S.current.smartBedHeat,
    S.current.smartBedSetting,
  ]);
  const [index, setIndex] = useState(0);
  // The kept-alive tabs that have been shown once.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const returnPage = useReturnPage(device, 'untouched');
  const swipe = useRef<{ id: number; x: number; y: number; at: number } | undefined>(undefined);

  const views: readonly TabView[] = [
    { keepAlive: false, build: () => <SmartBedControlWidget device={device} c={c} variant="R14" /> },
    { keepAlive: true, build: () => <WaistSupportWidget /> },
    { keepAlive: false, build: () => <BedHeatControlWidget /> },
    { keepAlive: true, build: () => <SmartBedScreenByR14 device={device} c={c} /> },
  ];
  const select = (next: number) => {
    setIndex(next);
    setCreated((all) => (all.has(next) ? all : new Set([...all, next])));
  };

  // The theme's text colour where it reads on the bar, else the theme's readable one.
  const selectedColor = readableColor(theme.fontColor, theme.widgetBackgroundColor, textContrast, theme);
  const indicatorColor = readableColor(theme.fontColor, theme.widgetBackgroundColor, largeTextContrast, theme);
  return (
    <div className={controlScreenStyles.screen} style={{ background: cssColor(theme.themeColor) }}>
      <header className={styles.bar} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
        <button type="button" className={appBar.back} aria-label="back" onClick={() => void returnPage()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
        <div className={styles.tabs} role="tablist">
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{ color: i === index ? cssColor(selectedColor) : 'rgb(255 255 255 / 60%)' }}
              onClick={() => select(i)}
            >
              <CellLabel text={title} maxLines={2} smallest={0} />
              {i === index && <CustomTabIndicator spec={{ color: indicatorColor, borderWidth: 1, indicatorWidth: 30 }} />}
            </button>
          ))}
        </div>
      </header>
      <div
        className={styles.views}
        onPointerDown={(e) => {
          // A drag of a floating button moves the button, never the tabs.
          swipe.current = onFloatingButton(e.target) ? undefined : { id: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now() };
        }}
        onPointerUp={(e) => {
          const start = swipe.current;
          swipe.current = undefined;
          // A press held as long as a long press is a hold of a button (a motor, a slider), not a swipe.
          if (!start || start.id !== e.pointerId || performance.now() - start.at >= longPressMs) return;
          const dx = e.clientX - start.x;
          // A clearly sideways swipe moves to the neighbouring tab.
          if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
          const next = index + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < titles.length) select(next);
        }}
      >
        {views.map((view, i) => {
          const shown = i === index;
          if (!shown && !(view.keepAlive && created.has(i))) return null;
          return (
            <div key={i} className={styles.view} role="tabpanel" hidden={!shown}>
              {view.build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
