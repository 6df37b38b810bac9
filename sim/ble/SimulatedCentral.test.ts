/*
 * Drives SimulatedCentral against simulated beds on a fake clock and checks what a caller of the
 * BLE interface sees: scan results, states, MTU values, notifications and errors. Operations that
 * take simulated time are started first, then the clock is moved, and their promises are awaited
 * last; awaiting first would hang. Some tests build the link step by step through connectedBed,
 * others through openSession, so that a bed's faults can be set before or after the link is up.
 * Listeners mostly collect into arrays, which makes the order of events part of the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCharacteristic, ConnectionState, ScanResult } from '../../src/platform/BleCentral';
import { fromHex, hex } from './bytes';
import { J9vBed } from './devices/J9vBed';
import { ZolBed } from './devices/ZolBed';
import { J9V_NOTIFY, J9V_SERVICE, J9V_WRITE, ZOL_CHARACTERISTIC, ZOL_SERVICE } from './gatt';
import { SimulatedCentral } from './SimulatedCentral';
import { openSession } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Brings a bed up to a discovered link, with notifications still off and the MTU at its default.
 * The first advertisement falls at 50 ms, connecting takes 100 ms and discovery 50 ms, so steps of
 * 100, 200 and 100 ms cover them. The 15 s scan is left running.
 */
async function connectedBed(options: { series?: 'K58' | 'R14' } = {}) {
  const bed = new ZolBed({ series: options.series ?? 'K58', remoteId: 'AA:00:00:00:00:01', rssi: -48 });
  const central = new SimulatedCentral([bed]);
  const device = central.deviceOf(bed);
  await central.startScan(15_000);
  await vi.advanceTimersByTimeAsync(100);
  // Kept as a promise, because it settles when the clock passes the connect delay; awaiting it
  // here would block the line that moves the clock.
  const connecting = central.connect(device, { autoConnect: false, timeoutMs: 10_000 });
  await vi.advanceTimersByTimeAsync(200);
  await connecting;
  const services = central.discoverServices(device);
  await vi.advanceTimersByTimeAsync(100);
  const zol = (await services).find((s) => s.serviceUuid === ZOL_SERVICE)!;
  const c: BleCharacteristic = zol.characteristics[0]!;
  return { bed, central, device, c };
}

