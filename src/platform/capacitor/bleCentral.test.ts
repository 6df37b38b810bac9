/*
 * Plays both sides of the Bluetooth adapter: a test calls it as the app would, then acts as the
 * phone by firing the callbacks the adapter handed to the fake client. Each test builds its own
 * client and adapter, so no connection, name or scan result carries over. Checks fall on both
 * ends: what the listeners heard, and which plugin calls were logged or which bytes were written.
 * The clock is faked, so scan limits and reconnect pauses pass when a test advances it, and
 * advancing by 0 lets pending promise callbacks run.
 */
import type { BleService as PluginService, ScanResult as PluginScanResult } from '@capacitor-community/bluetooth-le';
import type { AdapterState, BleCharacteristic, ConnectionState, ScanResult } from '../BleCentral';
import { advertisedName, BleInitializer, createCapacitorBleCentral, createCapacitorPermissions, type BleClientCalls } from './bleCentral';

// A fake of the plugin calls the adapter uses, with handles to play the phone's side.
function fakeClient() {
  // Holds the logged calls in order. Writes go to state.written instead, and calls such as
  // isEnabled, getServices and getMtu leave no trace here.
  const calls: string[] = [];
  // The client reads these fields at the moment of each call, so a test can change the phone's
  // behaviour halfway by setting a field. The object itself must stay the same one.
  const state = {
    initializeFails: false,
    enabled: true,
    declineEnable: false,
    connectFails: 0,
    /** While set, connect calls wait for it. */
    connectGate: undefined as Promise<void> | undefined,
    mtu: 247,
    enabledCallback: undefined as ((value: boolean) => void) | undefined,
    scanCallback: undefined as ((result: PluginScanResult) => void) | undefined,
    disconnectCallbacks: new Map<string, (id: string) => void>(),
    notifyCallbacks: new Map<string, (value: DataView) => void>(),
    written: [] as { how: string; bytes: number[] }[],
    services: [] as PluginService[],
  };
  const client: BleClientCalls = {
    // Logged before it can fail, so a refused initialisation counts as an attempt too; the
    // permissions test relies on that.
    initialize: async (options) => {
      calls.push(`initialize ${JSON.stringify(options)}`);
      if (state.initializeFails) throw new Error('permission denied');
    },
    isEnabled: async () => state.enabled,
    requestEnable: async () => {
      calls.push('requestEnable');
      if (state.declineEnable) throw new Error('declined');
      state.enabled = true;
    },
    startEnabledNotifications: async (callback) => {
      state.enabledCallback = callback;
    },
    requestLEScan: async (options, callback) => {
      calls.push(`requestLEScan ${JSON.stringify(options)}`);
      state.scanCallback = callback;
    },
    stopLEScan: async () => {
      calls.push('stopLEScan');
    },
    // An attempt is logged before it waits or fails, so the log counts attempts, not connections.
    // The gate is read once per call: clearing the field later does not release a call already
    // waiting on it.
    connect: async (deviceId, onDisconnect, options) => {
      calls.push(`connect ${deviceId} ${options?.timeout}${options?.skipDescriptorDiscovery ? ' without descriptors' : ''}`);
      await state.connectGate;
      if (state.connectFails > 0) {
        state.connectFails -= 1;
        throw new Error('connection failed');
      }
      // Reached by a successful connect only, so a test can play a lost link only after the
      // adapter has connected.
      if (onDisconnect) state.disconnectCallbacks.set(deviceId, onDisconnect);
    },
    // Does not fire the disconnect callback, so after the app's own disconnect the adapter must
    // mark the device disconnected by itself.
    disconnect: async (deviceId) => {
      calls.push(`disconnect ${deviceId}`);
    },
    getServices: async () => state.services,
    getMtu: async () => state.mtu,
    write: async (_id, _s, _c, value) => {
      // Honours the view's offset and length, because a DataView may cover only part of its
      // buffer.
      state.written.push({ how: 'write', bytes: [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)] });
    },
    writeWithoutResponse: async (_id, _s, _c, value) => {
      state.written.push({
        how: 'writeWithoutResponse',
        bytes: [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)],
      });
    },
    startNotifications: async (id, s, c, callback) => {
      state.notifyCallbacks.set(`${id}|${s}|${c}`, callback);
    },
    stopNotifications: async (id, s, c) => {
      state.notifyCallbacks.delete(`${id}|${s}|${c}`);
    },
  };
  return { client, calls, state };
}

const DEVICE = { kind: 'bleDevice', remoteId: 'AA:BB:CC:DD:EE:FF' } as const;
const CHARACTERISTIC: BleCharacteristic = {
  kind: 'bleCharacteristic',
  remoteId: DEVICE.remoteId,
  serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
  characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
  properties: { read: false, write: true, writeWithoutResponse: true, notify: true, indicate: false },
};

