/*
 * Exercises the Bluetooth link end to end against a fake central: a device is added, bound, and
 * the pushed routes, writes, events and log lines are checked. A shared `setup` builds the link
 * with its collaborators and offers `bind`, which registers the device, starts discovery and moves
 * the fake clock past the link's waits. Time is virtual throughout, so nothing timed in the link
 * happens until a test advances the clock. The cases go from the first binding, through aborted
 * attempts, to heartbeats, rebinding and the outcome and logging of writes.
 */
import { S } from '../generated/l10n/S';
import type { BleDevice } from '../platform/BleCentral';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { BedBluetoothBeenProvider } from '../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LocalBluetoothDeviceStrategy } from '../strategies/LocalBluetoothDeviceStrategy';
import { FakeCentral, service } from '../test/FakeCentral';
import { flushMicrotasks, linkContext, linkScope, recordingRouter } from '../test/linkFixture';
import { LogUtil } from '../utils/LogUtil';
import { inProcessDecryptor } from './adaptive_bed/decrypt';
import { AdaptiveBluetoothDataHandler } from './adaptive_bed/handlers/AdaptiveBluetoothDataHandler';
import { BluetoothCoreHandler, isR82Bed } from './BluetoothCoreHandler';
import { OnlineMultilingualRecognitionModuleCommand } from './qm/OnlineMultilingualRecognitionModuleCommand';
import { mWifipwdList1, mWifipwdList2, statusQuery, ZolBluetoothCommandManager } from './zol_smart_bed/ZolBluetoothCommandManager';

const ffe0 = '0000ffe0-0000-1000-8000-00805f9b34fb';
const ffe1 = '0000ffe1-0000-1000-8000-00805f9b34fb';
const j9vService = '8653000a-43e6-47b7-9cb0-5fc21d4ae340';
const j9vWrite = '8653000c-43e6-47b7-9cb0-5fc21d4ae340';
const j9vNotify = '8653000b-43e6-47b7-9cb0-5fc21d4ae340';
/**
 * One characteristic plays both roles here, so a single pass of the link's loop enters the notify
 * branch and then the write branch for the same object.
 */
const zolBed = (id: string) => [service(id, ffe0, [[ffe1, { write: true, writeWithoutResponse: true, notify: true }]])];
/**
 * A 17-byte report with the heat level at index 9; `statusReport(3)` must therefore surface as
 * `heatLevel` 3.
 */
const statusReport = (heat: number) => Uint8Array.of(0xbb, 0x11, 0x23, 0x01, 0, 0, 0, 0, 0, heat, 0, 0, 0, 0, 0, 0, 0);

function setup(huawei = false) {
  const central = new FakeCentral();
  const scope = linkScope(central);
  const router = recordingRouter();
  const context = linkContext(scope, router);
  const toast = vi.fn();
  const overlay = { dismiss: vi.fn() };
  const link = new BluetoothCoreHandler({
    central: () => central,
    isHuaweiDevice: () => Promise.resolve(huawei),
    toast,
    overlay,
    adaptiveHandler: new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor }),
  });
  // The device goes into the provider first because the heartbeat reads it from there, not from
  // the binding; with no device set, no heartbeat would start. The link's promise settles once
  // discovery is over, while the service walks go on unawaited, so awaiting it alone would not
  // show a pushed route.
  const bind = async (device: BleDevice, route: string) => {
    scope.read(BluetoothDeviceProvider).setDevice(device);
    const done = link.bluetoothDiscoverServices(device, route, context);
    // An ordinary phone waits 1000 ms, then 200 ms after the MTU request, so the screen opens at
    // about 1200 ms and 1300 leaves a margin of 100. A longer wait in the link needs a larger
    // number here, or the route checks run too early.
    await vi.advanceTimersByTimeAsync(1300);
    await done;
  };
  return { central, scope, router, context, toast, overlay, link, bind };
}

const logs: string[] = [];
beforeEach(() => {
  // Has to come before the link starts any wait, since a sleep begun on the real clock would not
  // respond to the advances below.
  vi.useFakeTimers();
  logs.length = 0;
  LogUtil.configure({ enabled: true, sink: (t) => logs.push(t) });
});
afterEach(() => vi.useRealTimers());

