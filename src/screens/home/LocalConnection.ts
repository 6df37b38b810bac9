// The connection road of the local device page: the connecting card, the debounced
// connect, the hand-over to the BLE link, and every way an attempt ends (Cancel,
// back, the card closing by itself, a failed connect, the adapter going off).
// An attempt that has ended is never handed over and opens no screen.
import { S } from '../../generated/l10n/S';
import type { AdapterState, BleCentral, BleDevice, Unsubscribe } from '../../platform/BleCentral';
import { LogUtil } from '../../utils/LogUtil';

/** Time the central is given for a connect call. */
export const connectTimeoutMs = 35_000;
/** How long the connecting card shows; an attempt whose device has not connected by then is given up. */
export const connectingCardMs = 10_000;

/** One tap's connection, from the connect call to the opening of the device's screen. */
export interface ConnectAttempt {
  readonly device: BleDevice;
  /** False once the attempt has been cancelled, given up or replaced. */
  readonly live: boolean;
}

export interface LocalConnectionPorts {
  readonly central: BleCentral;
  /** Stores the device in the connected-device holder. */
  setDevice(device: BleDevice): void;
  /** The device the connected-device holder holds, if any. */
  heldDevice(): BleDevice | undefined;
  /** The route of the device kind the advertised name gives; empty text for none. */
  routeOf(name: string): string;
  /** The link's service discovery, which binds the device and opens the route unless the attempt has ended. */
  handOver(device: BleDevice, route: string, attempt: ConnectAttempt): Promise<void>;
  /** Runs the action through the page's tap debouncer. */
  debounced(action: () => void): void;
  /** Runs the task once the next frame has been drawn; the returned function cancels it. */
  afterPaint(task: () => void): () => void;
  showCard(onCancel: () => void): void;
  dismissCard(): void;
  isCardShowing(): boolean;
  toast(text: string): void;
  isMounted(): boolean;
}

type Phase = 'calling' | 'waiting' | 'handedOver';

class Attempt implements ConnectAttempt {
  ended = false;
  /** The connect call is under way; then (with auto-connect the call returns at once) the first "connected" state is awaited. */
  phase: Phase = 'calling';
  giveUpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly device: BleDevice) {}

  get live(): boolean {
    return !this.ended;
  }
}

export class LocalConnection {
  private attempt: Attempt | undefined;
  /** Cancels the connect a tap has asked for and that waits for the frame showing its card. */
  private waitingConnect: (() => void) | undefined;
  private connectionState: Unsubscribe | undefined;
  private disposed = false;

  constructor(private readonly ports: LocalConnectionPorts) {}

  /**
   * The tap action of a tile: the card shows on every tap, the connection runs debounced,
   * once the frame with the card has been drawn, so that the tap is answered at once.
   */
  onConnectPressed(device: BleDevice): void {
    this.ports.showCard(() => this.cancel());
    this.ports.debounced(() => {
      this.dropWaitingConnect();
      this.waitingConnect = this.ports.afterPaint(() => {
        this.waitingConnect = undefined;
        void this.connect(device);
      });
    });
  }

  private dropWaitingConnect(): void {
    this.waitingConnect?.();
    this.waitingConnect = undefined;
  }

  /** Cancel on the card, or back while the card shows: closes it and disconnects. */
  cancel(): boolean {
    if (!this.ports.isCardShowing()) return false;
    this.ports.dismissCard();
    this.dropWaitingConnect();
    const held = this.ports.heldDevice();
    if (held) this.disconnect(held);
    const attempt = this.attempt;
    if (attempt && !attempt.ended) {
      this.end(attempt);
      if (attempt.device.remoteId !== held?.remoteId) this.disconnect(attempt.device);
    }
    return true;
  }

  /** Adapter states: an attempt under way ends when the adapter is no longer on. */
  adapterChanged(state: AdapterState): void {
    if (state === 'on') return;
    const attempt = this.attempt;
    if (!attempt || attempt.ended) return;
    this.end(attempt);
    // Once handed over, the link ends its own binding and the central drops the device;
    // whatever the overlay shows by then is not this attempt's card.
    if (attempt.phase === 'handedOver') return;
    this.ports.dismissCard();
    this.disconnect(attempt.device);
  }

