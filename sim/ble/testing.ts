// Test helpers over the simulated central (Vitest, fake timers on): connect a device,
// find its characteristics, switch notifications on and collect what it sends.
import { vi } from 'vitest';
import type { BleCharacteristic, BleDevice } from '../../src/platform/BleCentral';
import { fromHex } from './bytes';
import type { SimulatedCentral } from './SimulatedCentral';
import type { SimulatedPeripheral } from './SimulatedPeripheral';

export interface Session {
  readonly device: BleDevice;
  readonly write: BleCharacteristic;
  readonly notify: BleCharacteristic;
  /** Every value received on the notify characteristic. */
  readonly values: Uint8Array[];
  /** Writes bytes (or hexadecimal text) without response and lets `settleMs` pass. */
  send(frame: Uint8Array | string, settleMs?: number): Promise<void>;
}

export async function openSession(
  central: SimulatedCentral,
  peripheral: SimulatedPeripheral,
  ids: { service: string; write: string; notify: string; mtu?: number },
): Promise<Session> {
  const device = central.deviceOf(peripheral);
  // Each call is settled while the timers run; its failure is thrown when it is awaited.
  const pending = <T>(p: Promise<T>) => {
    p.catch(() => undefined);
    return p;
  };
  const connecting = pending(central.connect(device, { autoConnect: false, timeoutMs: 10_000 }));
  await vi.advanceTimersByTimeAsync(central.timing.connectMs);
  await connecting;
  const discovering = pending(central.discoverServices(device));
  await vi.advanceTimersByTimeAsync(central.timing.discoveryMs);
  const service = (await discovering).find((s) => s.serviceUuid === ids.service);
  const write = service?.characteristics.find((c) => c.characteristicUuid === ids.write);
  const notify = service?.characteristics.find((c) => c.characteristicUuid === ids.notify);
  if (!write || !notify) throw new Error('characteristics not found');
  const mtu = pending(central.requestMtu(device, ids.mtu ?? 247, 15_000));
  await vi.advanceTimersByTimeAsync(central.timing.mtuMs);
  await mtu;
  const values: Uint8Array[] = [];
  central.onValueReceived(notify, (v) => values.push(v));
  await central.setNotifyValue(notify, true, 15_000);
  return {
    device,
    write,
    notify,
    values,
    async send(frame, settleMs = 300) {
      await central.write(write, typeof frame === 'string' ? fromHex(frame) : frame, true);
      await vi.advanceTimersByTimeAsync(settleMs);
    },
  };
}
