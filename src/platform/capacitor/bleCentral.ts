// The phone's BLE central over the Bluetooth LE plugin. The adapter is written against
// the few plugin calls it uses, so tests hand in a fake of them; bluetooth.ts binds the
// plugin itself. Where the plugin lacks something the port offers, the adapter makes it
// from what the plugin has (each such place says how).
import type { BleClientInterface, ScanMode, ScanResult as PluginScanResult } from '@capacitor-community/bluetooth-le';
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  ConnectionState,
  ScanResult,
  Unsubscribe,
} from '../BleCentral';
import type { Permissions, PermissionStatus, RuntimePermission } from '../Permissions';

export type BleClientCalls = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'requestEnable'
  | 'startEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getMtu'
  | 'write'
  | 'writeWithoutResponse'
  | 'startNotifications'
  | 'stopNotifications'
>;

const SCAN_MODE_LOW_LATENCY: ScanMode = 2;
const DEFAULT_MTU = 23;
/** Pause between two attempts of an auto-connect whose device is out of reach. */
const AUTO_CONNECT_RETRY_MS = 2000;

/** Initialises the plugin once; a failed initialisation is tried again on the next call. */
export class BleInitializer {
  private ready: Promise<void> | undefined;
  private done = false;

  constructor(private readonly client: Pick<BleClientCalls, 'initialize'>) {}

  get initialized(): boolean {
    return this.done;
  }

  ensure(): Promise<void> {
    // The manifest declares Bluetooth scanning as never used for a location, so from
    // Android 12 on the plugin asks for scan and connect only, not for the location.
    this.ready ??= this.client.initialize({ androidNeverForLocation: true }).then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.ready = undefined;
        throw error;
      },
    );
    return this.ready;
  }
}

/** The advertised name from raw advertisement data: complete local name (0x09), else shortened (0x08). */
export function advertisedName(raw: DataView | undefined): string | undefined {
  if (!raw) return undefined;
  let complete: string | undefined;
  let shortened: string | undefined;
  let at = 0;
  while (at < raw.byteLength) {
    const length = raw.getUint8(at);
    if (length === 0 || at + 1 + length > raw.byteLength) break;
    const type = raw.getUint8(at + 1);
    if (type === 0x09 || type === 0x08) {
      const text = new TextDecoder().decode(new Uint8Array(raw.buffer, raw.byteOffset + at + 2, length - 1));
      if (type === 0x09) complete = text;
      else shortened = text;
    }
    at += 1 + length;
  }
  return complete ?? shortened;
}

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function viewOf(bytes: Uint8Array): DataView {
  const copy = bytes.slice();
  return new DataView(copy.buffer, copy.byteOffset, copy.byteLength);
}

function keyOf(c: Pick<BleCharacteristic, 'remoteId' | 'serviceUuid' | 'characteristicUuid'>): string {
  return `${c.remoteId}|${c.serviceUuid}|${c.characteristicUuid}`;
}

function emit<T>(set: Set<(value: T) => void> | undefined, value: T): void {
  for (const l of [...(set ?? [])]) l(value);
}

