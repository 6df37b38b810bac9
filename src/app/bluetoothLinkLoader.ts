// The app's one bed link (./bluetoothLink), with its report handlers and cipher, loads
// when the device page first shows, not with the first screen. Code of the first screen
// reaches it here.
import type { BluetoothCoreHandler } from '../bluetooth/BluetoothCoreHandler';
import { LogUtil } from '../utils/LogUtil';
import { endEveryHold } from '../widgets/smart_bed/holdsUnderWay';

let loaded: BluetoothCoreHandler | undefined;
let loading: Promise<BluetoothCoreHandler> | undefined;

/** The link, loaded at the first call; a module that did not load is asked for again at the next. */
export function loadBluetoothLink(): Promise<BluetoothCoreHandler> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./bluetoothLink').then(
    (m) => (loaded = m.bluetoothLink()),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The link, once it has loaded. */
export function loadedBluetoothLink(): BluetoothCoreHandler | undefined {
  return loaded;
}

/** Ends the link's connection; nothing to end while the link has not loaded. */
export function disconnectBluetoothLink(): Promise<void> {
  if (loaded) return loaded.disconnect();
  return loading ? loading.then((handler) => handler.disconnect()) : Promise.resolve();
}

/**
 * Lets go of the bed where no screen of it is left: every hold ends with its stop
 * frames written, then the link's connection ends. Never rejects.
 */
export function releaseBedLink(): Promise<void> {
  return endEveryHold()
    .then(disconnectBluetoothLink)
    .catch((error: unknown) => LogUtil.w(`letting go of the bed failed: ${String(error)}`));
}

/** Settles once no load of the link is under way (tests wait for it before they end). */
export function bluetoothLinkSettled(): Promise<void> {
  return loading
    ? loading.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
