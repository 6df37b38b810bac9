// Switching the adapter on, the runtime permissions and the scan start. The scan starts
// on every "on" event of the adapter; the subscription to those events is made once,
// however often the device page asks.
import { platform } from '../platform';
import type { BleCentral, Unsubscribe } from '../platform/BleCentral';
import type { Permissions, RuntimePermission } from '../platform/Permissions';
import { LogUtil } from '../utils/LogUtil';

export const scanTimeoutMs = 15_000;

const chain: readonly RuntimePermission[] = ['location', 'bluetoothScan', 'bluetoothConnect', 'bluetooth'];

export class BluetoothAdapterStarter {
  private subscription: Unsubscribe | undefined;

  constructor(
    private readonly central: () => BleCentral,
    private readonly permissions: () => Permissions,
  ) {}

  /** Asks for the adapter, then scans whenever it comes on. Fails with the switch-on error. */
  async checkBluetooth(): Promise<void> {
    await this.central().turnOn();
    this.subscription ??= this.central().onAdapterState((state) => {
      if (state === 'on') void this.permitAndScan();
    });
  }

  async requestPermission(permission: RuntimePermission): Promise<boolean> {
    const permissions = this.permissions();
    if ((await permissions.status(permission)) === 'granted') return true;
    return (await permissions.request(permission)) === 'granted';
  }

  private async permitAndScan(): Promise<void> {
    try {
      for (const permission of chain) if (!(await this.requestPermission(permission))) return;
      const central = this.central();
      await central.stopScan().catch(() => undefined);
      await central.startScan(scanTimeoutMs);
    } catch (error) {
      LogUtil.w(`scan not started: ${String(error)}`);
    }
  }

  /** Ends the adapter subscription; for tests. */
  close(): void {
    this.subscription?.();
    this.subscription = undefined;
  }
}

const starter = new BluetoothAdapterStarter(
  () => platform().bleCentral,
  () => platform().permissions,
);

export const BluetoothUtils = {
  checkBluetooth: () => starter.checkBluetooth(),
  requestPermission: (permission: RuntimePermission) => starter.requestPermission(permission),
};

export const checkBluetooth = BluetoothUtils.checkBluetooth;
export const requestPermission = BluetoothUtils.requestPermission;