describe('SimulatedCentral', () => {
  it('advertises its devices with names and RSSI, repeatedly, and stops after the scan time', async () => {
    const bed = new ZolBed({ series: 'R82', rssi: -70 });
    const central = new SimulatedCentral([bed]);
    const seen: (readonly ScanResult[])[] = [];
    const scanning: boolean[] = [];
    central.onScanResults((r) => seen.push(r));
    central.onIsScanning((s) => scanning.push(s));
    await central.startScan(1_000);
    await vi.advanceTimersByTimeAsync(600);
    // Five entries are due by 600 ms: the empty list given on subscribing, the empty list emitted
    // at scan start, and the rounds at 50, 300 and 550 ms.
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.at(-1)).toEqual([{ device: central.deviceOf(bed), advertisement: { advName: bed.name, connectable: true }, rssi: -70 }]);
    expect(bed.name).toContain('ZolE6D-9S');
    expect(central.advName(central.deviceOf(bed))).toBe(bed.name);
    await vi.advanceTimersByTimeAsync(500);
    expect(scanning).toEqual([false, true, false]);
  });

  it('connects, discovers, exchanges the MTU and answers the status query with the six reports', async () => {
    const { bed, central, device, c } = await connectedBed();
    expect(c.characteristicUuid).toBe(ZOL_CHARACTERISTIC);
    expect(c.properties).toMatchObject({ write: true, writeWithoutResponse: true, notify: true });
    const mtus: number[] = [];
    central.onMtu(device, (m) => mtus.push(m));
    const mtu = central.requestMtu(device, 247, 15_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(await mtu).toBe(247);
    // 23 is the value given on subscribing, before the exchange has finished.
    expect(mtus).toEqual([23, 247]);

    const values: string[] = [];
    central.onValueReceived(c, (v) => values.push(hex(v)));
    await central.setNotifyValue(c, true, 15_000);
    bed.state.heatLevel = 3;
    await central.write(c, fromHex('AA 04 22 8C'), true);
    await vi.advanceTimersByTimeAsync(500);
    // Eleven characters of hex text are four bytes: four pairs and three spaces.
    expect(values.map((v) => v.slice(0, 11))).toEqual([
      'BB 12 23 01',
      'BB 0C 23 02',
      'BB 0F 23 04',
      'BB 16 23 05',
      'BB 12 23 06',
      'BB 0F 23 07',
    ]);
    // Splitting at spaces gives one entry per byte, so index 9 is the tenth byte, holding the heat
    // level set before the query.
    expect(values[0]!.split(' ')[9]).toBe('03');
    expect(bed.framesReceived().map(hex)).toEqual(['AA 04 22 8C']);
  });

  // A listener alone does not switch notifications on. setNotifyValue is left out here, so an
  // answer from the bed is discarded before it is queued.
  it('sends nothing on a characteristic whose notifications are off', async () => {
    const { central, c } = await connectedBed();
    const values: Uint8Array[] = [];
    central.onValueReceived(c, (v) => values.push(v));
    await central.write(c, fromHex('AA 04 22 8C'), false);
    await vi.advanceTimersByTimeAsync(500);
    expect(values).toEqual([]);
  });

  it('gives connection states the current one first and ends value subscriptions on disconnect', async () => {
    const { bed, central, device, c } = await connectedBed();
    const states: ConnectionState[] = [];
    central.onConnectionState(device, (s) => states.push(s));
    const values: Uint8Array[] = [];
    central.onValueReceived(c, (v) => values.push(v));
    await central.setNotifyValue(c, true, 1000);
    await central.disconnect(device);
    expect(states).toEqual(['connected', 'disconnected']);
    expect(bed.connected).toBe(false);
    await expect(central.write(c, fromHex('AA 04 22 8C'), true)).rejects.toThrow('not connected');
    const again = central.connect(device, { autoConnect: false, timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(200);
    await again;
    // The old characteristic handle still works, since it holds identifiers that are looked up in
    // the current connection. The value listener went away with the earlier connection, so values
    // stays empty although notifications are on again.
    await central.setNotifyValue(c, true, 1000);
    await central.write(c, fromHex('AA 04 22 8C'), true);
    await vi.advanceTimersByTimeAsync(500);
    expect(values).toEqual([]);
  });
});

describe('SimulatedCentral faults', () => {
  const zolIds = { service: ZOL_SERVICE, write: ZOL_CHARACTERISTIC, notify: ZOL_CHARACTERISTIC };

  it('lets a refusing device time a connection out, and auto-connects once it is back', async () => {
    const bed = new ZolBed({ series: 'K58' });
    bed.faults.refuseConnection = true;
    const central = new SimulatedCentral([bed]);
    const device = central.deviceOf(bed);
    const direct = central.connect(device, { autoConnect: false, timeoutMs: 2000 });
    // The rejection handler is attached before the clock moves, or the promise would reject
    // unhandled while timers run. The bed is tried at 100, 700, 1,300 and 1,900 ms before the
    // deadline at 2,000 ms.
    const outcome = expect(direct).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;

    const states: ConnectionState[] = [];
    central.onConnectionState(device, (s) => states.push(s));
    // Resolves at once although the bed still refuses. The time limit does not end an
    // auto-connect, which keeps retrying through the 5 s below.
    await central.connect(device, { autoConnect: true, timeoutMs: 2000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(central.isConnected(device)).toBe(false);
    bed.faults.refuseConnection = false;
    // A retry cycle is 500 ms of waiting plus a 100 ms attempt, so one second is enough to include
    // a successful one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(['disconnected', 'connected']);

    // A lost link comes back by itself; a disconnect by the app ends the auto-connect.
    bed.dropLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);
    await central.disconnect(device);
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.at(-1)).toBe('disconnected');
    expect(central.isConnected(device)).toBe(false);
  });

  it('fails the MTU exchange on request and keeps the default MTU', async () => {
    const bed = new ZolBed({ series: 'K58' });
    bed.faults.failMtu = true;
    const central = new SimulatedCentral([bed]);
    await expect(openSession(central, bed, zolIds)).rejects.toThrow('MTU exchange failed');
    const mtus: number[] = [];
    central.onMtu(central.deviceOf(bed), (m) => mtus.push(m));
    // The stored MTU changes in a successful exchange, so a new listener still gets 23.
    expect(mtus).toEqual([23]);
  });

  it('cuts notifications to MTU − 3 bytes until the MTU is raised', async () => {
    const bed = new ZolBed({ series: 'R82' });
    const session = await openSession(new SimulatedCentral([bed]), bed, { ...zolIds, mtu: 23 });
    await session.send('AA 04 22 8C');
    // An MTU of 23 leaves 20 bytes per notification. The fourth report is the one at that limit;
    // its tail is dropped, not sent in another notification, so there are still six values.
    expect(session.values.map((v) => v.length)).toEqual([18, 12, 15, 20, 18, 15]);
  });

  it('drops the link after a given number of notifications, in the middle of a split report', async () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const central = new SimulatedCentral([bed]);
    const session = await openSession(central, bed, { service: J9V_SERVICE, write: J9V_WRITE, notify: J9V_NOTIFY });
    await vi.advanceTimersByTimeAsync(200);
    // Emptied so that values delivered while the session settled do not count below.
    session.values.length = 0;
    // Armed after the session is open, since each delivered notification counts down. After the
    // second one the link ends and the rest of the queued report is discarded.
    bed.faults.dropAfterNotifications = 2;
    bed.sendReport();
    await vi.advanceTimersByTimeAsync(500);
    expect(session.values.map((v) => v.length)).toEqual([20, 20]);
    expect(central.isConnected(session.device)).toBe(false);
    expect(bed.sent.at(-1)!.bytes.length).toBe(20);
  });

  it('keeps a silent device taking and recording writes without answering', async () => {
    const bed = new ZolBed({ series: 'K58' });
    const session = await openSession(new SimulatedCentral([bed]), bed, zolIds);
    bed.faults.silent = true;
    await session.send('AA 04 22 8C');
    await session.send('AA 05 12 02 BF');
    expect(session.values).toEqual([]);
    expect(bed.framesReceived(ZOL_CHARACTERISTIC).map(hex)).toEqual(['AA 04 22 8C', 'AA 05 12 02 BF']);
    expect(bed.state.heatLevel).toBe(2);
  });

  it('records when each write came, for cadence checks', async () => {
    const bed = new ZolBed({ series: 'K58' });
    const session = await openSession(new SimulatedCentral([bed]), bed, zolIds);
    for (let i = 0; i < 3; i++) await session.send(new Uint8Array(0), 5000);
    const times = bed.received.map((f) => f.atMs);
    // After slice(1) the index i points at the previous entry of times, so three arrivals give two
    // gaps.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([5000, 5000]);
    expect(bed.received.every((f) => f.withoutResponse && f.bytes.length === 0)).toBe(true);
  });

  it('refuses a write the characteristic does not take', async () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const central = new SimulatedCentral([bed]);
    const session = await openSession(central, bed, { service: J9V_SERVICE, write: J9V_WRITE, notify: J9V_NOTIFY });
    // The write mode, here with response, is checked before the bed is called, so the rejection
    // needs no clock movement.
    await expect(central.write(session.notify, fromHex('00'), false)).rejects.toThrow('does not take writes');
  });

  it('hides a device from scans', async () => {
    const shown = new ZolBed({ series: 'K58' });
    const hidden = new ZolBed({ series: 'K96' });
    hidden.faults.hidden = true;
    const central = new SimulatedCentral([shown, hidden]);
    let last: readonly ScanResult[] = [];
    central.onScanResults((r) => (last = r));
    await central.startScan(1000);
    await vi.advanceTimersByTimeAsync(500);
    expect(last.map((r) => r.device.remoteId)).toEqual([shown.remoteId]);
  });

  it('ends scans and connections when the adapter goes off and switches it on again on request', async () => {
    const bed = new ZolBed({ series: 'K58' });
    const central = new SimulatedCentral([bed]);
    const session = await openSession(central, bed, zolIds);
    const adapter: string[] = [];
    central.onAdapterState((s) => adapter.push(s));
    const scanning: boolean[] = [];
    await central.startScan(15_000);
    // Subscribed after the scan has begun, so the first value is true.
    central.onIsScanning((s) => scanning.push(s));
    // Takes effect synchronously: the link and the scan are already gone on the next line, without
    // moving the clock.
    central.setAdapterState('off');
    expect(central.isConnected(session.device)).toBe(false);
    expect(scanning).toEqual([true, false]);
    await expect(central.startScan(1000)).rejects.toThrow('not on');
    const on = central.turnOn();
    await vi.advanceTimersByTimeAsync(200);
    await on;
    expect(adapter).toEqual(['on', 'off', 'turningOn', 'on']);
  });

  it('rejects switching on when the user declines or the phone has no Bluetooth', async () => {
    await expect(new SimulatedCentral([], { adapterState: 'off', declineTurnOn: true }).turnOn()).rejects.toThrow('declined');
    await expect(new SimulatedCentral([], { adapterState: 'unavailable' }).turnOn()).rejects.toThrow('unavailable');
  });
});
