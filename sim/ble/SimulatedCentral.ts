// A BLE central over simulated devices: it advertises them with their names and RSSI,
// connects (with auto-connect and time-out), discovers their GATT tables, exchanges the
// MTU, takes writes and delivers notifications in order, one per connection interval.
// Everything that takes time runs on setTimeout, so tests drive it with fake timers.
import type {
  AdapterState,
  BleCentral,
  BleCharacteristic,
  BleDevice,
  BleService,
  ConnectionState,
  ScanResult,
  Unsubscribe,
} from '../../src/platform/BleCentral';
import type { SimulatedPeripheral } from './SimulatedPeripheral';

/**
 * Delays in milliseconds, read whenever a timer is set. Tests that step a fake clock must advance
 * at least this far for the matching promise or event to arrive.
 */
export interface SimulatedCentralTiming {
  /** Time from a connection attempt to the connected state. */
  readonly connectMs: number;
  /** Time between two attempts of a connection that is waiting for its device. */
  readonly retryMs: number;
  /**
   * Time from a discovery request to its result; the link must still be up when it has passed.
   */
  readonly discoveryMs: number;
  /**
   * Time an MTU exchange takes; a failing exchange uses the caller's time-out instead if that is
   * shorter.
   */
  readonly mtuMs: number;
  /** Time between two notifications of one connection. */
  readonly notificationIntervalMs: number;
  /** Time between two advertisements of a device during a scan. */
  readonly advertisingIntervalMs: number;
  /** Time the adapter takes to switch on. */
  readonly turnOnMs: number;
}

export interface SimulatedCentralOptions {
  readonly adapterState?: AdapterState;
  /** The user declines the request to switch the adapter on. */
  readonly declineTurnOn?: boolean;
  /**
   * Merged over the defaults field by field, so a test names just the delays it wants to change.
   */
  readonly timing?: Partial<SimulatedCentralTiming>;
}

/**
 * With these values a device that cannot be reached is tried 100 ms after connect and then every
 * 600 ms, which is retryMs plus connectMs.
 */
const DEFAULT_TIMING: SimulatedCentralTiming = {
  connectMs: 100,
  retryMs: 500,
  discoveryMs: 50,
  mtuMs: 50,
  notificationIntervalMs: 15,
  advertisingIntervalMs: 250,
  turnOnMs: 200,
};

/**
 * The MTU a BLE link starts with before any exchange. It leaves 20 bytes for the value of a
 * notification, and requestMtu does not go below it.
 */
const DEFAULT_MTU = 23;

/**
 * State of one link. Each connect creates a new object, so MTU, enabled notifications, value
 * listeners and queued values do not carry over to the next link, and comparing object identity
 * tells an old link from the current one.
 */
interface Connection {
  readonly peripheral: SimulatedPeripheral;
  mtu: number;
  /**
   * Characteristic UUIDs whose notifications are on, without the service UUID; valueListeners is
   * keyed the same way.
   */
  readonly notifying: Set<string>;
  readonly valueListeners: Map<string, Set<(value: Uint8Array) => void>>;
  readonly queue: { characteristicUuid: string; bytes: Uint8Array }[];
  /**
   * Delivery timer. While it is undefined, enqueue starts one; tearDown clears it so that a closed
   * link delivers nothing more.
   */
  pump: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A connection request that has not been cancelled. A direct request is removed once it connects;
 * an auto-connect stays here while connected, and that entry is what brings a lost link back.
 */
interface PendingConnect {
  readonly autoConnect: boolean;
  /**
   * Holds either the running attempt or the wait before the next one, so clearing it stops the
   * whole retry chain.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
  deadline: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set for direct requests, whose caller is waiting: without an argument it resolves the promise,
   * with an error it rejects it.
   */
  settle: ((error?: Error) => void) | undefined;
}

function notConnected(): Error {
  return new Error('device is not connected');
}

/**
 * Keeps its state in maps keyed by remoteId. A request goes into pending, attempt retries it,
 * establish turns it into a Connection and attaches the peripheral, and tearDown undoes that.
 * Names, state listeners and MTU listeners belong to the device and survive a disconnect; value
 * listeners belong to the Connection and do not. Listeners are called synchronously, over a copy
 * of their set, so one may unsubscribe during a call.
 */
export class SimulatedCentral implements BleCentral {
  readonly timing: SimulatedCentralTiming;
  declineTurnOn: boolean;
  private readonly byId = new Map<string, SimulatedPeripheral>();
  private adapter: AdapterState;
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private scanning = false;
  /**
   * Holds the pending advertising round and the end-of-scan timer, along with rounds that already
   * fired; clearing those does nothing.
   */
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Replaced, not changed in place, so an array already handed to a listener keeps its contents.
   */
  private results: ScanResult[] = [];
  private readonly scanListeners = new Set<(results: readonly ScanResult[]) => void>();
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  /**
   * Last name seen per device, filled by scans and by connecting, and kept after either ends.
   */
  private readonly names = new Map<string, string>();
  private readonly connections = new Map<string, Connection>();
  private readonly pending = new Map<string, PendingConnect>();
  private readonly stateListeners = new Map<string, Set<(state: ConnectionState) => void>>();
  private readonly mtuListeners = new Map<string, Set<(mtu: number) => void>>();

