// The adaptive bed's device screen: Ctrl (modes, remaining time, chart, the way to
// the manual hardness screen) and Setting, as two tabs that stay alive while the
// screen is open. Leaving disconnects the bed; a disconnect that fails is logged and
// the screen is left all the same, so the user is never held on a bed that is gone.
import { useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { CustomTabIndicator } from '../../widgets/home/CustomTabIndicator';
import appBar from '../ControlAppBar.module.css';
import { useReturnPage } from '../useReturnPage';
import { useTabSwipe } from '../useTabSwipe';
import { AdaptiveControlScreen } from './AdaptiveControlScreen';
import { AdaptiveSettingMainScreen } from './AdaptiveSettingMainScreen';
import styles from './SmartBedScreenByNJ9V.module.css';

/** The blue of the selected tab and its underline. */
const tabBlue = 0xff2196f3;

/** The selected tab's underline, centred under the tab whatever its width. */
function TabUnderline() {
  return (
    <span className={styles.underline}>
      <CustomTabIndicator spec={{ color: tabBlue, borderWidth: 1, indicatorWidth: 30 }} />
    </span>
  );
}

export function SmartBedScreenByNJ9V({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const [titles] = useState(() => [S.current.adaptiveControl, S.current.adaptiveSetting]);
  const [index, setIndex] = useState(0);
  // The Setting tab is made when first shown (so its rows measure their titles), then kept.
  const [settingShown, setSettingShown] = useState(false);
  const select = (next: number) => {
    setIndex(next);
    if (next === 1) setSettingShown(true);
  };
  const returnPage = useReturnPage(device, 'awaitDisconnect', { leaveOnFailure: true });
  const swipe = useTabSwipe(index, titles.length, select);

  return (
    <div className={styles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <header className={styles.bar} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
        <button type="button" className={appBar.back} aria-label="back" onClick={() => void returnPage()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
        <div className={styles.tabs} role="tablist">
          {titles.map((title, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{ color: i === index ? cssColor(tabBlue) : 'rgb(255 255 255 / 60%)' }}
              onClick={() => select(i)}
            >
              {title}
              {i === index && <TabUnderline />}
            </button>
          ))}
        </div>
        <span />
      </header>
      <div className={styles.views} {...swipe}>
        <div className={styles.view} role="tabpanel" hidden={index !== 0}>
          <AdaptiveControlScreen c={c} />
        </div>
        <div className={styles.view} role="tabpanel" hidden={index !== 1}>
          {settingShown && <AdaptiveSettingMainScreen c={c} />}
        </div>
      </div>
    </div>
  );
}
