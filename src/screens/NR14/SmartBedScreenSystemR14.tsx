// The tabbed screen of the R14, R36 and R82 beds: the control panel, the waist
// support, the heat and the settings. The Support and Settings tabs stay alive once
// shown; the Ctrl and Heat tabs are made afresh each time they come into view, so
// the panel's status query and clock setting, and the heat tab's read of the level,
// happen on every showing. Leaving disconnects the bed.
import { useState } from 'react';
import { cssColor, largeTextContrast, readableColor, textContrast } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { BedHeatControlWidget } from '../../widgets/smart_bed/NR14/BedHeatControlWidget';
import { WaistSupportWidget } from '../../widgets/smart_bed/NR14/WaistSupportWidget';
import { onFloatingButton } from '../../widgets/smart_bed/FloatingButtons';
import { SmartBedControlWidget } from '../../widgets/smart_bed/SmartBedControlWidget';
import { controlScreenStyles, ControlTabBar, TabViews, useTabSelection, type TabView } from '../ControlAppBar';
import { useReturnPage } from '../useReturnPage';
import { useTabSwipe } from '../useTabSwipe';
import { SmartBedScreenByR14 } from './SmartBedScreenByR14';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';

export function SmartBedScreenSystemR14({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  useSystemBarStyle('dark');
  const theme = useHolder(ThemeModelProvider);
  const [titles] = useState(() => [
    S.current.smartBedControl,
    S.current.smartBedWaistSupport,
    S.current.smartBedHeat,
    S.current.smartBedSetting,
  ]);
  const { index, created, select } = useTabSelection();
  const returnPage = useReturnPage(device, 'untouched');

  const views: readonly TabView[] = [
    { keepAlive: false, build: () => <SmartBedControlWidget device={device} c={c} variant="R14" /> },
    { keepAlive: true, build: () => <WaistSupportWidget /> },
    { keepAlive: false, build: () => <BedHeatControlWidget /> },
    { keepAlive: true, build: () => <SmartBedScreenByR14 device={device} c={c} /> },
  ];
  // A drag of a floating button moves the button, never the tabs.
  const swipe = useTabSwipe(index, titles.length, select, onFloatingButton);

  // The theme's text colour where it reads on the bar, else the theme's readable one.
  const selectedColor = readableColor(theme.fontColor, theme.widgetBackgroundColor, textContrast, theme);
  const indicatorColor = readableColor(theme.fontColor, theme.widgetBackgroundColor, largeTextContrast, theme);
  return (
    <div className={controlScreenStyles.screen} style={{ background: cssColor(theme.themeColor) }}>
      <ControlTabBar
        titles={titles}
        index={index}
        onSelect={select}
        onBack={() => void returnPage()}
        background={cssColor(theme.widgetBackgroundColor)}
        selectedColor={selectedColor}
        indicatorColor={indicatorColor}
        fill
      />
      <TabViews views={views} index={index} created={created} {...swipe} />
    </div>
  );
}
