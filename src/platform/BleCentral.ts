// The phone's BLE central, as far as the bed link uses it. Values written and received
// are Uint8Array from here through the ciphers to the frames. Identifiers of services
// and characteristics are 36-character lower-case texts.

export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';
export type ConnectionState = 'connected' | 'disconnected';

export type Unsubscribe = () => void;

/** A remote device, by its identifier (on Android its MAC address). */
export interface BleDevice {
  readonly kind: 'bleDevice';
  readonly remoteId: string;
}

export interface CharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  readonly kind: 'bleCharacteristic';
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly properties: CharacteristicProperties;
}

export interface BleService {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface AdvertisementData {
  readonly advName: string;
  readonly connectable: boolean;
}

export interface ScanResult {
  readonly device: BleDevice;
  readonly advertisement: AdvertisementData;
  readonly rssi: number;
}

export interface BleCentral {
  /** Adapter states, the current one first. */
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  turnOn(): Promise<void>;

  /** Scans without filters in low-latency mode, reporting every advertisement, for the given time. */
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  /** The latest results of the running or last scan, on every change. */
  onScanResults(listener: (results: readonly ScanResult[]) => void): Unsubscribe;
  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe;
  /** The advertised name recorded for the device, or empty text. */
  advName(device: BleDevice): string;

  connect(device: BleDevice, options: { autoConnect: boolean; timeoutMs: number }): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  isConnected(device: BleDevice): boolean;
  /** Connection states of the device, the current one first. */
  onConnectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe;

  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  requestMtu(device: BleDevice, mtu: number, timeoutMs: number): Promise<number>;
  /** MTU values of the device, the current one first. */
  onMtu(device: BleDevice, listener: (mtu: number) => void): Unsubscribe;

  write(characteristic: BleCharacteristic, value: Uint8Array, withoutResponse: boolean): Promise<void>;
  setNotifyValue(characteristic: BleCharacteristic, enabled: boolean, timeoutMs: number): Promise<void>;
  /** Received values; the subscription ends by itself when the device disconnects. */
  onValueReceived(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): Unsubscribe;
}

export function isBleDevice(value: unknown): value is BleDevice {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'bleDevice';
}

export function isBleCharacteristic(value: unknown): value is BleCharacteristic {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'bleCharacteristic';
}
