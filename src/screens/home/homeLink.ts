// What the local device page uses of the BLE link: the name tests, the connected-device
// holder, the tap debouncer, the adapter start and the hand-over. The link itself, with
// its report handlers and ciphers, loads when the page first shows, not with the first
// screen.
import { disconnectBluetoothLink, loadBluetoothLink, loadedBluetoothLink } from '../../app/bluetoothLinkLoader';
import { BluetoothUtils } from '../../bluetooth/BluetoothUtils';
import type { LinkRouter } from '../../bluetooth/LinkContext';
import type { BleDevice } from '../../platform/BleCentral';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import type { HolderContext } from '../../providers/HolderScope';
import { LocalBluetoothDeviceStrategy } from '../../strategies/LocalBluetoothDeviceStrategy';
import { KeyDebounce } from '../../utils/KeyDebounce';
import { LogUtil } from '../../utils/LogUtil';
import type { ConnectAttempt } from './LocalConnection';

const strategy = new LocalBluetoothDeviceStrategy();
let adapterStart: Promise<void> | undefined;

export const homeLink = {
  passesNameTest: (name: string): boolean => strategy.searchBluetooth(name),

  /** The route of the kind the name gives; empty text for none (and for the G5X module, which has no route). */
  routeOf(name: string): string {
    try {
      return strategy.getDeviceStrategy(name)?.routerPath ?? '';
    } catch {
      return '';
    }
  },

  makeDebouncer: (intervalMs: number) => new KeyDebounce(intervalMs),

  connectedDevice: (scope: HolderContext): BleDevice | undefined => scope.read(BluetoothDeviceProvider).device,
  setConnectedDevice: (scope: HolderContext, device: BleDevice): void => scope.read(BluetoothDeviceProvider).setDevice(device),

  /**
   * Switches the adapter on and starts scanning whenever it comes on. Asked once for the
   * process however often the page is made; a refused switch-on is asked again next time.
   * The link loads meanwhile, so that it is there by the first tap.
   */
  checkBluetoothOnce(): void {
    loadBluetoothLink().catch((error: unknown) => LogUtil.w(`the BLE link did not load: ${String(error)}`));
    adapterStart ??= BluetoothUtils.checkBluetooth().catch((error: unknown) => {
      LogUtil.w(`checkBluetooth: ${String(error)}`);
      adapterStart = undefined;
    });
  },

  /** The link binds the device and opens the route, unless the attempt has ended by then. */
  handOver(device: BleDevice, route: string, scope: HolderContext, router: LinkRouter, attempt: ConnectAttempt): Promise<void> {
    const guarded: LinkRouter = {
      push: (location, extra) => {
        if (!attempt.live) {
          LogUtil.i(`${location} not opened: the connection was cancelled`);
          return Promise.resolve(undefined);
        }
        return router.push(location, extra);
      },
      get location() {
        return router.location;
      },
    };
    const context = { scope, router: guarded };
    const loaded = loadedBluetoothLink();
    if (loaded) return loaded.bluetoothDiscoverServices(device, route, context);
    return loadBluetoothLink().then((handler) => handler.bluetoothDiscoverServices(device, route, context));
  },

  disconnectLink: disconnectBluetoothLink,
};

/** For tests: forget that the adapter was asked for. */
export function resetAdapterStart(): void {
  adapterStart = undefined;
}