  dispose(): void {
    this.disposed = true;
    this.dropWaitingConnect();
    if (this.attempt) this.end(this.attempt);
    this.connectionState?.();
    this.connectionState = undefined;
  }

  private async connect(device: BleDevice): Promise<void> {
    if (this.disposed) return;
    const current = this.attempt;
    const same = current?.device.remoteId === device.remoteId;
    if (current && !current.ended && current.phase !== 'handedOver' && same) {
      LogUtil.i(`connect: already connecting to ${device.remoteId}`);
      return;
    }
    if (current && !current.ended) {
      // A new tap replaces the attempt before it. A device that was handed over stays
      // connected when it is tapped again (it is bound afresh).
      this.end(current);
      if (current.phase !== 'handedOver' || !same) this.disconnect(current.device);
    }
    const attempt = new Attempt(device);
    this.attempt = attempt;
    // Without this limit an auto-connect would stay armed after the card has gone and
    // open the device's screen whenever the device came in reach.
    attempt.giveUpTimer = setTimeout(() => {
      attempt.giveUpTimer = undefined;
      if (attempt.ended || attempt.phase === 'handedOver') return;
      LogUtil.w(`connect: ${device.remoteId} did not connect while the card showed`);
      this.end(attempt);
      this.ports.dismissCard();
      this.disconnect(device);
      this.ports.toast(S.current.bluetoothConnectionException);
    }, connectingCardMs);

    try {
      await this.ports.central.connect(device, { autoConnect: true, timeoutMs: connectTimeoutMs });
    } catch (error) {
      LogUtil.w(`connect: ${device.remoteId} failed: ${String(error)}`);
      if (attempt.ended) return;
      this.end(attempt);
      this.ports.dismissCard();
      this.ports.toast(S.current.bluetoothConnectionException);
      return;
    }
    if (attempt.ended) {
      // Cancelled (or given up) while the call was under way: the user no longer wants it.
      LogUtil.i(`connect: ${device.remoteId} connected after the attempt ended; disconnecting`);
      this.disconnect(device);
      return;
    }
    attempt.phase = 'waiting';
    this.ports.setDevice(device);
    this.ports.central.stopScan().catch((error: unknown) => LogUtil.w(`stopScan: ${String(error)}`));
    this.judgeConnectionStatusJump(device, attempt);
  }

  /** Hands the device over on the first "connected" state of this connection. */
  private judgeConnectionStatusJump(device: BleDevice, attempt: Attempt): void {
    const name = this.ports.central.advName(device);
    const route = this.ports.routeOf(name);
    if (route === '') LogUtil.w(`Unknown device: ${name}`);
    let handedOver = false;
    // One connection at a time is watched: a later reconnection of it (auto-connect)
    // does not open the screen again, and a new tap starts a new watch.
    this.connectionState?.();
    this.connectionState = this.ports.central.onConnectionState(device, (state) => {
      if (state !== 'connected' || handedOver || !this.ports.isMounted()) return;
      if (!this.ports.central.isConnected(device) || !this.ports.isMounted() || !attempt.live) {
        LogUtil.i(`judgeConnectionStatusJump: ${device.remoteId} not handed over`);
        return;
      }
      handedOver = true;
      attempt.phase = 'handedOver';
      clearTimeout(attempt.giveUpTimer);
      attempt.giveUpTimer = undefined;
      this.ports.handOver(device, route, attempt).catch((error: unknown) => {
        LogUtil.e(`Failed to discover services: ${String(error)}`);
      });
    });
  }

  private end(attempt: Attempt): void {
    attempt.ended = true;
    clearTimeout(attempt.giveUpTimer);
    attempt.giveUpTimer = undefined;
  }

  private disconnect(device: BleDevice): void {
    this.ports.central.disconnect(device).catch((error: unknown) => LogUtil.w(`disconnect: ${String(error)}`));
  }
}
