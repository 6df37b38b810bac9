// The common part of every simulated device: its advertisement, its GATT table, the
// record of what it received, the faults a test can switch on, and the notifications
// it sends back through the central it is connected to.
import type { CharacteristicProperties } from '../../src/platform/BleCentral';

export interface CharacteristicSpec {
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
}

export interface ServiceSpec {
  readonly uuid: string;
  readonly characteristics: readonly CharacteristicSpec[];
}

/** One value the device received: on which characteristic, the bytes, and when (Date.now()). */
export interface ReceivedFrame {
  readonly characteristicUuid: string;
  readonly bytes: Uint8Array;
  readonly atMs: number;
  readonly withoutResponse: boolean;
}

/** One value the device sent as a notification. */
export interface SentNotification {
  readonly characteristicUuid: string;
  readonly bytes: Uint8Array;
  readonly atMs: number;
}

/** Faults a test can switch on at any time. */
export interface DeviceFaults {
  /** Connection attempts never succeed (the device is out of range or refuses). */
  refuseConnection: boolean;
  /** The MTU exchange fails. */
  failMtu: boolean;
  /** When set, the link drops after this many further notifications have been sent. */
  dropAfterNotifications: number | undefined;
  /** The device takes writes (and records them) but sends nothing back. */
  silent: boolean;
  /** The device stops advertising: scans do not see it. */
  hidden: boolean;
}

/** What the central offers a connected device. */
export interface PeripheralLink {
  notify(characteristicUuid: string, bytes: Uint8Array): void;
  /** The link drops from the device's side (out of range, powered off). */
  drop(): void;
}

export const GAP_SERVICE: ServiceSpec = {
  uuid: '00001800-0000-1000-8000-00805f9b34fb',
  characteristics: [
    {
      uuid: '00002a00-0000-1000-8000-00805f9b34fb',
      properties: { read: true, write: false, writeWithoutResponse: false, notify: false, indicate: false },
    },
  ],
};

export const WRITE_NOTIFY: CharacteristicProperties = {
  read: false,
  write: true,
  writeWithoutResponse: true,
  notify: true,
  indicate: false,
};
export const WRITE_ONLY: CharacteristicProperties = {
  read: false,
  write: true,
  writeWithoutResponse: true,
  notify: false,
  indicate: false,
};
export const NOTIFY_ONLY: CharacteristicProperties = {
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: true,
  indicate: false,
};

export interface PeripheralOptions {
  readonly remoteId: string;
  readonly name: string;
  readonly rssi?: number;
  /** Largest MTU the device accepts. */
  readonly maxMtu?: number;
}

/** The records keep this many entries each, dropping the oldest, so a long development session stays small. */
export const RECORD_LIMIT = 10_000;

export function keepRecord<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
}

export abstract class SimulatedPeripheral {
  readonly remoteId: string;
  name: string;
  rssi: number;
  readonly maxMtu: number;
  readonly faults: DeviceFaults = {
    refuseConnection: false,
    failMtu: false,
    dropAfterNotifications: undefined,
    silent: false,
    hidden: false,
  };
  /** Every value written to the device, in order. */
  readonly received: ReceivedFrame[] = [];
  /** The frames the device did not understand (bad checksum, unknown opcode); ignored otherwise. */
  readonly unknown: ReceivedFrame[] = [];
  /** Every notification the device sent, in order. */
  readonly sent: SentNotification[] = [];
  private link: PeripheralLink | undefined;

  abstract readonly services: readonly ServiceSpec[];

  protected constructor(options: PeripheralOptions) {
    this.remoteId = options.remoteId;
    this.name = options.name;
    this.rssi = options.rssi ?? -60;
    this.maxMtu = options.maxMtu ?? 247;
  }

  get connected(): boolean {
    return this.link !== undefined;
  }

  /** The bytes of the values received on the given characteristic (all when none is given). */
  framesReceived(characteristicUuid?: string): Uint8Array[] {
    return this.received.filter((f) => characteristicUuid === undefined || f.characteristicUuid === characteristicUuid).map((f) => f.bytes);
  }

  /** Called by the central. */
  attach(link: PeripheralLink): void {
    this.link = link;
    this.onConnected();
  }

  /** Called by the central when the link is gone, whichever side ended it. */
  detach(): void {
    if (!this.link) return;
    this.link = undefined;
    this.onDisconnected();
  }

  /** Called by the central for every write. */
  receive(characteristicUuid: string, bytes: Uint8Array, withoutResponse: boolean): void {
    const frame: ReceivedFrame = { characteristicUuid, bytes: bytes.slice(), atMs: Date.now(), withoutResponse };
    keepRecord(this.received, frame);
    // An empty write is the app's heartbeat: taken, recorded and otherwise ignored.
    if (bytes.length === 0) return;
    if (!this.handleWrite(characteristicUuid, frame.bytes)) keepRecord(this.unknown, frame);
  }

  /** Drops the link from the device's side, as when it goes out of range. */
  dropLink(): void {
    this.link?.drop();
  }

  /** Sends a notification (queued by the central, in order). Nothing when silent or not connected. */
  protected notify(characteristicUuid: string, bytes: Uint8Array): void {
    if (this.faults.silent || !this.link) return;
    this.link.notify(characteristicUuid, bytes);
  }

  /** Called by the central when a notification really went out. */
  noteSent(characteristicUuid: string, bytes: Uint8Array): void {
    keepRecord(this.sent, { characteristicUuid, bytes, atMs: Date.now() });
  }

  /** Takes one non-empty write; answers whether the device understood it. */
  protected abstract handleWrite(characteristicUuid: string, bytes: Uint8Array): boolean;

  /** Called by the central when the app switches notifications of a characteristic on or off. */
  notificationsChanged(characteristicUuid: string, enabled: boolean): void {
    this.onNotificationsChanged(characteristicUuid, enabled);
  }

  protected onNotificationsChanged(_characteristicUuid: string, _enabled: boolean): void {}

  protected onConnected(): void {}

  protected onDisconnected(): void {}
}
