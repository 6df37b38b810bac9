// The scan-and-connect screen of the add-device road: it lists the scanned devices of
// the chosen type with name, picture and distance. A tap connects a bed's Wi-Fi module
// or a voice module and hands it to the link, which opens its Wi-Fi form; a sleep band
// opens its form without a connection.
import { useEffect, useRef, useState } from 'react';
import { bluetoothLink } from '../../app/bluetoothLink';
import type { LinkRouter } from '../../bluetooth/LinkContext';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import type { BleDevice, ScanResult, Unsubscribe } from '../../platform/BleCentral';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { useHolderScope } from '../../providers/hooks';
import { locationPath } from '../../routes/Router';
import { useBackHandler, useMountedRef, usePage } from '../../routes/Navigator';
import { pushRoute } from '../../routes/paths';
import { usePullToRefresh } from '../home/usePullToRefresh';
import { SPUtil } from '../../sp/SPUtil';
import { GattAttributes, LocalBluetoothDeviceStrategy } from '../../strategies/LocalBluetoothDeviceStrategy';
import { distanceText } from '../../utils/BleDistance';
import { KeyDebounce } from '../../utils/KeyDebounce';
import { LogUtil } from '../../utils/LogUtil';
import { AppBar } from '../../widgets/common/AppBar';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import styles from './ConnectionScreen.module.css';

/** The device types of the add-device chooser. */
export const DeviceType = { smartBed: 1, sleepBand: 2, smartSofa: 3, gateway: 4, onlineVoiceModule: 6 } as const;

/**
 * Passed to startScan as the limit of one search. It is far longer than refreshMs, so a refresh
 * promise settles while the search still runs and fills the list.
 */
export const scanTimeoutMs = 15_000;
/**
 * Passed to central.connect. It is longer than tapIntervalMs, so the debouncer alone could not
 * hold off a second tap during a slow connection; the busy flag does that.
 */
export const connectTimeoutMs = 35_000;
export const refreshMs = 500;
export const tapIntervalMs = 1000;

/**
 * deviceType decides both which scan results are listed and what a tap does. deviceImg is drawn
 * above the list and passed on unchanged to the form that opens next.
 */
export interface ConnectionScreenProps {
  readonly deviceType: number;
  readonly deviceImg: string;
}

/** The distance shown for an RSSI, in metres with one decimal. */
export const rssiToDistance = (rssi: number): string => distanceText(rssi);

/** The scan results the device type lists, in scan order. */
export function keptResults(
  results: readonly ScanResult[],
  deviceType: number,
  strategy = new LocalBluetoothDeviceStrategy(),
): ScanResult[] {
  // The test looks at the advertised name, not at a name the user has stored. Types without a
  // test, such as smartSofa (3) and gateway (4), get undefined and therefore an empty list,
  // whatever the scan finds.
  const test: ((name: string) => boolean) | undefined =
    deviceType === DeviceType.smartBed
      ? (name) => strategy.isZolDeviceBluetoothName(name)
      : deviceType === DeviceType.sleepBand
        ? GattAttributes.isG5X
        : deviceType === DeviceType.onlineVoiceModule
          ? GattAttributes.isQM
          : undefined;
  return test ? results.filter((r) => test(r.advertisement.advName)) : [];
}

/**
 * The name is chosen in three steps: the stored one if it is not empty, else the default name of
 * the recognised kind, else the advertised name. A device of no known kind is shown without a
 * picture but stays tappable.
 */