/**
 * Builds raw advertisement data: each structure is a length byte, a type byte and the text, where
 * the length counts the type but not itself. [0x08, 'QM-s'] becomes 05 08 51 4d 2d 73. The two
 * closing zeros are padding; a zero length ends the adapter's parsing.
 */
function advertisement(...structures: [number, string][]): DataView {
  const bytes = structures.flatMap(([type, text]) => {
    const data = [...new TextEncoder().encode(text)];
    return [data.length + 1, type, ...data];
  });
  return new DataView(Uint8Array.from([...bytes, 0, 0]).buffer);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('phone BLE central: adapter', () => {
  it('gives the adapter state from isEnabled, then from the enabled notifications', async () => {
    const { client, calls, state } = fakeClient();
    const central = createCapacitorBleCentral(client);
    const states: AdapterState[] = [];
    central.onAdapterState((s) => states.push(s));
    // Lets initialisation, the notification subscription and isEnabled finish. Before that
    // enabledCallback is not set and the next line would throw.
    await vi.advanceTimersByTimeAsync(0);
    state.enabledCallback!(false);
    // No 'unknown' comes first: a listener is not called until the state is known.
    expect(states).toEqual(['on', 'off']);
    expect(calls.filter((c) => c === 'initialize {"androidNeverForLocation":true}')).toHaveLength(1);
    // A later listener hears the known state at once.
    const later: AdapterState[] = [];
    // Answered synchronously from the stored state, so no clock step is needed and the plugin is
    // not initialised again.
    central.onAdapterState((s) => later.push(s));
    expect(later).toEqual(['off']);
  });

  it('reports the adapter unavailable when the plugin cannot initialise', async () => {
    const { client, state } = fakeClient();
    state.initializeFails = true;
    const states: AdapterState[] = [];
    createCapacitorBleCentral(client).onAdapterState((s) => states.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['unavailable']);
  });

  it('switches the adapter on through the system request and fails when the user declines', async () => {
    const { client, calls, state } = fakeClient();
    // With the adapter already on, turnOn would return after isEnabled and never reach the system
    // request.
    state.enabled = false;
    const central = createCapacitorBleCentral(client);
    await central.turnOn();
    expect(calls).toContain('requestEnable');
    // Needs a fresh client, since the accepted request above left the first one enabled.
    const declined = fakeClient();
    declined.state.enabled = false;
    declined.state.declineEnable = true;
    await expect(createCapacitorBleCentral(declined.client).turnOn()).rejects.toThrow('declined');
  });
});

describe('phone BLE central: scan', () => {
  it('scans in low-latency mode with duplicates and names devices from their advertisement', async () => {
    const { client, calls, state } = fakeClient();
    const central = createCapacitorBleCentral(client);
    let results: readonly ScanResult[] = [];
    const scanning: boolean[] = [];
    central.onScanResults((r) => (results = r));
    central.onIsScanning((s) => scanning.push(s));
    await central.startScan(15_000);
    expect(calls).toContain('requestLEScan {"allowDuplicates":true,"scanMode":2}');
    // Device A carries a system name and an advertised one; the complete name in the raw data must
    // win over 'cached-name'.
    state.scanCallback!({
      device: { deviceId: 'A', name: 'cached-name' },
      rssi: -60,
      rawAdvertisement: advertisement([0x01, '\x06'], [0x09, 'ZolE4D-2S-01']),
    });
    // For B the raw data wins over localName even with a shortened name, and the missing signal
    // strength becomes -127. C, next, has nothing but the device name to fall back on.
    state.scanCallback!({ device: { deviceId: 'B' }, localName: 'J9V-x', rawAdvertisement: advertisement([0x08, 'QM-s']) });
    state.scanCallback!({ device: { deviceId: 'C', name: 'tavio-1' } });
    // A second sighting of A replaces its entry in place: the list stays A, B, C and the strength
    // goes from -60 to -50.
    state.scanCallback!({ device: { deviceId: 'A', name: 'cached-name' }, rssi: -50, localName: 'ZolE4D-2S-01' });
    expect(results).toEqual([
      { device: { kind: 'bleDevice', remoteId: 'A' }, advertisement: { advName: 'ZolE4D-2S-01', connectable: true }, rssi: -50 },
      { device: { kind: 'bleDevice', remoteId: 'B' }, advertisement: { advName: 'QM-s', connectable: true }, rssi: -127 },
      { device: { kind: 'bleDevice', remoteId: 'C' }, advertisement: { advName: 'tavio-1', connectable: true }, rssi: -127 },
    ]);
    expect(central.advName({ kind: 'bleDevice', remoteId: 'A' })).toBe('ZolE4D-2S-01');
    // Reaches the scan limit exactly, which makes the adapter stop the scan itself. The first
    // false in the expected list is the current value, given on subscribing.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(scanning).toEqual([false, true, false]);
    expect(calls.at(-1)).toBe('stopLEScan');
  });

  it('reads the complete name before the shortened one, whatever their order', () => {
    expect(advertisedName(advertisement([0x08, 'Zol'], [0x09, 'ZolE6D-9S-7']))).toBe('ZolE6D-9S-7');
    expect(advertisedName(advertisement([0xff, 'xx']))).toBeUndefined();
    // The length byte claims 9 bytes but only 2 follow: 0 + 1 + 9 exceeds 3, so parsing stops
    // before it reads past the end.
    expect(advertisedName(new DataView(Uint8Array.from([0x09, 0x09, 0x41]).buffer))).toBeUndefined();
  });
});

describe('phone BLE central: connection', () => {
  it('makes the connection-state stream from connect and the disconnect callback', async () => {
    const { client, calls, state } = fakeClient();
    const central = createCapacitorBleCentral(client);
    const states: ConnectionState[] = [];
    const mtus: number[] = [];
    central.onConnectionState(DEVICE, (s) => states.push(s));
    central.onMtu(DEVICE, (m) => mtus.push(m));
    await central.connect(DEVICE, { autoConnect: false, timeoutMs: 10_000 });
    // The adapter reads the MTU in the background after connecting, so connect can resolve before
    // 247 is reported. The 23 is the default given on subscribing.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain(`connect ${DEVICE.remoteId} 10000 without descriptors`);
    expect(central.isConnected(DEVICE)).toBe(true);
    expect(mtus).toEqual([23, 247]);
    const values: number[][] = [];
    central.onValueReceived(CHARACTERISTIC, (v) => values.push([...v]));
    state.disconnectCallbacks.get(DEVICE.remoteId)!(DEVICE.remoteId);
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
    await expect(central.write(CHARACTERISTIC, Uint8Array.of(1), true)).rejects.toThrow('not connected');
  });

  it('answers the MTU request with the MTU of the exchange and fails when it failed', async () => {
    const { client, state } = fakeClient();
    const central = createCapacitorBleCentral(client);
    // The connection check comes before the plugin is asked, so this fails although the fake has
    // an MTU ready.
    await expect(central.requestMtu(DEVICE, 247, 15_000)).rejects.toThrow('not connected');
    await central.connect(DEVICE, { autoConnect: false, timeoutMs: 10_000 });
    expect(await central.requestMtu(DEVICE, 247, 15_000)).toBe(247);
    // The adapter refuses any MTU below 1 instead of passing it on as a result.
    state.mtu = -1;
    await expect(central.requestMtu(DEVICE, 247, 15_000)).rejects.toThrow('MTU exchange failed');
  });

  it('auto-connects: returns at once, retries until the device is in reach and reconnects after a lost link', async () => {
    const { client, state } = fakeClient();
    state.connectFails = 2;
    const central = createCapacitorBleCentral(client);
    await central.connect(DEVICE, { autoConnect: true, timeoutMs: 10_000 });
    expect(central.isConnected(DEVICE)).toBe(false);
    // Attempts run at 0, 2000 and 4000 ms. The first two use up connectFails, so the third
    // connects just as this step ends.
    await vi.advanceTimersByTimeAsync(4000);
    expect(central.isConnected(DEVICE)).toBe(true);
    // A lost link leaves the auto-connect armed, so one pause of 2000 ms brings the device back.
    // The app's disconnect below disarms it, and five such pauses then pass without a new attempt.
    state.disconnectCallbacks.get(DEVICE.remoteId)!(DEVICE.remoteId);
    await vi.advanceTimersByTimeAsync(2000);
    expect(central.isConnected(DEVICE)).toBe(true);
    await central.disconnect(DEVICE);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(central.isConnected(DEVICE)).toBe(false);
  });

  it.each([true, false])('lets go of a device whose connect completes after disconnect (auto-connect %s)', async (auto) => {
    const { client, calls, state } = fakeClient();
    let open = () => undefined as void;
    state.connectGate = new Promise<void>((resolve) => (open = resolve));
    const central = createCapacitorBleCentral(client);
    const states: ConnectionState[] = [];
    central.onConnectionState(DEVICE, (s) => states.push(s));
    const connecting = central.connect(DEVICE, { autoConnect: auto, timeoutMs: 10_000 });
    // Handlers are attached at once because the direct connect rejects while the clock is being
    // advanced, before the test awaits the outcome.
    const outcome = connecting.then(
      () => 'resolved',
      (error: unknown) => String(error),
    );
    // Lets the connect reach the client before the app disconnects. The adapter compares its
    // disconnect count before and after connecting (0, then 1); a disconnect made before the
    // attempt began would not show as a difference.
    await vi.advanceTimersByTimeAsync(0);
    await central.disconnect(DEVICE);
    // With the gate gone, an unwanted retry would go straight through and show up in the counts
    // below, rather than hang.
    state.connectGate = undefined;
    open();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(central.isConnected(DEVICE)).toBe(false);
    expect(states).toEqual(['disconnected']);
    expect(calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
    // One disconnect is the app's own; the other is the adapter letting go of the connection that
    // completed late.
    expect(calls.filter((c) => c.startsWith('disconnect'))).toHaveLength(2);
    // Auto-connect had already returned, so its late failure stays inside the adapter; the direct
    // connect is still pending and reports it.
    expect(await outcome).toBe(auto ? 'resolved' : 'Error: disconnected while connecting');
  });

  it('writes with or without response and fans notifications out as bytes', async () => {
    const { client, state } = fakeClient();
    const central = createCapacitorBleCentral(client);
    await central.connect(DEVICE, { autoConnect: false, timeoutMs: 10_000 });
    await central.write(CHARACTERISTIC, Uint8Array.of(0xaa, 0x04, 0x22, 0x8c), true);
    await central.write(CHARACTERISTIC, new Uint8Array(0), false);
    expect(state.written).toEqual([
      { how: 'writeWithoutResponse', bytes: [0xaa, 0x04, 0x22, 0x8c] },
      { how: 'write', bytes: [] },
    ]);
    const values: number[][] = [];
    // Must follow the connect: while disconnected, onValueReceived registers nothing and returns
    // an empty unsubscribe.
    central.onValueReceived(CHARACTERISTIC, (v) => values.push([...v]));
    await central.setNotifyValue(CHARACTERISTIC, true, 15_000);
    const key = `${CHARACTERISTIC.remoteId}|${CHARACTERISTIC.serviceUuid}|${CHARACTERISTIC.characteristicUuid}`;
    // The view skips the first byte of its 4-byte buffer. If the adapter passed on the whole
    // buffer, the leading 0 would appear in the value.
    state.notifyCallbacks.get(key)!(new DataView(Uint8Array.of(0, 0xbb, 0x06, 0x01).buffer, 1, 3));
    expect(values).toEqual([[0xbb, 0x06, 0x01]]);
  });

  it('gives discovered identifiers in lower case with the port properties', async () => {
    const { client, state } = fakeClient();
    state.services = [
      {
        uuid: '0000FFE0-0000-1000-8000-00805F9B34FB',
        characteristics: [
          {
            uuid: '0000FFE1-0000-1000-8000-00805F9B34FB',
            descriptors: [],
            properties: {
              broadcast: false,
              read: true,
              write: true,
              writeWithoutResponse: false,
              notify: true,
              indicate: false,
              authenticatedSignedWrites: false,
            },
          },
        ],
      },
    ];
    const central = createCapacitorBleCentral(client);
    const [service] = await central.discoverServices(DEVICE);
    expect(service!.serviceUuid).toBe('0000ffe0-0000-1000-8000-00805f9b34fb');
    // The comparison also fails on extra properties, so broadcast and authenticatedSignedWrites
    // must have been left out.
    expect(service!.characteristics[0]).toEqual({
      kind: 'bleCharacteristic',
      remoteId: DEVICE.remoteId,
      serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
      properties: { read: true, write: true, writeWithoutResponse: false, notify: true, indicate: false },
    });
  });
});

describe('phone permissions', () => {
  it('answers every permission from the plugin initialisation, asking again after a refusal', async () => {
    const { client, calls, state } = fakeClient();
    state.initializeFails = true;
    const permissions = createCapacitorPermissions(new BleInitializer(client));
    // Asking for the status only reads whether initialisation has succeeded and starts none, which
    // is why the count at the end is 2 and not 3.
    expect(await permissions.status('location')).toBe('denied');
    expect(await permissions.request('location')).toBe('denied');
    state.initializeFails = false;
    expect(await permissions.request('bluetoothScan')).toBe('granted');
    expect(await permissions.status('bluetoothConnect')).toBe('granted');
    // Shares the initialisation that already succeeded. The permission's name plays no part in any
    // of these answers.
    expect(await permissions.request('bluetooth')).toBe('granted');
    expect(calls.filter((c) => c === 'initialize {"androidNeverForLocation":true}')).toHaveLength(2);
  });
});
