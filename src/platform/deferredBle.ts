// The phone's BLE central and runtime permissions over a plugin that loads at their
// first use (the device page's first scan) rather than with the first screen. Until it
// has loaded no device can have been seen or connected: names read as empty and
// nothing as connected; listeners added meanwhile are attached once it is there.
import type { BleCentral, Unsubscribe } from './BleCentral';
import type { Permissions } from './Permissions';

export interface BleAdapters {
  readonly central: BleCentral;
  readonly permissions: Permissions;
}

export function deferredBle(load: () => Promise<BleAdapters>): BleAdapters {
  let loaded: BleAdapters | undefined;
  let loading: Promise<BleAdapters> | undefined;
  const adapters = (): Promise<BleAdapters> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (made) => (loaded = made),
      (error: unknown) => {
        // Asked for again at the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const central = (): Promise<BleCentral> => adapters().then((made) => made.central);

  function listen(attach: (central: BleCentral) => Unsubscribe): Unsubscribe {
    if (loaded) return attach(loaded.central);
    let ended = false;
    let detach: Unsubscribe | undefined;
    // A plugin that fails to load fails the next call that needs it (the scan start).
    central().then(
      (c) => {
        if (!ended) detach = attach(c);
      },
      () => undefined,
    );
    return () => {
      ended = true;
      detach?.();
    };
  }

  return {
    central: {
      onAdapterState: (listener) => listen((c) => c.onAdapterState(listener)),
      turnOn: () => central().then((c) => c.turnOn()),
      startScan: (timeoutMs) => central().then((c) => c.startScan(timeoutMs)),
      stopScan: () => central().then((c) => c.stopScan()),
      onScanResults: (listener) => listen((c) => c.onScanResults(listener)),
      onIsScanning: (listener) => listen((c) => c.onIsScanning(listener)),
      advName: (device) => loaded?.central.advName(device) ?? '',
      connect: (device, options) => central().then((c) => c.connect(device, options)),
      disconnect: (device) => central().then((c) => c.disconnect(device)),
      isConnected: (device) => loaded?.central.isConnected(device) ?? false,
      onConnectionState: (device, listener) => listen((c) => c.onConnectionState(device, listener)),
      discoverServices: (device) => central().then((c) => c.discoverServices(device)),
      requestMtu: (device, mtu, timeoutMs) => central().then((c) => c.requestMtu(device, mtu, timeoutMs)),
      onMtu: (device, listener) => listen((c) => c.onMtu(device, listener)),
      write: (characteristic, value, withoutResponse) => central().then((c) => c.write(characteristic, value, withoutResponse)),
      setNotifyValue: (characteristic, enabled, timeoutMs) => central().then((c) => c.setNotifyValue(characteristic, enabled, timeoutMs)),
      onValueReceived: (characteristic, listener) => listen((c) => c.onValueReceived(characteristic, listener)),
    } satisfies BleCentral,
    permissions: {
      status: (permission) => adapters().then((made) => made.permissions.status(permission)),
      request: (permission) => adapters().then((made) => made.permissions.request(permission)),
    } satisfies Permissions,
  };
}
