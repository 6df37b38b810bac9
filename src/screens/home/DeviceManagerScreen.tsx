// The local device page: scans for the maker's devices, shows each one as a tile
// and connects to the one the user taps.
import { useRef, useState, type MutableRefObject } from 'react';
import { S } from '../../generated/l10n/S';
import { cssColor } from '../../core/theme/themes';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder, useHolderScope } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { usePage } from '../../routes/Navigator';
import { CustomTabIndicator } from '../../widgets/home/CustomTabIndicator';
import type { BackAnswer } from './HomeScreen';
import styles from './DeviceManagerScreen.module.css';

export interface DeviceManagerScreenProps {
  readonly onOpenMenu: () => void;
  /** Where the page puts its answer to the back gesture, for the shell to call. */
  readonly backAnswer: MutableRefObject<BackAnswer | null>;
}

const tabWidth = 100;
const tabHeight = 40;

export function DeviceManagerScreen({ onOpenMenu }: DeviceManagerScreenProps) {
  const scope = useHolderScope();
  const theme = useHolder(ThemeModelProvider);
  const { router } = usePage();
  const [tabCount] = useState(() => (scope.read(AuthProvider).isGuest ? 1 : 2));
  const [selectedTab, setSelectedTab] = useState(0);
  const fontColor = cssColor(theme.fontColor);
  const s = S.current;
  const tabs = tabCount === 2 ? [s.device, s.onlineDevice] : [s.device];
  const list = useRef<HTMLDivElement>(null);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.menu} aria-label="menu" onClick={onOpenMenu} style={{ color: fontColor }}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
            </svg>
          </button>
          <h1 className={styles.title} style={{ color: fontColor }}>
            {s.home}
          </h1>
        </div>
        <div className={styles.tabRow}>
          <div className={styles.tabBar} role="tablist">
            {tabs.map((label, index) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={index === selectedTab}
                className={styles.tab}
                style={{ color: index === selectedTab ? fontColor : undefined }}
                onClick={() => setSelectedTab(index)}
              >
                {label}
                {index === selectedTab && (
                  <CustomTabIndicator
                    spec={{ color: theme.fontColor, borderWidth: 1, indicatorWidth: 30 }}
                    tabWidth={tabWidth}
                    tabHeight={tabHeight}
                  />
                )}
              </button>
            ))}
          </div>
          {tabCount === 2 && selectedTab === 1 && (
            <button type="button" className={styles.add} aria-label="add" onClick={() => void router.push('/addOnlineDeviceScreen')}>
              <img src="/assets/images/ic_home_add.png" alt="" />
            </button>
          )}
        </div>
      </header>
      <div ref={list} className={styles.list} />
    </div>
  );
}
