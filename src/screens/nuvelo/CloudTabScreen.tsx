// A tabbed cloud device screen: a white back arrow and the tab bar in the app bar,
// the pages below. Kept-alive pages stay mounted (hidden) once shown; the others are
// made each time their tab is shown and disposed when it is left.
import type { ReactNode } from 'react';
import { cssColor, largeTextContrast, readableColor, textContrast } from '../../core/theme/themes';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler, usePage } from '../../routes/Navigator';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { ControlTabBar, TabViews, useTabSelection } from '../ControlAppBar';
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
  const { index, created, select } = useTabSelection(onTabTap);
  useBackHandler(() => keepWhileLoading && LoadingPresets.isShow);
  // The given colour where it reads on the bar, else the theme's readable one.
  const textColor = readableColor(selectedColor, theme.widgetBackgroundColor, textContrast, theme);
  const indicatorColor = readableColor(selectedColor, theme.widgetBackgroundColor, largeTextContrast, theme);

  return (
    <div className={styles.screen} style={{ background: cssColor(theme.themeColor) }}>
      <ControlTabBar
        titles={tabs.map((tab) => tab.title)}
        index={index}
        onSelect={select}
        onBack={() => router.pop()}
        background={cssColor(theme.widgetBackgroundColor)}
        selectedColor={textColor}
        unselectedColor={unselectedColor}
        indicatorColor={indicatorColor}
        fill
      />
      <TabViews views={tabs} index={index} created={created} />
    </div>
  );
}