export function createCapacitorBleCentral(client: BleClientCalls, initializer = new BleInitializer(client)) {
  let adapter: AdapterState = 'unknown';
  let watchingAdapter = false;
  const adapterListeners = new Set<(state: AdapterState) => void>();
  let scanning = false;
  let scanTimer: ReturnType<typeof setTimeout> | undefined;
  let results: ScanResult[] = [];
  const scanListeners = new Set<(results: readonly ScanResult[]) => void>();
  const scanningListeners = new Set<(scanning: boolean) => void>();
  const names = new Map<string, string>();
  const connected = new Set<string>();
  const autoConnect = new Map<string, { timeoutMs: number; retry: ReturnType<typeof setTimeout> | undefined }>();
  const stateListeners = new Map<string, Set<(state: ConnectionState) => void>>();
  const mtus = new Map<string, number>();
  const mtuListeners = new Map<string, Set<(mtu: number) => void>>();
  const valueListeners = new Map<string, Set<(value: Uint8Array) => void>>();

  const setAdapter = (state: AdapterState) => {
    if (state === adapter) return;
    adapter = state;
    emit(adapterListeners, state);
  };

  const setScanning = (value: boolean) => {
    if (value === scanning) return;
    scanning = value;
    emit(scanningListeners, value);
  };

  const listenersOf = <T>(map: Map<string, Set<T>>, key: string): Set<T> => {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    return set;
  };

  // The plugin has no adapter-state stream: the state comes from isEnabled, then from
  // the plugin's enabled notifications.
  const watchAdapter = () => {
    if (watchingAdapter) return;
    watchingAdapter = true;
    initializer
      .ensure()
      .then(async () => {
        await client.startEnabledNotifications((enabled) => setAdapter(enabled ? 'on' : 'off'));
        setAdapter((await client.isEnabled()) ? 'on' : 'off');
      })
      .catch(() => {
        // Initialisation fails without BLE or when the user refused the Bluetooth permissions.
        watchingAdapter = false;
        setAdapter('unavailable');
      });
  };

  const onResult = (r: PluginScanResult) => {
    const remoteId = r.device.deviceId;
    // The plugin's device name can be the system's cached name; the advertisement's own comes first.
    const name = advertisedName(r.rawAdvertisement) ?? r.localName ?? r.device.name ?? '';
    if (name !== '') names.set(remoteId, name);
    const result: ScanResult = {
      device: { kind: 'bleDevice', remoteId },
      // The plugin does not tell whether an advertisement is connectable; the maker's devices all are.
      advertisement: { advName: name, connectable: true },
      rssi: r.rssi ?? -127,
    };
    const at = results.findIndex((x) => x.device.remoteId === remoteId);
    results = at < 0 ? [...results, result] : results.map((x, i) => (i === at ? result : x));
    emit(scanListeners, results);
  };

  const endScan = async () => {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = undefined;
    if (!scanning) return;
    setScanning(false);
    await client.stopLEScan();
  };

  const markDisconnected = (remoteId: string) => {
    if (!connected.delete(remoteId)) return;
    for (const key of [...valueListeners.keys()]) if (key.startsWith(`${remoteId}|`)) valueListeners.delete(key);
    mtus.delete(remoteId);
    emit(stateListeners.get(remoteId), 'disconnected');
    // An auto-connect stays armed after a lost link, as the phone's own auto-connect does.
    const armed = autoConnect.get(remoteId);
    if (armed) scheduleRetry(remoteId, armed);
  };

  const markConnected = (remoteId: string) => {
    connected.add(remoteId);
    emit(stateListeners.get(remoteId), 'connected');
    // Android asks for an MTU of 512 while connecting; the result is read afterwards.
    void client.getMtu(remoteId).then(
      (mtu) => {
        if (mtu > 0 && connected.has(remoteId)) {
          mtus.set(remoteId, mtu);
          emit(mtuListeners.get(remoteId), mtu);
        }
      },
      () => undefined,
    );
  };

  // Counts the app's disconnect calls per device: a connect that completes after one
  // of them is let go again instead of leaving the device connected.
  const disconnects = new Map<string, number>();

  const attempt = async (remoteId: string, timeoutMs: number) => {
    const before = disconnects.get(remoteId) ?? 0;
    // The plugin has no connection-state stream: it is made from connect and onDisconnect.
    // The port offers no descriptors, so the plugin need not discover them.
    await client.connect(remoteId, (id) => markDisconnected(id), { timeout: timeoutMs, skipDescriptorDiscovery: true });
    if ((disconnects.get(remoteId) ?? 0) !== before) {
      await client.disconnect(remoteId).catch(() => undefined);
      throw new Error('disconnected while connecting');
    }
    if (!connected.has(remoteId)) markConnected(remoteId);
  };

  const scheduleRetry = (remoteId: string, armed: { timeoutMs: number; retry: ReturnType<typeof setTimeout> | undefined }) => {
    if (armed.retry) clearTimeout(armed.retry);
    if (autoConnect.get(remoteId) !== armed) return;
    armed.retry = setTimeout(() => {
      armed.retry = undefined;
      if (autoConnect.get(remoteId) !== armed || connected.has(remoteId)) return;
      attempt(remoteId, armed.timeoutMs).catch(() => scheduleRetry(remoteId, armed));
    }, AUTO_CONNECT_RETRY_MS);
  };

  const central = {
    onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
      adapterListeners.add(listener);
      // Until the plugin has been asked, the state is not known: the listener hears it when it is.
      if (adapter !== 'unknown') listener(adapter);
      watchAdapter();
      return () => adapterListeners.delete(listener);
    },

    async turnOn(): Promise<void> {
      await initializer.ensure();
      if (await client.isEnabled()) {
        setAdapter('on');
        return;
      }
      // Switching on is the system's request to the user; it fails when the user declines.
      setAdapter('turningOn');
      try {
        await client.requestEnable();
      } catch (error) {
        setAdapter('off');
        throw error;
      }
      setAdapter('on');
      watchAdapter();
    },

    async startScan(timeoutMs: number): Promise<void> {
      await initializer.ensure();
      await endScan();
      results = [];
      emit(scanListeners, results);
      setScanning(true);
      try {
        await client.requestLEScan({ allowDuplicates: true, scanMode: SCAN_MODE_LOW_LATENCY }, onResult);
      } catch (error) {
        setScanning(false);
        throw error;
      }
      scanTimer = setTimeout(() => void endScan().catch(() => undefined), timeoutMs);
    },

    stopScan: () => endScan(),

    onScanResults(listener: (results: readonly ScanResult[]) => void): Unsubscribe {
      scanListeners.add(listener);
      listener(results);
      return () => scanListeners.delete(listener);
    },

    onIsScanning(listener: (scanning: boolean) => void): Unsubscribe {
      scanningListeners.add(listener);
      listener(scanning);
      return () => scanningListeners.delete(listener);
    },

    advName: (device: BleDevice) => names.get(device.remoteId) ?? '',

    async connect(device: BleDevice, options: { autoConnect: boolean; timeoutMs: number }): Promise<void> {
      await initializer.ensure();
      const { remoteId } = device;
      if (connected.has(remoteId)) return;
      if (!options.autoConnect) {
        await attempt(remoteId, options.timeoutMs);
        return;
      }
      // The plugin has no auto-connect: the call returns at once and the adapter keeps
      // trying until the device is in reach or the app disconnects.
      const previous = autoConnect.get(remoteId);
      if (previous?.retry) clearTimeout(previous.retry);
      const armed = { timeoutMs: options.timeoutMs, retry: undefined };
      autoConnect.set(remoteId, armed);
      attempt(remoteId, options.timeoutMs).catch(() => scheduleRetry(remoteId, armed));
    },

    async disconnect(device: BleDevice): Promise<void> {
      disconnects.set(device.remoteId, (disconnects.get(device.remoteId) ?? 0) + 1);
      const armed = autoConnect.get(device.remoteId);
      if (armed?.retry) clearTimeout(armed.retry);
      autoConnect.delete(device.remoteId);
      await client.disconnect(device.remoteId);
      markDisconnected(device.remoteId);
    },

    isConnected: (device: BleDevice) => connected.has(device.remoteId),

    onConnectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe {
      const set = listenersOf(stateListeners, device.remoteId);
      set.add(listener);
      listener(connected.has(device.remoteId) ? 'connected' : 'disconnected');
      return () => set.delete(listener);
    },

    async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
      const services = await client.getServices(device.remoteId);
      return services.map((s) => {
        const serviceUuid = s.uuid.toLowerCase();
        return {
          remoteId: device.remoteId,
          serviceUuid,
          characteristics: s.characteristics.map((c): BleCharacteristic => ({
            kind: 'bleCharacteristic',
            remoteId: device.remoteId,
            serviceUuid,
            characteristicUuid: c.uuid.toLowerCase(),
            properties: {
              read: c.properties.read,
              write: c.properties.write,
              writeWithoutResponse: c.properties.writeWithoutResponse,
              notify: c.properties.notify,
              indicate: c.properties.indicate,
            },
          })),
        };
      });
    },

    async requestMtu(device: BleDevice, _mtu: number, timeoutMs: number): Promise<number> {
      const { remoteId } = device;
      if (!connected.has(remoteId)) throw new Error('device is not connected');
      // The plugin cannot ask for an MTU: Android asked for 512 while connecting, and
      // the request is answered with the MTU that exchange gave (-1 when it failed).
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('MTU request timed out')), timeoutMs);
      });
      try {
        const mtu = await Promise.race([client.getMtu(remoteId), timeout]);
        if (mtu < 1) throw new Error('MTU exchange failed');
        mtus.set(remoteId, mtu);
        emit(mtuListeners.get(remoteId), mtu);
        return mtu;
      } finally {
        clearTimeout(timer);
      }
    },

    onMtu(device: BleDevice, listener: (mtu: number) => void): Unsubscribe {
      const set = listenersOf(mtuListeners, device.remoteId);
      set.add(listener);
      listener(mtus.get(device.remoteId) ?? DEFAULT_MTU);
      return () => set.delete(listener);
    },

    async write(characteristic: BleCharacteristic, value: Uint8Array, withoutResponse: boolean): Promise<void> {
      const { remoteId, serviceUuid, characteristicUuid } = characteristic;
      if (!connected.has(remoteId)) throw new Error('device is not connected');
      const call = withoutResponse ? client.writeWithoutResponse : client.write;
      await call.call(client, remoteId, serviceUuid, characteristicUuid, viewOf(value));
    },

    async setNotifyValue(characteristic: BleCharacteristic, enabled: boolean, timeoutMs: number): Promise<void> {
      const { remoteId, serviceUuid, characteristicUuid } = characteristic;
      if (!connected.has(remoteId)) throw new Error('device is not connected');
      if (!enabled) {
        await client.stopNotifications(remoteId, serviceUuid, characteristicUuid);
        return;
      }
      const key = keyOf(characteristic);
      // The plugin hands each notification to one callback; the adapter fans it out to the port's listeners.
      await client.startNotifications(remoteId, serviceUuid, characteristicUuid, (view) => emit(valueListeners.get(key), bytesOf(view)), {
        timeout: timeoutMs,
      });
    },

    onValueReceived(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): Unsubscribe {
      // Not connected: the subscription has already ended.
      if (!connected.has(characteristic.remoteId)) return () => undefined;
      const set = listenersOf(valueListeners, keyOf(characteristic));
      set.add(listener);
      return () => set.delete(listener);
    },
  } satisfies BleCentral;
  return central;
}

/**
 * The runtime permissions through the plugin's initialisation, which on Android asks
 * for what scanning and connecting need: Bluetooth scan and connect (Android 12 and
 * later) or location (Android 11 and earlier; the legacy Bluetooth permissions are
 * granted at install). Each of the four permissions is answered from its result.
 */
export function createCapacitorPermissions(initializer: BleInitializer) {
  return {
    status: (_permission: RuntimePermission): Promise<PermissionStatus> => Promise.resolve(initializer.initialized ? 'granted' : 'denied'),
    request: (_permission: RuntimePermission): Promise<PermissionStatus> =>
      initializer.ensure().then(
        () => 'granted' as const,
        () => 'denied' as const,
      ),
  } satisfies Permissions;
}