  constructor(peripherals: readonly SimulatedPeripheral[] = [], options: SimulatedCentralOptions = {}) {
    this.timing = { ...DEFAULT_TIMING, ...options.timing };
    this.adapter = options.adapterState ?? 'on';
    this.declineTurnOn = options.declineTurnOn ?? false;
    for (const p of peripherals) this.addPeripheral(p);
  }

  // ---- test controls ----

  addPeripheral(peripheral: SimulatedPeripheral): void {
    // A device with the same remoteId replaces the earlier one but keeps its place in the order. A
    // device added during a scan shows up in the next advertising round.
    this.byId.set(peripheral.remoteId, peripheral);
  }

  /** Every simulated device, in the order they were added. */
  get peripherals(): SimulatedPeripheral[] {
    return [...this.byId.values()];
  }

  /**
   * The type argument is a cast that is not checked at run time; the caller must know which kind
   * of device has this id.
   */
  peripheral<T extends SimulatedPeripheral = SimulatedPeripheral>(remoteId: string): T {
    const p = this.byId.get(remoteId);
    if (!p) throw new Error(`no simulated device ${remoteId}`);
    return p as T;
  }

  /** The handle of a simulated device, as a scan result would give it. */
  deviceOf(peripheral: SimulatedPeripheral | string): BleDevice {
    return { kind: 'bleDevice', remoteId: typeof peripheral === 'string' ? peripheral : peripheral.remoteId };
  }

  get adapterState(): AdapterState {
    return this.adapter;
  }

  /** Switches the simulated adapter; leaving "on" ends the scan and every connection. */
  setAdapterState(state: AdapterState): void {
    if (state === this.adapter) return;
    // Changed before the teardown, so listeners called from there already see the new state and
    // cannot start a scan or a connection.
    this.adapter = state;
    if (state !== 'on') {
      this.endScan();
      // The keys are copied because tearDown deletes from the map. Passing true treats the links
      // as lost, which leaves auto-connects pending for when the adapter returns.
      for (const remoteId of [...this.connections.keys()]) this.tearDown(remoteId, true);
    } else {
      // Attempts that came due while the adapter was off ended without a new timer, so
      // auto-connects need a fresh start. Direct requests are not restarted here; their own
      // deadline still applies.
      for (const [remoteId, p] of this.pending) if (p.autoConnect) this.attempt(remoteId);
    }
    // Told last, when the scan and the connections have already ended.
    for (const l of [...this.adapterListeners]) l(state);
  }

  // ---- adapter ----

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    // Runs before the unsubscribe function is returned, so the listener cannot use that function
    // during this first call.
    listener(this.adapter);
    return () => this.adapterListeners.delete(listener);
  }

  turnOn(): Promise<void> {
    // The order of the checks matters: an adapter that is on resolves even with declineTurnOn set,
    // and a missing or unauthorized one reports its state rather than a refusal by the user.
    if (this.adapter === 'on') return Promise.resolve();
    if (this.adapter === 'unavailable' || this.adapter === 'unauthorized') {
      return Promise.reject(new Error(`Bluetooth is ${this.adapter}`));
    }
    if (this.declineTurnOn) return Promise.reject(new Error('the user declined to switch Bluetooth on'));
    this.setAdapterState('turningOn');
    return new Promise((resolve) => {
      setTimeout(() => {
        this.setAdapterState('on');
        resolve();
      }, this.timing.turnOnMs);
    });
  }

