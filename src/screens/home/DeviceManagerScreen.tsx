// The local device page: scans for the maker's devices, shows each one as a tile
// and connects to the one the user taps; the BLE link then opens its screen.
import { useEffect, useRef, useState, type MutableRefObject, type TouchEvent as ReactTouchEvent } from 'react';
import { homeRefreshBus } from '../../bus/homeRefreshBus';
import { onlineScreenRefreshBus, onlineScreenRefreshEvent } from '../../bus/onlineScreenRefreshBus';
import { S } from '../../generated/l10n/S';
import { cssColor, largeTextContrast, readableColor, textContrast } from '../../core/theme/themes';
import { platform } from '../../platform';
import type { ScanResult, Unsubscribe } from '../../platform/BleCentral';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder, useHolderScope } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { pushRoute } from '../../routes/paths';
import { LogUtil } from '../../utils/LogUtil';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { CellLabel } from '../../widgets/common/CellLabel';
import { LabelGroupContext, TileGrid, useLabelSizes } from '../../widgets/common/LabelSizeGroup';
import { CustomTabIndicator } from '../../widgets/home/CustomTabIndicator';
import { EquipmentWidget } from '../../widgets/home/EquipmentWidget';
import type { BackAnswer } from './BackAnswer';
import { homeLink } from './homeLink';
import { LocalConnection } from './LocalConnection';
import { afterNextPaint } from '../../widgets/common/afterNextPaint';
import styles from './DeviceManagerScreen.module.css';
import { AppBar } from '../../widgets/common/AppBar';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';
import { HomeOnlineScreen } from '../cloudScreenRoutes';
import { usePullToRefresh } from './usePullToRefresh';
import { useTabWidths } from './useTabWidths';

export interface DeviceManagerScreenProps {
  readonly onOpenMenu: () => void;
  /** Where the page puts its answer to the back gesture, for the shell to call. */
  readonly backAnswerRef: MutableRefObject<BackAnswer | null>;
}

/** Scans end by themselves after this time. */
export const scanTimeoutMs = 15_000;
/** A refresh shows its indicator this long. */
export const refreshMs = 500;
/** Taps on tiles closer together than this connect once. */
export const tapIntervalMs = 1200;
/** How far a sideways swipe must travel to change the tab, in pixels. */
const swipeDistance = 60;

/** The home picture half way down: the lightest it gets behind the title and the tabs. */
const headerBackdrop = 0xff123c6e;

/** The results the page lists: the maker's names, without the voice module's. */
export function listedResults(results: readonly ScanResult[]): ScanResult[] {
  return results.filter((r) => homeLink.passesNameTest(r.advertisement.advName) && !r.advertisement.advName.includes('QM'));
}

/**
 * What the tiles of these results depend on: which devices are listed, in which order,
 * under which name and whether they connect. A tile works out its name and distance
 * once, so a new advertisement of a listed device (a new signal strength, several a
 * second while scanning) changes nothing on screen.
 */
export function tilesOf(results: readonly ScanResult[]): string {
  return listedResults(results)
    .map((r) => JSON.stringify([r.device.remoteId, r.advertisement.advName, r.advertisement.connectable]))
    .join('\n');
}

