// The home shell: the local device page, the product centre and the mine tab,
// switched by a bottom tab bar; the side menu slides in from the start edge.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { S } from '../../generated/l10n/S';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler } from '../../routes/Navigator';
import { cssColor } from '../../core/theme/themes';
import { HomeNavigationDrawer } from '../side_menu/HomeNavigationDrawer';
import { MineScreen } from '../settingsScreenRoutes';
import type { BackAnswer } from './BackAnswer';
import { DeviceManagerScreen } from './DeviceManagerScreen';
import styles from './HomeScreen.module.css';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';
import { buildSettings } from '../../core/config/settings';
import { ProductCenterScreen } from '../cloudScreenRoutes';

interface TabItem {
  readonly label: () => string;
  readonly picture: string;
}

export const homeTabs: readonly TabItem[] = [
  { label: () => S.current.home, picture: 'assets/images/ic_tab_home' },
  { label: () => S.current.productCenter, picture: 'assets/images/ic_tab_product' },
  { label: () => S.current.mine, picture: 'assets/images/ic_tab_mine' },
];

/** How far from the start edge a swipe may begin to open the side menu, in design units. */
const edgeWidth = 20;
/** How far a swipe must travel to open or close the side menu, in pixels. */
const swipeDistance = 30;

export function HomeScreen() {
  useSystemBarStyle('dark');
  const theme = useHolder(ThemeModelProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [productShown, setProductShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const deviceBack = useRef<BackAnswer | null>(null);
  /** A press that may become a swipe; one that opens is checked against the start edge on its first move. */
  const swipe = useRef<{ x: number; opening: boolean; edgeChecked: boolean } | null>(null);

  // The shell never leaves on back: an open menu closes, the connecting card is
  // given up by the device page, and otherwise nothing happens.
  useBackHandler(() => {
    if (drawerOpen) setDrawerOpen(false);
    else deviceBack.current?.();
    return true;
  });

  const onTapBottom = (index: number) => {
    if (index === 1) setProductShown(true);
    setSelectedIndex(index);
  };

  // The press itself reads no layout: a tap on a tile is answered without it.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swipe.current = { x: e.clientX, opening: !drawerOpen, edgeChecked: drawerOpen };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start) return;
    if (!start.edgeChecked) {
      const rect = e.currentTarget.getBoundingClientRect();
      const unit = rect.width / 360 || 1;
      if (start.x - rect.left > edgeWidth * unit) {
        swipe.current = null;
        return;
      }
      start.edgeChecked = true;
    }
    const dx = e.clientX - start.x;
    if (start.opening && dx > swipeDistance) {
      swipe.current = null;
      setDrawerOpen(true);
    } else if (!start.opening && dx < -swipeDistance) {
      swipe.current = null;
      setDrawerOpen(false);
    }
  };
  const endSwipe = () => {
    swipe.current = null;
  };

  return (
    <div
      className={styles.shell}
      style={{ background: cssColor(theme.themeColor) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endSwipe}
      onPointerCancel={endSwipe}
      data-testid="home-shell"
    >
      <div className={styles.pages}>
        <div className={styles.page} hidden={selectedIndex !== 0} data-testid="home-page-0">
          <DeviceManagerScreen onOpenMenu={() => setDrawerOpen(true)} backAnswerRef={deviceBack} />
        </div>
        {productShown && (
          <div className={styles.page} hidden={selectedIndex !== 1} data-testid="home-page-1">
            <ProductCenterScreen url={buildSettings.productCentreUrl} />
          </div>
        )}
        {selectedIndex === 2 && (
          <div className={styles.page} data-testid="home-page-2">
            <MineScreen />
          </div>
        )}
      </div>
      <nav className={styles.bar} style={{ background: cssColor(theme.mineTheme) }} aria-label="home tabs">
        {homeTabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              type="button"
              key={tab.picture}
              className={styles.item}
              aria-selected={selected}
              role="tab"
              onClick={() => onTapBottom(index)}
              style={selected ? { color: cssColor(theme.mineFontColor) } : undefined}
            >
              {selected ? (
                <span
                  className={styles.icon}
                  data-picture={`${tab.picture}_press.png`}
                  style={{
                    background: cssColor(theme.mineFontColor),
                    maskImage: `url('/${tab.picture}_press.png')`,
                    WebkitMaskImage: `url('/${tab.picture}_press.png')`,
                  }}
                />
              ) : (
                <img className={styles.icon} src={`/${tab.picture}_normal.png`} alt="" />
              )}
              <span className={styles.label}>{tab.label()}</span>
            </button>
          );
        })}
      </nav>
      <div
        className={styles.scrim}
        data-open={drawerOpen}
        onClick={() => setDrawerOpen(false)}
        data-testid="drawer-scrim"
        aria-hidden="true"
      />
      <aside className={styles.drawer} data-open={drawerOpen} inert={!drawerOpen} data-testid="drawer">
        <HomeNavigationDrawer />
      </aside>
    </div>
  );
}
