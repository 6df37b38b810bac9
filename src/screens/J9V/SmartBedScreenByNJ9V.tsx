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
import { controlScreenStyles as styles, ControlTabBar, TabViews, useTabSelection, type TabView } from '../ControlAppBar';
import { useReturnPage } from '../useReturnPage';
import { useTabSwipe } from '../useTabSwipe';
import { AdaptiveControlScreen } from './AdaptiveControlScreen';
import { AdaptiveSettingMainScreen } from './AdaptiveSettingMainScreen';

/** The blue of the selected tab and its underline. */
const tabBlue = 0xff2196f3;

export function SmartBedScreenByNJ9V({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const [titles] = useState(() => [S.current.adaptiveControl, S.current.adaptiveSetting]);
  const { index, created, select } = useTabSelection();
  // The Setting tab is made when first shown (so its rows measure their titles), then kept.
  const views: readonly TabView[] = [
    { keepAlive: true, build: () => <AdaptiveControlScreen c={c} /> },
    { keepAlive: true, build: () => <AdaptiveSettingMainScreen c={c} /> },
  ];
  const returnPage = useReturnPage(device, 'awaitDisconnect', { leaveOnFailure: true });
  const swipe = useTabSwipe(index, titles.length, select);

  return (
    <div className={styles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <ControlTabBar
        titles={titles}
        index={index}
        onSelect={select}
        onBack={() => void returnPage()}
        background={cssColor(theme.widgetBackgroundColor)}
        selectedColor={tabBlue}
        indicatorColor={tabBlue}
      />
      <TabViews views={views} index={index} created={created} {...swipe} />
    </div>
  );
}