describe('binding', () => {
  it('a zol bed: one characteristic for notify and write, the route pushed once, reports reach the holders', async () => {
    const { central, scope, router, overlay, link, bind } = setup();
    const device = central.add('AA:00:00:00:00:01', 'ZolE4D-2S-0001', zolBed);
    await bind(device, '/smartBed');
    const c = link.writeCharacteristic;
    expect(c.characteristicUuid).toBe(ffe1);
    expect(link.notifyCharacteristic).toBe(c);
    // The exact list matters: although the characteristic matches both roles, notifications are
    // enabled once.
    expect(central.events).toEqual([`notify ${ffe1}`]);
    expect(router.pushes).toEqual([{ path: '/smartBed', args: { device, c, appBarTitle: `${S.current.smartBed} K5.8` } }]);
    expect(overlay.dismiss).toHaveBeenCalled();
    central.notify(c, statusReport(3));
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.heatLevel).toBe(3);
    await expect(link.writeBluetoothPacket(statusQuery)).resolves.toBe(true);
    // The characteristic offers writing without response, and the writer passes that property on
    // as the flag.
    expect(central.writes.at(-1)).toMatchObject({ value: statusQuery, withoutResponse: true });
  });

  it('a J9V bed whose write characteristic comes first: the route is pushed before the notification set-up', async () => {
    const { central, router, link, bind } = setup();
    // The order of the two characteristics is the point of this case. The link walks them in
    // sequence and awaits the MTU and the push for the write one, so the notify one is reached
    // afterwards.
    const device = central.add('AA:00:00:00:00:02', 'J9V-0002', (id) => [
      service(id, j9vService, [
        [j9vWrite, { write: true }],
        [j9vNotify, { notify: true }],
      ]),
    ]);
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper calls the original and not itself;
    // `setNotify` below follows the same pattern.
    const push = router.push.bind(router);
    router.push = (path, args) => {
      order.push(`push ${path}`);
      return push(path, args);
    };
    const setNotify = central.setNotifyValue.bind(central);
    central.setNotifyValue = (c) => {
      order.push('notify');
      return setNotify(c);
    };
    await bind(device, '/J9V');
    expect(order).toEqual(['push /J9V', 'notify']);
    expect(link.writeCharacteristic.characteristicUuid).toBe(j9vWrite);
    expect(link.notifyCharacteristic.characteristicUuid).toBe(j9vNotify);
    await link.writeBluetoothPacket(Uint8Array.of(1));
    // This characteristic has `write` but not `writeWithoutResponse`, so the same writer now asks
    // for a response.
    expect(central.writes.at(-1)?.withoutResponse).toBe(false);
  });

  it('waits 2 s before the MTU request on a huawei phone', async () => {
    const { central, router, context, scope, link } = setup(true);
    const device = central.add('AA:00:00:00:00:09', 'ZolE4D-2S-0009', zolBed);
    scope.read(BluetoothDeviceProvider).setDevice(device);
    await link.bluetoothDiscoverServices(device, '/smartBed', context);
    // At 1500 ms an ordinary phone would already have its screen, due at about 1200, so an empty
    // list here proves the longer wait.
    await vi.advanceTimersByTimeAsync(1500);
    expect(router.pushes).toEqual([]);
    // Brings the total to 2500 ms, past the 2000 ms wait plus the 200 ms that follow the MTU
    // request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.pushes).toHaveLength(1);
  });

  it('hands a notification to every family its name names', async () => {
    const { central, link, bind } = setup();
    const qm = vi.spyOn(link.qmHandler, 'onBleCharacteristicValueChange');
    const adaptive = vi.spyOn(link.adaptiveHandler, 'onBleCharacteristicValueChange');
    // The name contains both `J9V` and `QM`. Routing tests them independently instead of stopping
    // at the first match, so one value must reach both handlers.
    const device = central.add('AA:00:00:00:00:10', 'J9V-QM', (id) => [
      service(id, j9vService, [
        [j9vNotify, { notify: true }],
        [j9vWrite, { write: true }],
      ]),
    ]);
    await bind(device, '/J9V');
    central.notify(link.notifyCharacteristic, Uint8Array.of(1, 2, 3));
    expect(qm).toHaveBeenCalledOnce();
    expect(adaptive).toHaveBeenCalledOnce();
  });

  it('a sofa opens its panel', async () => {
    const { central, router, bind } = setup();
    const device = central.add('AA:00:00:00:00:03', 'ZOL_KX504', (id) => [
      service(id, '0000fee9-0000-1000-8000-00805f9b34fb', [['d44bc439-abfd-45a2-b575-925416129600', { write: true, notify: true }]]),
    ]);
    await bind(device, '/smartSofa');
    expect(router.pushes.map((p) => p.path)).toEqual(['/smartSofa']);
  });

  it('a voice module for Wi-Fi: notifications first, then its form with six arguments, no heartbeat', async () => {
    const { central, scope, router, context, overlay, link } = setup();
    const device = central.add('AA:00:00:00:00:04', 'QM-0004', (id) => [
      service(id, '0000a002-0000-1000-8000-00805f9b34fb', [
        ['0000c305-0000-1000-8000-00805f9b34fb', { notify: true }],
        ['0000c303-0000-1000-8000-00805f9b34fb', { writeWithoutResponse: true }],
      ]),
    ]);
    scope.read(BluetoothDeviceProvider).setDevice(device);
    await link.bluetoothNetWorkDiscoverServices(device, context, 'assets/images/ic_home_band.png', 7);
    await vi.advanceTimersByTimeAsync(1300);
    // This path enables notifications itself and then tells the notify handler they are already
    // on, so a second entry would mean they were enabled twice.
    expect(central.events).toEqual(['notify 0000c305-0000-1000-8000-00805f9b34fb']);
    expect(router.pushes).toEqual([
      {
        path: '/onlineVoiceModuleWifiConfigScreen',
        args: {
          macAddress: device.remoteId,
          deviceName: 'QM-0004',
          deviceImg: 'assets/images/ic_home_band.png',
          deviceType: 7,
          device,
          c: link.writeCharacteristic,
        },
      },
    ]);
    // The voice module branch pushes its form and moves on before the lines that start the
    // heartbeat and dismiss the overlay, which is why both stay untouched.
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(link.heartbeatRunning).toBe(false);
  });

  it('a zol bed for Wi-Fi while its form is already shown: heartbeat, overlay gone, no second form', async () => {
    const { central, scope, router, context, overlay, link } = setup();
    const device = central.add('AA:00:00:00:00:05', 'ZolE6D-5S-0005', zolBed);
    scope.read(BluetoothDeviceProvider).setDevice(device);
    // The link lowercases the current path before comparing, so this spelling counts as the Wi-Fi
    // form being open. Heartbeat and overlay are handled ahead of that comparison and still take
    // effect.
    router.location = '/zolwificonfigscreen';
    await link.bluetoothNetWorkDiscoverServices(device, context, 'img', 1);
    await vi.advanceTimersByTimeAsync(1300);
    expect(router.pushes).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(link.heartbeatRunning).toBe(true);
  });

  it('a failed MTU request: the toast, the overlay gone, the device disconnected, no screen', async () => {
    const { central, router, toast, overlay, link, bind } = setup();
    // The link turns a failed request into an MTU of 0, and anything below 1 ends the binding.
    central.failMtu = true;
    const device = central.add('AA:00:00:00:00:06', 'ZOL_KX504', (id) => [
      service(id, '0000fee9-0000-1000-8000-00805f9b34fb', [['d44bc439-abfd-45a2-b575-925416129600', { write: true, notify: true }]]),
    ]);
    await bind(device, '/smartSofa');
    expect(toast).toHaveBeenCalledWith(S.current.bluetoothConnectionException);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(central.events).toContain(`disconnect ${device.remoteId}`);
    expect(router.pushes).toEqual([]);
    expect(link.heartbeatRunning).toBe(false);
    expect(link.boundDevice).toBeUndefined();
  });

  it('the adapter switched off mid-connection ends the attempt and lets the device go', async () => {
    const { central, router, overlay, link, context, scope } = setup();
    let open!: () => void;
    // Holds discovery open so the adapter can change state in the middle of it. The promise
    // executor runs synchronously, so `open` is assigned before it is used.
    central.discoveryGate = new Promise((resolve) => (open = resolve));
    const device = central.add('AA:00:00:00:00:07', 'ZolE4D-2S-0007', zolBed);
    scope.read(BluetoothDeviceProvider).setDevice(device);
    const done = link.bluetoothDiscoverServices(device, '/smartBed', context);
    central.setAdapter('off');
    // Settles although discovery is still pending: the abort rejects the guarded wait, and the
    // link turns that into a normal return, not an error for the caller.
    await expect(done).resolves.toBeUndefined();
    // Lets the late discovery finish after the abort; its result must be dropped, and 3000 ms is
    // ample time for a wrongly opened screen to appear.
    open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(router.pushes).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalled();
    // Disconnecting disarms the auto-connect, which would otherwise bring the bed back without a screen.
    expect(central.events).toContain(`disconnect ${device.remoteId}`);
    expect(link.boundDevice).toBeUndefined();
  });

  it('a device that drops during the MTU wait ends the attempt without a screen and is let go', async () => {
    const { central, router, link, context, scope } = setup();
    const device = central.add('AA:00:00:00:00:08', 'ZolE4D-2S-0008', zolBed);
    scope.read(BluetoothDeviceProvider).setDevice(device);
    await link.bluetoothDiscoverServices(device, '/smartBed', context);
    // Lands inside the 1000 ms wait before the MTU request, while the service walk is still
    // running. A drop after the walks have finished would leave the binding alive for a
    // reconnection.
    await vi.advanceTimersByTimeAsync(500);
    central.setConnected(device, false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(router.pushes).toEqual([]);
    expect(central.events).toContain(`disconnect ${device.remoteId}`);
    // The aborted binding is no longer active, so the returning link must neither open a screen
    // nor send the status query.
    central.setConnected(device, true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(router.pushes).toEqual([]);
    expect(central.writes.filter((w) => w.value.length > 0)).toEqual([]);
  });

  it('titles the screen with the name the user gave the bed, else the default name', async () => {
    const { central, router, context, scope, toast, overlay } = setup();
    // A separate link is needed because the one from `setup` has no `displayName`. The lookup
    // answers "Guest room" for the id ending in 31 and empty text for 32, which the link treats as
    // no name given.
    const named = new BluetoothCoreHandler({
      central: () => central,
      isHuaweiDevice: () => Promise.resolve(false),
      toast,
      overlay,
      displayName: (remoteId) => Promise.resolve(remoteId.endsWith('31') ? 'Guest room' : ''),
    });
    for (const id of ['AA:00:00:00:00:31', 'AA:00:00:00:00:32']) {
      const device = central.add(id, `ZolE4D-2S-00${id.slice(-2)}`, zolBed);
      scope.read(BluetoothDeviceProvider).setDevice(device);
      void named.bluetoothDiscoverServices(device, '/smartBed', context);
      await vi.advanceTimersByTimeAsync(1300);
    }
    expect(router.pushes.map((p) => p.args.appBarTitle)).toEqual(['Guest room', `${S.current.smartBed} K5.8`]);
  });
});

describe('heartbeat and later bindings', () => {
  // Heartbeats are empty writes, so counting zero-length values keeps the status query sent after
  // a reconnection out of the totals.
  const heartbeats = (central: FakeCentral) => central.writes.filter((w) => w.value.length === 0).length;

  it('beats every 5 s only while the device is connected', async () => {
    const { central, bind } = setup();
    const device = central.add('AA:00:00:00:00:11', 'ZolE4D-2S-0011', zolBed);
    await bind(device, '/smartBed');
    // The interval began about 100 ms before `bind` returned, so beats fall at roughly 4900 and
    // 9900 ms of this advance: two in all.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heartbeats(central)).toBe(2);
    central.setConnected(device, false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(heartbeats(central)).toBe(2);
    // Reconnecting starts a fresh interval instead of continuing the old one, so the third beat
    // comes a full 5000 ms later.
    central.setConnected(device, true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(heartbeats(central)).toBe(3);
  });

  it('a new binding cancels the listeners of the previous one', async () => {
    const { central, scope, link, bind } = setup();
    const first = central.add('AA:00:00:00:00:12', 'ZolE4D-2S-0012', zolBed);
    const second = central.add('AA:00:00:00:00:13', 'ZolE4D-2S-0013', zolBed);
    await bind(first, '/smartBed');
    const firstC = link.writeCharacteristic;
    await bind(second, '/smartBed');
    expect(central.listenerCount(firstC)).toBe(0);
    // A listener left over from the first binding would react to this drop and stop the heartbeat
    // that now belongs to the second device.
    central.setConnected(first, false);
    central.setConnected(first, true);
    expect(link.heartbeatRunning).toBe(true);
    const before = heartbeats(central);
    await vi.advanceTimersByTimeAsync(5000);
    // Exactly one beat in 5 s; a second interval still running would make it two.
    expect(heartbeats(central) - before).toBe(1);
    central.notify(firstC, statusReport(9));
    await flushMicrotasks();
    // The level stays at 0 because the report of 9 arrives on a characteristic the link no longer
    // listens to.
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.heatLevel).toBe(0);
  });

  it('a second connect to the same device after a disconnect works', async () => {
    const { central, scope, router, link, bind } = setup();
    const device = central.add('AA:00:00:00:00:14', 'ZolE4D-2S-0014', zolBed);
    await bind(device, '/smartBed');
    await link.disconnect();
    expect(link.boundDevice).toBeUndefined();
    // The old binding's listeners are still in place at this moment, but the link has forgotten
    // the device, so the old binding does not resume. The next `bind` then cancels them.
    await central.connect(device);
    await bind(device, '/smartBed');
    expect(router.pushes).toHaveLength(2);
    // One listener shows that the earlier subscription was dropped and not added to; with two, a
    // single report would be handled twice.
    expect(central.listenerCount(link.notifyCharacteristic)).toBe(1);
    const been = scope.read(BedBluetoothBeenProvider);
    const heard = vi.fn();
    been.addListener(heard);
    central.notify(link.notifyCharacteristic, statusReport(5));
    await flushMicrotasks();
    expect(heard).toHaveBeenCalledOnce();
    expect(been.bedBluetoothBeen.heatLevel).toBe(5);
  });

  it('the R82 flag follows the bound bed, not the names a scan tile evaluates', async () => {
    const { central, bind } = setup();
    await bind(central.add('AA:00:00:00:00:15', 'ZolE6F-9S-0015', zolBed), '/smartBedByNR14');
    expect(isR82Bed()).toBe(true);
    // Looking up a strategy by name leaves the flag alone; it changes when a binding chooses the
    // kind. The flag lives at module level, shared by all link instances, so it also outlasts a
    // single test.
    expect(new LocalBluetoothDeviceStrategy().getDeviceStrategy('ZolE4D-2S-9999')?.routerPath).toBe('/smartBed');
    expect(isR82Bed()).toBe(true);
    await bind(central.add('AA:00:00:00:00:16', 'ZolE4D-2S-0016', zolBed), '/smartBed');
    expect(isR82Bed()).toBe(false);
  });
});

describe('the shared writer', () => {
  it('tells the outcome: false before a binding and for a device that is gone', async () => {
    const { central, link, bind } = setup();
    // Nothing is bound yet, so the writer answers false without calling the central.
    await expect(link.writeBluetoothPacket(statusQuery)).resolves.toBe(false);
    const device = central.add('AA:00:00:00:00:21', 'ZolE4D-2S-0021', zolBed);
    await bind(device, '/smartBed');
    central.setConnected(device, false);
    // The write characteristic stays bound after the drop, so this goes through the central, and
    // its failure comes back as false, not as a rejection.
    await expect(link.writeBluetoothPacket(statusQuery)).resolves.toBe(false);
  });

  it('logs a frame that carries a Wi-Fi password by its byte count only', async () => {
    const { link } = setup();
    // Clears what `setup` may have logged, so the checks below see just the lines of these writes.
    logs.length = 0;
    const [zol] = ZolBluetoothCommandManager.sendMSSIDAndPwd('secret-pass', mWifipwdList1, mWifipwdList2);
    // Logging happens before the check for a bound characteristic, so an unbound link is enough
    // here and both frames go no further than the log.
    await link.writeBluetoothPacket(zol);
    await link.writeBluetoothPacket(OnlineMultilingualRecognitionModuleCommand.sendMSSIDAndPwd('home', 'secret-pass'));
    const text = logs.join('\n');
    expect(text).toContain('byteArray=20');
    // The link can print a frame as hex and as decimals, so both spellings of the password's first
    // three letters are ruled out: 73 65 63 equals 115, 101, 99. Excluding `writeCMD` covers the
    // full dump as a whole.
    expect(text).not.toMatch(/73 65 63|115, 101, 99|writeCMD/);
    await link.writeBluetoothPacket(statusQuery);
    // The counterpart: a frame without a password is still dumped in full, so the masking must not
    // spread to ordinary commands.
    expect(logs.join('\n')).toContain('writeCMD hexString start: AA 04 22 8C');
  });
});