function ResultTile({ result, strategy, onTap }: { result: ScanResult; strategy: LocalBluetoothDeviceStrategy; onTap: () => void }) {
  const kind = strategy.getDeviceStrategy(result.advertisement.advName);
  const mounted = useMountedRef();
  const [stored, setStored] = useState('');
  const id = result.device.remoteId;
  // The stored name arrives asynchronously, so the tile first shows its fallback name and changes
  // once the read completes. The mounted check drops a name that arrives after the tile is gone,
  // for example when a refresh empties the list.
  useEffect(() => {
    void SPUtil.fetchDeviceName(id).then((name) => {
      if (mounted.current) setStored(name);
    });
  }, [id, mounted]);
  const s = S.current;
  return (
    <button type="button" className={styles.tile} data-testid="scan-result" onClick={onTap}>
      {kind && <img className={styles.tilePicture} src={kind.imageAsset} alt="" />}
      <span className={styles.tileText}>
        <span className={styles.tileName} data-testid="result-name">
          {stored !== '' ? stored : (kind?.defaultName ?? result.advertisement.advName)}
        </span>
        <span className={styles.tileDistance}>{`${s.distance}：${rssiToDistance(result.rssi)}${s.meter}`}</span>
      </span>
      <svg className={styles.forward} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/**
 * A refresh starts the scan, the central's listeners fill the results, and a tap leads through
 * connect to judgeConnectionStatusJump, which calls the link. Leaving by arrow or back gesture
 * goes through leave, which also ends the Bluetooth work; a plain unmount only drops listeners and
 * timers.
 */
export function ConnectionScreen({ deviceType, deviceImg }: ConnectionScreenProps) {
  const scope = useHolderScope();
  const page = usePage();
  const { router } = page;
  const mounted = useMountedRef();
  const [strategy] = useState(() => new LocalBluetoothDeviceStrategy());
  // Kept in state so that one instance lives as long as the screen. A debouncer built on each
  // render would forget the interval that the last tap started.
  const [debouncer] = useState(() => new KeyDebounce(tapIntervalMs));
  const [results, setResults] = useState<readonly ScanResult[]>([]);
  const [isScanning, setIsScanning] = useState(false);
  // Holds what callbacks must read at its current value and what the cleanup must release. Being a
  // ref, a change is visible at once and causes no render; isScanning is therefore kept here as
  // well as in state, which draws the search row.
  const live = useRef({
    isScanning: false,
    busy: false,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    connection: undefined as Unsubscribe | undefined,
  });

  // Timers made here are registered so that the unmount cleanup can cancel them. A cancelled timer
  // never runs its action, so a promise waiting on it stays pending; nothing after it may be
  // needed once the screen is gone.
  const later = (ms: number, action: () => void) => {
    const timers = live.current.timers;
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  // The promise resolves after refreshMs, whether or not a device was found and whether or not
  // startScan failed; a failure is only logged. The search row follows the central's own scanning
  // state instead.
  const onRefresh = (): Promise<void> => {
    const central = platform().bleCentral;
    // A scan under way is not restarted; its next results fill the emptied list.
    if (!live.current.isScanning) central.startScan(scanTimeoutMs).catch((error: unknown) => LogUtil.w(`startScan: ${String(error)}`));
    setResults([]);
    return new Promise((resolve) => later(refreshMs, resolve));
  };

  // The indicator shows at once, as if the user had pulled, and refreshes after a zero delay.
  const pull = usePullToRefresh(() => new Promise<void>((resolve) => later(0, resolve)).then(onRefresh));
  const initiateRefresh = () => pull.start();

  // Each scan event replaces the whole list, so results are not merged here. The cleanup removes
  // the connection listener too, since judgeConnectionStatusJump registers it outside this effect.
  useEffect(() => {
    const central = platform().bleCentral;
    const state = live.current;
    const stopResults = central.onScanResults((list) => {
      if (mounted.current) setResults(list);
    });
    const stopScanning = central.onIsScanning((scanning) => {
      state.isScanning = scanning;
      if (mounted.current) setIsScanning(scanning);
    });
    return () => {
      stopResults();
      stopScanning();
      state.connection?.();
      state.connection = undefined;
      for (const timer of state.timers) clearTimeout(timer);
      state.timers.clear();
    };
  }, [mounted]);

  // The first showing starts a refresh, as if the user had pulled.
  const refreshRef = useRef(initiateRefresh);
  // Without a dependency list this runs after every render, so the delayed first refresh calls the
  // newest initiateRefresh and not the one of the first render.
  useEffect(() => {
    refreshRef.current = initiateRefresh;
  });
  // Placed after the subscribing effect and delayed by a zero timeout, so the scan listeners are
  // in place before the first scan starts. Clearing the timer prevents a scan for a screen that
  // closed straight away.
  useEffect(() => {
    const timer = setTimeout(() => refreshRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  /** The link opens the Wi-Fi form only while this screen is still there. */
  const guardedRouter: LinkRouter = {
    // A push that comes too late resolves to undefined instead of rejecting, so the link's
    // discovery can finish normally although no form opens.
    push: (location, extra) => {
      if (!mounted.current) {
        LogUtil.i(`${location} not opened: the connection screen was left`);
        return Promise.resolve(undefined);
      }
      return router.push(location, extra);
    },
    // A getter, so that the link sees the location at the moment it asks and not a copy taken at
    // render.
    get location() {
      return router.location;
    },
  };

  // Waits for the connected state and then has the link discover the services and open the form.
  // handedOver is set only when that succeeds: a later reconnect then opens no second form, while
  // after a failed discovery the next connected event tries again.
  const judgeConnectionStatusJump = (device: BleDevice) => {
    const central = platform().bleCentral;
    LogUtil.d(`judgeConnectionStatusJump network=${central.advName(device)}`);
    let handedOver = false;
    // Drops the listener of an earlier call first, so at most one connection listener exists and
    // the cleanup has just one to release.
    live.current.connection?.();
    live.current.connection = central.onConnectionState(device, (state) => {
      if (state !== 'connected' || !mounted.current || handedOver) return;
      // The event may be outdated by the time it is handled, so the central's present state is
      // asked before discovery begins.
      if (!central.isConnected(device)) {
        LogUtil.i(`judgeConnectionStatusJump: ${device.remoteId} is not connected`);
        return;
      }
      bluetoothLink()
        .bluetoothNetWorkDiscoverServices(device, { scope, router: guardedRouter }, deviceImg, deviceType)
        .then(
          () => {
            handedOver = true;
          },
          (error: unknown) => LogUtil.e(`Failed to discover services: ${String(error)}`),
        );
    });
  };

  const connect = async (device: BleDevice) => {
    const central = platform().bleCentral;
    try {
      await central.connect(device, { autoConnect: true, timeoutMs: connectTimeoutMs });
    } catch (error) {
      LogUtil.w(`connect: ${device.remoteId} failed: ${String(error)}`);
      return;
    }
    // The user may leave during the long wait for a connection. The device is not yet in
    // BluetoothDeviceProvider at this point, so leave could not have disconnected it; it has to be
    // done here.
    if (!mounted.current) {
      void central.disconnect(device).catch(() => undefined);
      return;
    }
    // Must come before the hand-over: leave reads the device from this provider to know what to
    // disconnect.
    scope.read(BluetoothDeviceProvider).setDevice(device);
    central.stopScan().catch((error: unknown) => LogUtil.w(`stopScan: ${String(error)}`));
    judgeConnectionStatusJump(device);
  };

  const onConnectPressed = (device: BleDevice) => {
    // The debouncer runs an action before it starts its interval, so this inner run is not dropped.
    debouncer.run(() => void connect(device));
  };

  const onTap = (result: ScanResult) => {
    const state = live.current;
    if (state.busy) return;
    // Set in the ref before anything asynchronous starts, so a second tap is refused even before a
    // render. The bed and voice branch keeps it set; the band branch clears it when its form
    // closes.
    state.busy = true;
    if (deviceType === DeviceType.smartBed || deviceType === DeviceType.onlineVoiceModule) {
      debouncer.run(() => onConnectPressed(result.device));
      return;
    }
    if (deviceType === DeviceType.sleepBand) {
      if (locationPath(router.location).toLowerCase() === '/wificonfigscreen') return;
      void pushRoute(router, '/wifiConfigScreen', {
        macAddress: result.device.remoteId,
        deviceName: result.advertisement.advName,
        deviceImg,
        deviceType: DeviceType.sleepBand,
      }).then(() => {
        // Runs when the pushed form has closed. The lock is released first, then a fresh search
        // begins, because the earlier scan may have run out meanwhile.
        state.busy = false;
        initiateRefresh();
      });
    }
  };

  // Disconnecting and stopping the scan are started but not awaited, so the page closes at once
  // and a failure there is only logged.
  const leave = () => {
    const central = platform().bleCentral;
    const held = scope.read(BluetoothDeviceProvider).device;
    if (held) void central.disconnect(held).catch((error: unknown) => LogUtil.w(`disconnect: ${String(error)}`));
    central.stopScan().catch((error: unknown) => LogUtil.w(`stopScan: ${String(error)}`));
    // Pops only if this page is on top; otherwise the pop would close whichever page lies above
    // it.
    const top = router.pages[router.pages.length - 1];
    if (top?.id === page.pageId) router.pop();
  };

  useBackHandler(() => {
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    leave();
    return true;
  });

  const s = S.current;
  // Filtered at render from the raw results. The empty notice depends on this list, so it can
  // appear although the scan did find devices, just none of the chosen type.
  const kept = keptResults(results, deviceType, strategy);
  return (
    <div className={styles.page}>
      <AppBar title={s.connectionGuide} onBack={leave} background="var(--mine-theme)" color="var(--mine-font-color)" />
      <div className={styles.body} data-testid="connection-list" {...pull.handlers}>
        {pull.indicator}
        <img className={styles.picture} src={deviceImg} alt="" />
        <p className={styles.guide}>{s.connectionGuideTip}</p>
        {isScanning && (
          <div className={styles.searching} data-testid="searching">
            <svg className={styles.sync} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 4V1L8 5l4 4V6c3.3 0 6 2.7 6 6 0 1-.3 2-.7 2.8l1.5 1.5C19.5 15 20 13.6 20 12c0-4.4-3.6-8-8-8zm0 14c-3.3 0-6-2.7-6-6 0-1 .3-2 .7-2.8L5.2 7.7C4.5 9 4 10.4 4 12c0 4.4 3.6 8 8 8v3l4-4-4-4v3z"
              />
            </svg>
            <span>{s.searchingForDevices}</span>
          </div>
        )}
        {kept.length === 0 && !isScanning && (
          <div className={styles.empty}>
            <span className={styles.noDevice}>{s.noDeviceDetected}</span>
            <button type="button" className={styles.reScan} onClick={initiateRefresh}>
              {s.reScan}
            </button>
          </div>
        )}
        {kept.map((result) => (
          <ResultTile key={result.device.remoteId} result={result} strategy={strategy} onTap={() => onTap(result)} />
        ))}
      </div>
    </div>
  );
}
