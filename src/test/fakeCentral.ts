// A BLE central for component tests: the test decides when scans deliver, when a
// connect call returns and what the adapter does.
import type { AdapterState, BleCentral, BleDevice, BleService, ConnectionState, ScanResult, Unsubscribe } from '../platform/BleCentral';

type Listener<T> = (value: T) => void;

/**
 * A current value with listeners. A new listener gets the value at once, within listen, and then
 * each later one.
 */
class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  constructor(public value: T) {}
  listen(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    listener(this.value);
    return () => this.listeners.delete(listener);
  }
  set(value: T): void {
    // Stored before the listeners run, so one that reads the value back sees the new one. Equal
    // values are not filtered: setting "on" twice calls the listeners twice.
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
  /**
   * Lets a test check that a component has removed its listeners.
   */
  get count(): number {
    return this.listeners.size;
  }
}

/**
 * A connect call the test has yet to settle. Calling returnEarly leaves the state at what it was,
 * so the test reports the connection afterwards through state(device).set.
 */
interface PendingConnect {
  readonly device: BleDevice;
  readonly options: { autoConnect: boolean; timeoutMs: number };
  /** The call returns and the device connects. */
  resolve(): void;
  /** The call returns as an auto-connect does, before the device has connected. */
  returnEarly(): void;
  /**
   * Fails the call without touching the connection state.
   */
  reject(error: Error): void;
}

export function bleDevice(remoteId: string): BleDevice {
  return { kind: 'bleDevice', remoteId };
}

export function scanResult(remoteId: string, advName: string, rssi = -60, connectable = true): ScanResult {
  return { device: bleDevice(remoteId), advertisement: { advName, connectable }, rssi };
}

export class FakeCentral implements BleCentral {
  readonly adapter = new Stream<AdapterState>('on');
  readonly results = new Stream<readonly ScanResult[]>([]);
  readonly scanning = new Stream<boolean>(false);
  /**
   * The timeouts of the accepted scans. No timer runs on them: scanning stays true until stopScan
   * is called or the test sets it.
   */
  readonly scans: number[] = [];
  readonly connects: PendingConnect[] = [];
  readonly disconnects: string[] = [];
  stopScans = 0;
  turnOns = 0;
  private readonly states = new Map<string, Stream<ConnectionState>>();
  private readonly names = new Map<string, string>();

  /** Connect calls return at once when set; otherwise the test settles them. */
  connectAtOnce = false;

  onAdapterState(listener: Listener<AdapterState>): Unsubscribe {
    return this.adapter.listen(listener);
  }
  turnOn(): Promise<void> {
    this.turnOns += 1;
    return Promise.resolve();
  }
  startScan(timeoutMs: number): Promise<void> {
    // A refused scan is neither recorded nor shown as scanning.
    if (this.adapter.value !== 'on') return Promise.reject(new Error('adapter off'));
    this.scans.push(timeoutMs);
    this.scanning.set(true);
    return Promise.resolve();
  }
  stopScan(): Promise<void> {
    // Counted even when no scan is running.
    this.stopScans += 1;
    this.scanning.set(false);
    return Promise.resolve();
  }
  onScanResults(listener: Listener<readonly ScanResult[]>): Unsubscribe {
    return this.results.listen(listener);
  }
  onIsScanning(listener: Listener<boolean>): Unsubscribe {
    return this.scanning.listen(listener);
  }
  advName(device: BleDevice): string {
    // Empty until a scan list with this device has been delivered.
    return this.names.get(device.remoteId) ?? '';
  }

  /** Delivers the scan list as the central would, recording the advertised names. */
  deliver(results: readonly ScanResult[]): void {
    // Names go in first, so a results listener that calls advName already finds them. A device
    // absent from a later list keeps its name.
    for (const r of results) this.names.set(r.device.remoteId, r.advertisement.advName);
    this.results.set(results);
  }

  connect(device: BleDevice, options: { autoConnect: boolean; timeoutMs: number }): Promise<void> {
    // On this path nothing is added to connects, and state listeners hear "connected" before the
    // promise is returned.
    if (this.connectAtOnce) {
      this.state(device).set('connected');
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      // The entry stays in the list after it is settled, so its index matches the order of the
      // calls.
      this.connects.push({
        device,
        options,
        resolve: () => {
          // The state listeners run before the awaiting caller goes on.
          this.state(device).set('connected');
          resolve();
        },
        returnEarly: resolve,
        reject,
      });
    });
  }
  disconnect(device: BleDevice): Promise<void> {
    this.disconnects.push(device.remoteId);
    // A connect call still pending is not settled by this; the test has to do that itself.
    this.state(device).set('disconnected');
    return Promise.resolve();
  }
  isConnected(device: BleDevice): boolean {
    // A device not seen before gets a stream here and counts as disconnected.
    return this.state(device).value === 'connected';
  }
  onConnectionState(device: BleDevice, listener: Listener<ConnectionState>): Unsubscribe {
    return this.state(device).listen(listener);
  }
  /** The connection-state stream of a device, to drive and to count its listeners. */
  state(device: BleDevice): Stream<ConnectionState> {
    // Streams are kept by id, so separate BleDevice objects with the same remoteId share one state
    // and its listeners.
    let stream = this.states.get(device.remoteId);
    if (!stream) {
      stream = new Stream<ConnectionState>('disconnected');
      this.states.set(device.remoteId, stream);
    }
    return stream;
  }

  /**
   * From here on the calls are inert: they succeed or report a fixed value, record nothing and
   * deliver no notifications.
   */
  discoverServices(): Promise<readonly BleService[]> {
    return Promise.resolve([]);
  }
  requestMtu(): Promise<number> {
    return Promise.resolve(247);
  }
  onMtu(_device: BleDevice, listener: Listener<number>): Unsubscribe {
    listener(23);
    return () => undefined;
  }
  write(): Promise<void> {
    return Promise.resolve();
  }
  setNotifyValue(): Promise<void> {
    return Promise.resolve();
  }
  onValueReceived(): Unsubscribe {
    return () => undefined;
  }
}
