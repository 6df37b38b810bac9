/*
 * Drives the deferred BLE adapters with a loader that the test settles by hand. That opens the
 * time before the plugin is there, when listeners wait and calls are held, and lets a load fail
 * before a later one succeeds.
 */
import { bleDevice, scanResult, ScriptedCentral } from '../test/scriptedCentral';
import { deferredBle, type BleAdapters } from './deferredBle';
import { browserPermissions } from './Permissions';

function plugin() {
  const central = new ScriptedCentral();
  let settle: { resolve: (adapters: BleAdapters) => void; reject: (error: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<BleAdapters>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    central,
    load,
    // `settle` is set only when the loader runs, so something must use the adapters before
    // `arrive` or `fail`; after a second load both act on the newer promise.
    arrive: () => settle!.resolve({ central, permissions: browserPermissions }),
    fail: () => settle!.reject(new Error('chunk failed to load')),
  };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredBle', () => {
  it('loads the plugin at the first use, once, and attaches the listeners added meanwhile', async () => {
    const p = plugin();
    const ble = deferredBle(p.load);
    const seen: string[][] = [];
    ble.central.onScanResults((results) => seen.push(results.map((r) => r.advertisement.advName)));
    const dropped = vi.fn();
    // Unsubscribed before the plugin is there, this listener must never be attached.
    ble.central.onScanResults(dropped)();
    // Nothing can be known or connected before the plugin is there.
    expect([ble.central.advName(bleDevice('AA:01')), ble.central.isConnected(bleDevice('AA:01'))]).toEqual(['', false]);
    const scan = ble.central.startScan(15_000);
    // Adding the first listener already began the load; the scan joins it instead of starting
    // another.
    expect(p.load).toHaveBeenCalledTimes(1);
    p.arrive();
    await scan;
    p.central.deliver([scanResult('AA:01', 'ZolE4D-2S-01')]);
    expect(seen).toEqual([[], ['ZolE4D-2S-01']]);
    // One listener reached the real central, and the scan held back during the load kept its time
    // limit.
    expect([dropped.mock.calls.length, p.central.results.count, p.central.scans]).toEqual([0, 1, [15_000]]);
    expect([ble.central.advName(bleDevice('AA:01')), await ble.permissions.status('location')]).toEqual(['ZolE4D-2S-01', 'granted']);
    expect(p.load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the plugin does not load and tries again at the next use', async () => {
    const p = plugin();
    const ble = deferredBle(p.load);
    const turnOn = ble.central.turnOn();
    p.fail();
    await expect(turnOn).rejects.toThrow('chunk failed to load');
    await turn();
    const again = ble.central.turnOn();
    p.arrive();
    await again;
    // The second use loads again, but the call that failed is not replayed: the central saw one
    // `turnOn` for two loads.
    expect([p.load.mock.calls.length, p.central.turnOns]).toEqual([2, 1]);
  });
});
