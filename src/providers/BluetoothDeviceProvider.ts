// The connected device: set by the pages that connect, read by the link and the
// control screens. It notifies on every connection-state event of the held device.
import type { BleCentral, BleDevice, ConnectionState, Unsubscribe } from '../platform/BleCentral';
import { ChangeNotifier } from './ChangeNotifier';

export class BluetoothDeviceProvider extends ChangeNotifier {
  private heldDevice: BleDevice | undefined;
  private state: ConnectionState | undefined;
  private unsubscribe: Unsubscribe | undefined;

  constructor(private readonly central: () => BleCentral) {
    super();
  }

  /** The last device set; kept until the next one replaces it. */
  get device(): BleDevice | undefined {
    return this.heldDevice;
  }

  /** The held device's last reported connection state. */
  get connectionState(): ConnectionState | undefined {
    return this.state;
  }

  /** The advertised name of the held device; empty text when there is none. */
  get advName(): string {
    return this.heldDevice ? this.central().advName(this.heldDevice) : '';
  }

  setDevice(device: BleDevice): void {
    this.unsubscribe?.();
    this.heldDevice = device;
    this.state = undefined;
    this.unsubscribe = this.central().onConnectionState(device, (state) => {
      if (this.heldDevice !== device) return;
      this.state = state;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}