  // ---- scan ----

  startScan(timeoutMs: number): Promise<void> {
    if (this.adapter !== 'on') return Promise.reject(new Error('Bluetooth adapter is not on'));
    // Ends a running scan first, so its timers cannot feed the new one; scanning listeners then
    // see false followed by true.
    this.endScan();
    this.results = [];
    this.emitResults();
    this.scanning = true;
    for (const l of [...this.scanningListeners]) l(true);
    const advertise = () => {
      // A results listener may stop the scan during emitResults, after which the round still sets
      // its next timer. This check makes that late round do nothing.
      if (!this.scanning) return;
      for (const p of this.byId.values()) {
        // Read anew in each round, so the fault can be switched during a scan. A result already
        // listed stays listed.
        if (p.faults.hidden) continue;
        this.names.set(p.remoteId, p.name);
        const result: ScanResult = {
          device: this.deviceOf(p),
          advertisement: { advName: p.name, connectable: true },
          rssi: p.rssi,
        };
        // A known device is replaced at its index, so the list keeps the order in which devices
        // were first seen while RSSI and name are updated.
        const at = this.results.findIndex((r) => r.device.remoteId === p.remoteId);
        if (at < 0) this.results = [...this.results, result];
        else this.results = this.results.map((r, i) => (i === at ? result : r));
      }
      this.emitResults();
      this.scanTimers.push(setTimeout(advertise, this.timing.advertisingIntervalMs));
    };
    // The first round comes after 50 ms at most; with the default interval of 250 ms the rounds
    // fall at 50, 300 and 550 ms.
    this.scanTimers.push(setTimeout(advertise, Math.min(50, this.timing.advertisingIntervalMs)));
    this.scanTimers.push(setTimeout(() => this.endScan(), timeoutMs));
    // Resolves when the scan has started, not when it ends; the end is reported through
    // onIsScanning.
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.endScan();
    return Promise.resolve();
  }

  onScanResults(listener: (results: readonly ScanResult[]) => void): Unsubscribe {
    this.scanListeners.add(listener);
    listener(this.results);
    return () => this.scanListeners.delete(listener);
  }

  onIsScanning(listener: (scanning: boolean) => void): Unsubscribe {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => this.scanningListeners.delete(listener);
  }

  advName(device: BleDevice): string {
    return this.names.get(device.remoteId) ?? '';
  }

  private endScan(): void {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
    // Without a running scan listeners are not told again, so stopping twice is harmless. The
    // results stay readable after the end.
    if (!this.scanning) return;
    this.scanning = false;
    for (const l of [...this.scanningListeners]) l(false);
  }

  private emitResults(): void {
    for (const l of [...this.scanListeners]) l(this.results);
  }

  // ---- connection ----

