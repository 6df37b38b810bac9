import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCharacteristic, ConnectionState, ScanResult } from '../../src/platform/BleCentral';
import { fromHex, hex } from './bytes';
import { ZolBed } from './devices/ZolBed';
import { ZOL_CHARACTERISTIC, ZOL_SERVICE } from './gatt';
import { SimulatedCentral } from './SimulatedCentral';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function connectedBed(options: { series?: 'K58' | 'R14' } = {}) {
  const bed = new ZolBed({ series: options.series ?? 'K58', remoteId: 'AA:00:00:00:00:01', rssi: -48 });
  const central = new SimulatedCentral([bed]);
  const device = central.deviceOf(bed);
  await central.startScan(15_000);
  await vi.advanceTimersByTimeAsync(100);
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
    expect(mtus).toEqual([23, 247]);

    const values: string[] = [];
    central.onValueReceived(c, (v) => values.push(hex(v)));
    await central.setNotifyValue(c, true, 15_000);
    bed.state.heatLevel = 3;
    await central.write(c, fromHex('AA 04 22 8C'), true);
    await vi.advanceTimersByTimeAsync(500);
    expect(values.map((v) => v.slice(0, 11))).toEqual([
      'BB 12 23 01',
      'BB 0C 23 02',
      'BB 0F 23 04',
      'BB 16 23 05',
      'BB 12 23 06',
      'BB 0F 23 07',
    ]);
    expect(values[0]!.split(' ')[9]).toBe('03');
    expect(bed.framesReceived().map(hex)).toEqual(['AA 04 22 8C']);
  });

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
    await central.setNotifyValue(c, true, 1000);
    await central.write(c, fromHex('AA 04 22 8C'), true);
    await vi.advanceTimersByTimeAsync(500);
    expect(values).toEqual([]);
  });
});