export function DeviceManagerScreen({ onOpenMenu, backAnswerRef }: DeviceManagerScreenProps) {
  useSystemBarStyle('dark');
  const scope = useHolderScope();
  const theme = useHolder(ThemeModelProvider);
  const auth = useHolder(AuthProvider);
  const page = usePage();
  const mounted = useMountedRef();
  const [tabCount] = useState(() => (scope.read(AuthProvider).isGuest ? 1 : 2));
  const [selectedTab, setSelectedTab] = useState(0);
  const [results, setResults] = useState<readonly ScanResult[]>([]);
  const [generation, setGeneration] = useState(0);
  const tabBar = useRef<HTMLDivElement>(null);

  const live = useRef({
    selectedTab: 0,
    scanning: false,
    adapter: undefined as Unsubscribe | undefined,
    /** The tiles shown (`tilesOf`), to redraw on a change only. */
    tiles: '',
    refreshTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    swipeStart: undefined as { x: number; y: number } | undefined,
  });

  const [connection] = useState(() => {
    const central = platform().bleCentral;
    const debouncer = homeLink.makeDebouncer(tapIntervalMs);
    return new LocalConnection({
      central,
      setDevice: (device) => homeLink.setConnectedDevice(scope, device),
      heldDevice: () => homeLink.connectedDevice(scope),
      routeOf: (name) => homeLink.routeOf(name),
      handOver: (device, route, attempt) => homeLink.handOver(device, route, scope, page.router, attempt),
      debounced: (action) => debouncer.run(action),
      afterPaint: afterNextPaint,
      showCard: (onCancel) => LoadingPresets.showConnecting(scope, onCancel),
      dismissCard: () => LoadingPresets.dismiss(),
      isCardShowing: () => LoadingPresets.isShow,
      toast: (text) => MyToast.popToast(text),
      isMounted: () => mounted.current,
    });
  });

  const onRefresh = (): Promise<void> => {
    const central = platform().bleCentral;
    const state = live.current;
    // Each refresh watches the adapter anew, replacing the watch of the one before.
    state.adapter?.();
    state.adapter = central.onAdapterState((adapter) => {
      if (adapter !== 'on') MyToast.popToast(S.current.bluetoothNotEnabledPrompt);
      connection.adapterChanged(adapter);
    });
    if (!state.scanning) central.startScan(scanTimeoutMs).catch((error: unknown) => LogUtil.w(`startScan: ${String(error)}`));
    if (mounted.current) {
      state.tiles = '';
      setResults([]);
      setGeneration((g) => g + 1);
    }
    return new Promise((resolve) => {
      state.refreshTimer = setTimeout(resolve, refreshMs);
    });
  };

  const pull = usePullToRefresh(onRefresh);
  const initiateRefresh = () => {
    if (live.current.selectedTab === 0) pull.start();
  };
  const refreshRef = useRef(initiateRefresh);
  useEffect(() => {
    refreshRef.current = initiateRefresh;
  });

  // Made once, for the life of the page.
  useEffect(() => {
    const central = platform().bleCentral;
    const state = live.current;
    homeLink.checkBluetoothOnce();
    // Once the page is on screen, the card a tap shows is drawn ahead, hidden.
    const cancelDrawAhead = afterNextPaint(() => LoadingPresets.drawConnectingAhead(scope));
    const stopBus = homeRefreshBus.listen((event) => {
      LogUtil.i(`initiateRefresh=${event.text}`);
      refreshRef.current();
    });
    const stopResults = central.onScanResults((list) => {
      if (!mounted.current) return;
      const tiles = tilesOf(list);
      if (tiles === state.tiles) return;
      state.tiles = tiles;
      setResults(list);
    });
    const stopScanning = central.onIsScanning((scanning) => {
      state.scanning = scanning;
    });
    return () => {
      cancelDrawAhead();
      stopBus();
      stopResults();
      stopScanning();
      state.adapter?.();
      state.adapter = undefined;
      clearTimeout(state.refreshTimer);
      connection.dispose();
      void homeLink.disconnectLink();
    };
  }, [connection, mounted, scope]);

  // Rescan when first shown and whenever the theme or the guest flag changes.
  const { colorName, themeColor } = theme;
  const guest = auth.isGuest;
  useEffect(() => {
    refreshRef.current();
  }, [colorName, themeColor, guest]);

  useEffect(() => {
    backAnswerRef.current = () => {
      connection.cancel();
    };
    return () => {
      backAnswerRef.current = null;
    };
  }, [backAnswerRef, connection]);

  const onTab = (index: number) => {
    live.current.selectedTab = index;
    setSelectedTab(index);
    initiateRefresh();
    onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
  };

  // With two tabs, a sideways swipe over the tab area changes the tab.
  const swipeFrom = (e: ReactTouchEvent) => {
    const touch = e.touches[0];
    live.current.swipeStart = touch && tabCount === 2 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const swipeEnd = (e: ReactTouchEvent) => {
    const start = live.current.swipeStart;
    const touch = e.changedTouches[0];
    live.current.swipeStart = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
    const next = dx < 0 ? 1 : 0;
    if (next === live.current.selectedTab) return;
    live.current.selectedTab = next;
    setSelectedTab(next);
  };

  // The theme's text colour where it reads on the picture, else the theme's readable one.
  const titleColor = cssColor(readableColor(theme.fontColor, headerBackdrop, largeTextContrast, theme));
  const tabColor = readableColor(theme.fontColor, headerBackdrop, textContrast, theme);
  const indicatorColor = readableColor(theme.fontColor, headerBackdrop, largeTextContrast, theme);
  const s = S.current;
  const tabs = tabCount === 2 ? [s.device, s.onlineDevice] : [s.device];
  const tabSizes = useLabelSizes(tabBar);
  // Each tab asks for its title's width on one line; short of room, the titles wrap, then shrink.
  useTabWidths(tabBar, tabs, tabSizes);
  const shown = listedResults(results);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <AppBar title={s.home} onMenu={onOpenMenu} background="transparent" color={titleColor} centred flat titleSize={18} />
        <div className={styles.tabRow}>
          <div ref={tabBar} className={styles.tabBar} role="tablist">
            <LabelGroupContext.Provider value={tabSizes}>
              {tabs.map((label, index) => (
                <button
                  type="button"
                  role="tab"
                  key={label}
                  aria-selected={index === selectedTab}
                  className={styles.tab}
                  style={{ color: index === selectedTab ? cssColor(tabColor) : undefined }}
                  onClick={() => onTab(index)}
                >
                  <CellLabel text={label} maxLines={2} />
                  {index === selectedTab && <CustomTabIndicator spec={{ color: indicatorColor, borderWidth: 1, indicatorWidth: 30 }} />}
                </button>
              ))}
            </LabelGroupContext.Provider>
          </div>
          {tabCount === 2 && selectedTab === 1 && (
            <button
              type="button"
              className={styles.add}
              aria-label="add"
              onClick={() => void pushRoute(page.router, '/addOnlineDeviceScreen')}
            >
              <img src="/assets/images/ic_home_add.png" alt="" />
            </button>
          )}
        </div>
      </header>
      <div className={styles.tabContent} onTouchStart={swipeFrom} onTouchEnd={swipeEnd}>
        {selectedTab === 0 ? (
          <div className={styles.list} data-testid="device-list" {...pull.handlers}>
            {pull.indicator}
            <TileGrid className={styles.grid}>
              {shown.map((result) => (
                <EquipmentWidget
                  key={`${generation}:${result.device.remoteId}`}
                  scanResult={result}
                  onTap={() => connection.onConnectPressed(result.device)}
                />
              ))}
            </TileGrid>
          </div>
        ) : (
          <div className={styles.online}>
            <HomeOnlineScreen />
          </div>
        )}
      </div>
    </div>
  );
}