  connect(device: BleDevice, options: { autoConnect: boolean; timeoutMs: number }): Promise<void> {
    if (this.adapter !== 'on') return Promise.reject(new Error('Bluetooth adapter is not on'));
    const { remoteId } = device;
    // An existing link is kept as it is, and the options of this call are not applied to it.
    if (this.connections.has(remoteId)) return Promise.resolve();
    // Keeps one request per device: the earlier caller's promise rejects instead of staying open.
    this.cancelPending(remoteId, new Error('connection attempt replaced'));
    const pending: PendingConnect = {
      autoConnect: options.autoConnect,
      timer: undefined,
      deadline: undefined,
      settle: undefined,
    };
    // Must be stored before attempt, which looks the request up by id and returns if there is
    // none.
    this.pending.set(remoteId, pending);
    this.attempt(remoteId);
    // With auto-connect the call returns at once and the device connects whenever it is in reach.
    if (options.autoConnect) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Assigned in time although attempt has already run, because attempt just sets a timer and
      // this executor runs synchronously.
      pending.settle = (error) => (error ? reject(error) : resolve());
      pending.deadline = setTimeout(() => {
        this.cancelPending(remoteId, new Error(`connection timed out after ${options.timeoutMs} ms`));
      }, options.timeoutMs);
    });
  }

  disconnect(device: BleDevice): Promise<void> {
    // Cancelled before the teardown, so that a state listener reacting to 'disconnected' with a
    // new connect does not have that new request cancelled.
    this.cancelPending(device.remoteId, new Error('connection cancelled by disconnect'));
    this.tearDown(device.remoteId, false);
    return Promise.resolve();
  }

  isConnected(device: BleDevice): boolean {
    return this.connections.has(device.remoteId);
  }

  onConnectionState(device: BleDevice, listener: (state: ConnectionState) => void): Unsubscribe {
    const set = this.listenersOf(this.stateListeners, device.remoteId);
    set.add(listener);
    listener(this.connections.has(device.remoteId) ? 'connected' : 'disconnected');
    return () => set.delete(listener);
  }

  private attempt(remoteId: string): void {
    const pending = this.pending.get(remoteId);
    if (!pending) return;
    // Restarts the wait, so repeated calls for one request do not build up parallel retry chains.
    if (pending.timer) clearTimeout(pending.timer);
    pending.timer = setTimeout(() => {
      pending.timer = undefined;
      // The request may have been cancelled or replaced; a timer belonging to an older one must
      // not connect.
      if (this.pending.get(remoteId) !== pending) return;
      // Looked up when the attempt comes due, so faults switched in the meantime count, and an id
      // with no device is retried like one out of reach.
      const peripheral = this.byId.get(remoteId);
      const reachable = peripheral && !peripheral.faults.refuseConnection && !peripheral.faults.hidden;
      if (this.adapter !== 'on') return; // an auto-connect resumes when the adapter is on again
      if (!reachable) {
        pending.timer = setTimeout(() => this.attempt(remoteId), this.timing.retryMs);
        return;
      }
      // A direct request is finished here. An auto-connect stays stored so that tearDown can start
      // it again.
      if (!pending.autoConnect) this.pending.delete(remoteId);
      if (pending.deadline) clearTimeout(pending.deadline);
      // Listeners hear of the connection before the promise of connect resolves.
      this.establish(peripheral);
      pending.settle?.();
      pending.settle = undefined;
    }, this.timing.connectMs);
  }

  private cancelPending(remoteId: string, error: Error): void {
    const pending = this.pending.get(remoteId);
    if (!pending) return;
    // Removed before settling, so the request is already gone when its caller learns of the error.
    this.pending.delete(remoteId);
    if (pending.timer) clearTimeout(pending.timer);
    if (pending.deadline) clearTimeout(pending.deadline);
    pending.settle?.(error);
  }

  private establish(peripheral: SimulatedPeripheral): void {
    const remoteId = peripheral.remoteId;
    const connection: Connection = {
      peripheral,
      mtu: DEFAULT_MTU,
      notifying: new Set(),
      valueListeners: new Map(),
      queue: [],
      pump: undefined,
    };
    // Stored before the peripheral is attached and listeners run, so anything they ask about this
    // device finds the link up.
    this.connections.set(remoteId, connection);
    this.names.set(remoteId, peripheral.name);
    peripheral.attach({
      notify: (characteristicUuid, bytes) => this.enqueue(connection, characteristicUuid, bytes),
      drop: () => this.tearDown(remoteId, true),
    });
    // Sent before 'connected', so that MTU listeners have dropped the previous link's value by the
    // time the app acts on the new state.
    this.emitMtu(remoteId, DEFAULT_MTU);
    this.emitState(remoteId, 'connected');
  }

  /** Ends a connection; `lost` when the link dropped rather than the app disconnecting. */
  private tearDown(remoteId: string, lost: boolean): void {
    const connection = this.connections.get(remoteId);
    if (!connection) return;
    // Deleted first: the device counts as disconnected during detach and in the listeners, and a
    // nested call returns at the check above without a second 'disconnected'.
    this.connections.delete(remoteId);
    if (connection.pump) clearTimeout(connection.pump);
    // Values not yet delivered are lost with the link.
    connection.queue.length = 0;
    connection.valueListeners.clear();
    connection.peripheral.detach();
    this.emitState(remoteId, 'disconnected');
    // An auto-connect stays armed after a lost link and reconnects when the device is back.
    const pending = this.pending.get(remoteId);
    // The request is looked up after the listeners have run, so a listener that called disconnect
    // has already removed it and no reconnect starts.
    if (lost && pending?.autoConnect) this.attempt(remoteId);
  }

  private emitState(remoteId: string, state: ConnectionState): void {
    for (const l of [...this.listenersOf(this.stateListeners, remoteId)]) l(state);
  }

  private emitMtu(remoteId: string, mtu: number): void {
    for (const l of [...this.listenersOf(this.mtuListeners, remoteId)]) l(mtu);
  }

  /**
   * Returns the live set and creates it on first use, so a listener can be registered for a device
   * before it connects.
   */
  private listenersOf<T>(map: Map<string, Set<T>>, remoteId: string): Set<T> {
    let set = map.get(remoteId);
    if (!set) {
      set = new Set();
      map.set(remoteId, set);
    }
    return set;
  }

  // ---- GATT ----

  discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const connection = this.connections.get(device.remoteId);
    if (!connection) return Promise.reject(notConnected());
    // The result is a copy holding identifiers and properties. Changing it does not affect the
    // device, because write and setNotifyValue check the peripheral's own table.
    return this.after(this.timing.discoveryMs, device, () =>
      connection.peripheral.services.map((s) => ({
        remoteId: device.remoteId,
        serviceUuid: s.uuid,
        characteristics: s.characteristics.map((c): BleCharacteristic => ({
          kind: 'bleCharacteristic',
          remoteId: device.remoteId,
          serviceUuid: s.uuid,
          characteristicUuid: c.uuid,
          properties: { ...c.properties },
        })),
      })),
    );
  }

  requestMtu(device: BleDevice, mtu: number, timeoutMs: number): Promise<number> {
    const connection = this.connections.get(device.remoteId);
    if (!connection) return Promise.reject(notConnected());
    // Read when the exchange is requested, so switching the fault during the wait does not change
    // the outcome.
    if (connection.peripheral.faults.failMtu) {
      return this.after(Math.min(this.timing.mtuMs, timeoutMs), device, () => {
        throw new Error('MTU exchange failed');
      });
    }
    return this.after(this.timing.mtuMs, device, () => {
      // Limited to the device's maximum but not below 23: with a maxMtu of 185, asking for 247
      // gives 185, and asking for 10 gives 23.
      connection.mtu = Math.max(DEFAULT_MTU, Math.min(mtu, connection.peripheral.maxMtu));
      this.emitMtu(device.remoteId, connection.mtu);
      return connection.mtu;
    });
  }

  onMtu(device: BleDevice, listener: (mtu: number) => void): Unsubscribe {
    const set = this.listenersOf(this.mtuListeners, device.remoteId);
    set.add(listener);
    // Without a link the listener is given the default of 23, and later values as links are made
    // and exchanges succeed.
    listener(this.connections.get(device.remoteId)?.mtu ?? DEFAULT_MTU);
    return () => set.delete(listener);
  }

  write(characteristic: BleCharacteristic, value: Uint8Array, withoutResponse: boolean): Promise<void> {
    const connection = this.connections.get(characteristic.remoteId);
    if (!connection) return Promise.reject(notConnected());
    const spec = this.specOf(connection, characteristic);
    if (!spec) return Promise.reject(new Error(`no characteristic ${characteristic.characteristicUuid}`));
    // The two write modes are separate properties: a characteristic with just write refuses a
    // write without response, and the reverse.
    if (withoutResponse ? !spec.properties.writeWithoutResponse : !spec.properties.write) {
      return Promise.reject(new Error(`characteristic does not take writes ${withoutResponse ? 'without' : 'with'} response`));
    }
    // Copied so that the caller may reuse its buffer. The peripheral handles the value
    // synchronously, before the promise resolves.
    connection.peripheral.receive(spec.uuid, value.slice(), withoutResponse);
    return Promise.resolve();
  }

  setNotifyValue(characteristic: BleCharacteristic, enabled: boolean, _timeoutMs: number): Promise<void> {
    const connection = this.connections.get(characteristic.remoteId);
    if (!connection) return Promise.reject(notConnected());
    const spec = this.specOf(connection, characteristic);
    if (!spec || !(spec.properties.notify || spec.properties.indicate)) {
      return Promise.reject(new Error('characteristic cannot notify'));
    }
    if (enabled) connection.notifying.add(spec.uuid);
    else connection.notifying.delete(spec.uuid);
    // Called after the set is updated, so a peripheral that sends from this hook when
    // notifications go on already passes the check in enqueue.
    connection.peripheral.notificationsChanged(spec.uuid, enabled);
    return Promise.resolve();
  }

  onValueReceived(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): Unsubscribe {
    const connection = this.connections.get(characteristic.remoteId);
    // Not connected: the subscription has already ended.
    if (!connection) return () => undefined;
    // Bound to the current connection: after a reconnect the app has to subscribe again. Listening
    // is separate from setNotifyValue, and values arrive when both are done.
    const set = this.listenersOf(connection.valueListeners, characteristic.characteristicUuid);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Whether notifications of the characteristic are switched on (for tests). */
  isNotifying(characteristic: Pick<BleCharacteristic, 'remoteId' | 'characteristicUuid'>): boolean {
    return this.connections.get(characteristic.remoteId)?.notifying.has(characteristic.characteristicUuid) ?? false;
  }

  private specOf(connection: Connection, characteristic: BleCharacteristic) {
    // Both UUIDs are compared as exact strings, so a different spelling of the same UUID finds
    // nothing and gives undefined.
    const service = connection.peripheral.services.find((s) => s.uuid === characteristic.serviceUuid);
    return service?.characteristics.find((c) => c.uuid === characteristic.characteristicUuid);
  }

  private after<T>(ms: number, device: BleDevice, run: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        // A link that ended during the wait turns the request into a rejection instead of a late
        // result.
        if (!this.connections.has(device.remoteId)) {
          reject(notConnected());
          return;
        }
        // An exception inside a timer callback would not reach the caller; catching it makes it a
        // rejection, which the failing MTU exchange relies on.
        try {
          resolve(run());
        } catch (error) {
          reject(error as Error);
        }
      }, ms);
    });
  }

  // ---- notifications ----

  private enqueue(connection: Connection, characteristicUuid: string, bytes: Uint8Array): void {
    // A peripheral sends nothing on a characteristic whose notifications are off.
    if (!connection.notifying.has(characteristicUuid)) return;
    // Copied so that the peripheral may reuse its buffer before delivery. Whether notifications
    // are on is decided on entry, so values already queued still go out after they are switched
    // off.
    connection.queue.push({ characteristicUuid, bytes: bytes.slice() });
    if (!connection.pump) this.schedulePump(connection);
  }

  /**
   * Delivers one queued value per interval and sets the next timer while more are waiting. Six
   * values queued together arrive 15, 30, 45, 60, 75 and 90 ms later with the default timing.
   */
  private schedulePump(connection: Connection): void {
    connection.pump = setTimeout(() => {
      connection.pump = undefined;
      const next = connection.queue.shift();
      if (!next || this.connections.get(connection.peripheral.remoteId) !== connection) return;
      // A notification carries at most MTU − 3 bytes.
      const value = next.bytes.slice(0, connection.mtu - 3);
      // Logs the shortened value, and before the listeners and the drop fault, so the log includes
      // the last value sent before a drop.
      connection.peripheral.noteSent(next.characteristicUuid, value);
      for (const l of [...(connection.valueListeners.get(next.characteristicUuid) ?? [])]) l(value.slice());
      const faults = connection.peripheral.faults;
      if (faults.dropAfterNotifications !== undefined) {
        // A value of 2 becomes 1 after the first delivery and 0 after the second, which ends the
        // link.
        faults.dropAfterNotifications -= 1;
        if (faults.dropAfterNotifications <= 0) {
          // Reset so that the link is not dropped again after a reconnect.
          faults.dropAfterNotifications = undefined;
          this.tearDown(connection.peripheral.remoteId, true);
          // Returns so that no further delivery is scheduled for the closed link.
          return;
        }
      }
      if (connection.queue.length > 0) this.schedulePump(connection);
    }, this.timing.notificationIntervalMs);
  }
}
