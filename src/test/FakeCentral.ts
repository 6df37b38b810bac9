// A small in-memory BLE central for the link's tests: devices with names and services,
// connection and adapter events, recorded writes and notification enabling.
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  CharacteristicProperties,
  ConnectionState,
  ScanResult,
  Unsubscribe,
} from '../platform/BleCentral';

/**
 * The spread comes last so that the given flags override the false defaults: props({ notify: true
 * }) differs from them in notify alone.
 */
export const props = (p: Partial<CharacteristicProperties>): CharacteristicProperties => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  ...p,
});

export interface FakeDevice {
  readonly device: BleDevice;
  name: string;
  services: BleService[];
  connected: boolean;
  mtu: number;
}

/**
 * One accepted write; a write refused because the device is disconnected leaves no entry.
 */
export interface Written {
  readonly characteristic: BleCharacteristic;
  readonly value: Uint8Array;
  readonly withoutResponse: boolean;
}

/**
 * Each characteristic repeats the device id and service UUID because key() builds the listener key
 * from them; a characteristic with other ids would hear nothing.
 */
export function service(remoteId: string, serviceUuid: string, chars: [string, Partial<CharacteristicProperties>][]): BleService {
  return {
    remoteId,
    serviceUuid,
    characteristics: chars.map(([uuid, p]) => ({
      kind: 'bleCharacteristic',
      remoteId,
      serviceUuid,
      characteristicUuid: uuid,
      properties: props(p),
    })),
  };
}

export class FakeCentral implements BleCentral {
  readonly devices = new Map<string, FakeDevice>();
  readonly writes: Written[] = [];
  /**
   * Disconnect calls and notification enabling in the order they were made, so a test can check
   * their sequence.
   */
  readonly events: string[] = [];
  adapter: AdapterState = 'on';
  failMtu = false;
  failNotify = false;
  /** When set, discovery waits for this promise. */
  discoveryGate: Promise<void> | undefined;
  private readonly adapterListeners = new Set<(s: AdapterState) => void>();
  private readonly connectionListeners = new Map<string, Set<(s: ConnectionState) => void>>();
  private readonly valueListeners = new Map<string, Set<(v: Uint8Array) => void>>();

  /**
   * The device starts out connected with an MTU of 247, and no connection listener is told. The
   * callback receives the id so that the services it builds belong to this device.
   */
  add(remoteId: string, name: string, services: (remoteId: string) => BleService[]): BleDevice {
    const device: BleDevice = { kind: 'bleDevice', remoteId };
    this.devices.set(remoteId, { device, name, services: services(remoteId), connected: true, mtu: 247 });
    return device;
  }

  private get(device: { remoteId: string }): FakeDevice | undefined {
    return this.devices.get(device.remoteId);
  }

  setAdapter(state: AdapterState): void {
    this.adapter = state;
    // Loops over a copy, since a listener may subscribe or unsubscribe while it is being called.
    for (const l of [...this.adapterListeners]) l(state);
  }

  /**
   * The device must have been added before; an unknown id throws here, and so also through connect
   * and disconnect.
   */
  setConnected(device: BleDevice, connected: boolean): void {
    const d = this.get(device)!;
    d.connected = connected;
    // Losing the connection drops the value subscriptions, and does so before the connection
    // listeners hear of it. After a reconnect the code under test has to subscribe again, while
    // its connection listeners stay.
    if (!connected) for (const c of d.services.flatMap((s) => s.characteristics)) this.valueListeners.delete(key(c));
    for (const l of [...(this.connectionListeners.get(device.remoteId) ?? [])]) l(connected ? 'connected' : 'disconnected');
  }

  /** The device sends a value on the characteristic. */
  notify(characteristic: BleCharacteristic, value: Uint8Array): void {
    for (const l of [...(this.valueListeners.get(key(characteristic)) ?? [])]) l(value);
  }

  listenerCount(characteristic: BleCharacteristic): number {
    return this.valueListeners.get(key(characteristic))?.size ?? 0;
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    // The current state is delivered during the call, before the caller holds the unsubscribe
    // function. The connection listener below works the same way.
    listener(this.adapter);
    return () => this.adapterListeners.delete(listener);
  }
  turnOn = () => Promise.resolve();
  startScan = () => Promise.resolve();
  stopScan = () => Promise.resolve();
  onScanResults(listener: (results: readonly ScanResult[]) => void): Unsubscribe {
    listener([]);
    return () => undefined;
  }
  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe {
    listener(false);
    return () => undefined;
  }
  advName(device: BleDevice): string {
    return this.get(device)?.name ?? '';
  }
  connect(device: BleDevice): Promise<void> {
    this.setConnected(device, true);
    return Promise.resolve();
  }
  disconnect(device: BleDevice): Promise<void> {
    // Recorded before the state changes, so the entry precedes whatever the connection listeners
    // add.
    this.events.push(`disconnect ${device.remoteId}`);
    this.setConnected(device, false);
    return Promise.resolve();
  }
  isConnected(device: BleDevice): boolean {
    return this.get(device)?.connected ?? false;
  }
  onConnectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe {
    let set = this.connectionListeners.get(device.remoteId);
    if (!set) this.connectionListeners.set(device.remoteId, (set = new Set()));
    set.add(listener);
    listener(this.isConnected(device) ? 'connected' : 'disconnected');
    return () => set.delete(listener);
  }
  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    // The connection is checked after the wait, so a test can drop the device while discovery
    // hangs and see it reject.
    if (this.discoveryGate) await this.discoveryGate;
    const d = this.get(device);
    if (!d?.connected) throw new Error('not connected');
    return d.services;
  }
  requestMtu(device: BleDevice, mtu: number): Promise<number> {
    // A refusal leaves the stored MTU as it was; otherwise the requested size is granted in full.
    if (this.failMtu || !this.isConnected(device)) return Promise.reject(new Error('MTU refused'));
    this.get(device)!.mtu = mtu;
    return Promise.resolve(mtu);
  }
  onMtu(device: BleDevice, listener: (mtu: number) => void): Unsubscribe {
    // Reports one value and no later changes. For an unknown device it is 23, the default ATT MTU
    // of Bluetooth LE.
    listener(this.get(device)?.mtu ?? 23);
    return () => undefined;
  }
  write(characteristic: BleCharacteristic, value: Uint8Array, withoutResponse: boolean): Promise<void> {
    if (!this.isConnected({ kind: 'bleDevice', remoteId: characteristic.remoteId })) return Promise.reject(new Error('not connected'));
    // Stores a copy, so a caller that reuses its buffer does not change what was recorded.
    this.writes.push({ characteristic, value: value.slice(), withoutResponse });
    return Promise.resolve();
  }
  setNotifyValue(characteristic: BleCharacteristic): Promise<void> {
    // Noted even when failNotify makes the call reject, so attempts can be counted too.
    this.events.push(`notify ${characteristic.characteristicUuid}`);
    return this.failNotify ? Promise.reject(new Error('notify refused')) : Promise.resolve();
  }
  onValueReceived(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): Unsubscribe {
    let set = this.valueListeners.get(key(characteristic));
    if (!set) this.valueListeners.set(key(characteristic), (set = new Set()));
    set.add(listener);
    // Unsubscribing after a disconnect is harmless: the set is already detached from the map, and
    // a newer set for the same characteristic is not touched.
    return () => set.delete(listener);
  }
}

/**
 * Identifies a characteristic by its ids and not by object identity, so an equal object built
 * elsewhere reaches the same listeners.
 */
function key(c: BleCharacteristic): string {
  return `${c.remoteId}/${c.serviceUuid}/${c.characteristicUuid}`;
}
