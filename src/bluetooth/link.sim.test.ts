// The link against the simulated devices: what the app writes, the simulated bed
// answers byte for byte, and the answers reach the holders.
import { J9vBed, SimulatedCentral, VoiceModule, ZolBed } from '../../sim/ble';
import { AdaptiveCurHardProvider } from '../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveModeProvider } from '../providers/adaptive_bed/AdaptiveModeProvider';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { BedBluetoothBeenProvider } from '../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { MusicStateProvider } from '../providers/zol_smart_bed/MusicStateProvider';
import { linkContext, linkScope, recordingRouter } from '../test/linkFixture';
import { LogUtil } from '../utils/LogUtil';
import { AdaptiveBluetoothCommandManager } from './adaptive_bed/AdaptiveBluetoothCommandManager';
import { inProcessDecryptor } from './adaptive_bed/decrypt';
import { AdaptiveBluetoothDataHandler } from './adaptive_bed/handlers/AdaptiveBluetoothDataHandler';
import { BluetoothCoreHandler } from './BluetoothCoreHandler';
import { OnlineMultilingualRecognitionModuleCommand } from './qm/OnlineMultilingualRecognitionModuleCommand';
import { statusQuery, ZolBluetoothCommandManager } from './zol_smart_bed/ZolBluetoothCommandManager';

beforeEach(() => {
  // The simulated devices and the link wait on timers, so time moves here only when a test
  // advances it. The fake clock has to be in place before `connected` builds its central.
  vi.useFakeTimers();
  LogUtil.configure({ sink: () => undefined });
});
afterEach(() => vi.useRealTimers());

/**
 * Builds one central that knows just this peripheral, a link over it and the scope whose holders
 * the tests read, then connects. Services are not discovered yet: each test starts that itself,
 * with the route or form it expects.
 */
async function connected(peripheral: ZolBed | J9vBed | VoiceModule, autoConnect = false) {
  const central = new SimulatedCentral([peripheral]);
  const scope = linkScope(central);
  const router = recordingRouter();
  const context = linkContext(scope, router);
  const toast = vi.fn();
  const link = new BluetoothCoreHandler({
    central: () => central,
    isHuaweiDevice: () => Promise.resolve(false),
    toast,
    overlay: { dismiss: () => undefined },
    adaptiveHandler: new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor }),
  });
  const device = central.deviceOf(peripheral);
  // The promise is kept and awaited only after the clock has moved by `connectMs`. Awaiting it on
  // this line would hang, since nothing else advances the fake time.
  const connecting = central.connect(device, { autoConnect, timeoutMs: 10_000 });
  await vi.advanceTimersByTimeAsync(central.timing.connectMs);
  await connecting;
  scope.read(BluetoothDeviceProvider).setDevice(device);
  return { central, scope, router, context, toast, link, device };
}

describe('the link with the simulated devices', () => {
  it('a zol bed: bound, queried, its reports in the holders, a command changing the next report', async () => {
    const { scope, router, context, link, device } = await connected(new ZolBed({ series: 'K58' }));
    // Started without awaiting, for the same reason as the connect: discovery finishes only while
    // the clock is advanced on the next line.
    void link.bluetoothDiscoverServices(device, '/smartBed', context);
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.pushes.map((p) => p.path)).toEqual(['/smartBed']);
    expect(await link.writeBluetoothPacket(statusQuery)).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    const been = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    // The holder's volume may be -1, which no byte from a bed can be, so any other value shows
    // that a report was read.
    expect(been.volume).not.toBe(-1);
    expect(scope.read(MusicStateProvider).musicState.trackCount).toBeGreaterThan(0);
    // The light is off before the command; without this check the 1 at the end could have been
    // there from the start.
    expect(been.lightSwitch).toBe(0);
    await link.writeBluetoothPacket(ZolBluetoothCommandManager.underBedLightOpen());
    await vi.advanceTimersByTimeAsync(500);
    // Asks once more after the command, so that the last assertion rests on the bed's own report
    // and not on what the app wrote. The holder is also read afresh, because `been` was taken
    // before the command.
    await link.writeBluetoothPacket(statusQuery);
    await vi.advanceTimersByTimeAsync(1500);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.lightSwitch).toBe(1);
  });

  it('the adaptive bed: a mode command shows in the next report', async () => {
    const { scope, router, context, link, device } = await connected(new J9vBed({ reportIntervalMs: 0 }));
    void link.bluetoothDiscoverServices(device, '/J9V', context);
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.pushes.map((p) => p.path)).toEqual(['/J9V']);
    expect(await link.writeBluetoothPacket(AdaptiveBluetoothCommandManager.sleepAidMode(1, true))).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    const mode = scope.read(AdaptiveModeProvider).mode;
    // `sleepAidMode(1, true)` set mode 1 on the right side and left the other at 0, so the pair
    // also shows that the two sides are not swapped.
    expect([mode.rightMode, mode.leftMode]).toEqual([1, 0]);
    expect(mode.rightRemainingSeconds).toBeGreaterThan(0);
  });

  it('the voice module: its Wi-Fi form opens, and its reply becomes the toast', async () => {
    const { router, context, toast, link, device } = await connected(new VoiceModule());
    // The path expected below is not among these arguments, unlike in the bed tests, where the
    // caller passes the route that is pushed.
    void link.bluetoothNetWorkDiscoverServices(device, context, 'assets/images/ic_home_band.png', 2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.pushes.map((p) => p.path)).toEqual(['/onlineVoiceModuleWifiConfigScreen']);
    // For 'home' (4 bytes) and 'secret12' (8 bytes) the frame is 14 + 4 + 8 = 26 bytes long; byte
    // 2 holds 12 + 12 = 24, byte 9 holds 12 + 2 = 14 and byte 10 holds 4.
    await link.writeBluetoothPacket(OnlineMultilingualRecognitionModuleCommand.sendMSSIDAndPwd('home', 'secret12'));
    await vi.advanceTimersByTimeAsync(3000);
    // The handler picks this text only when the reply's status bytes read 00; any other status
    // gives the failure text.
    expect(toast).toHaveBeenCalledWith('配网成功');
  });
});

describe('a link that comes back by itself', () => {
  // Each way the link drops and the phone reconnects (auto-connect on, as the device page connects).
  const drops: [string, (central: SimulatedCentral, bed: ZolBed | J9vBed) => Promise<void>][] = [
    ['the bed drops the link', async (_central, bed) => bed.dropLink()],
    [
      'the adapter goes off and on',
      async (central) => {
        // Two seconds pass between off and on, so that the link lives through a real outage and
        // not two state changes at the same instant.
        central.setAdapterState('off');
        await vi.advanceTimersByTimeAsync(2000);
        central.setAdapterState('on');
      },
    ],
  ];
  // The time to connect plus one second: subscribing again and receiving the first status must
  // both fit into that second.
  const reconnected = (central: SimulatedCentral) => vi.advanceTimersByTimeAsync(central.timing.connectMs + 1000);

  it.each(drops)('a zol bed, when %s: notifications on again and its status in the holders within a second', async (_how, drop) => {
    const bed = new ZolBed({ series: 'K58' });
    const { central, scope, context, link, device } = await connected(bed, true);
    void link.bluetoothDiscoverServices(device, '/smartBed', context);
    await vi.advanceTimersByTimeAsync(2000);
    const heard = vi.fn();
    // Counts the holder's notifications for a single query. The count is measured here instead of
    // written as a number, so the test does not depend on how many notifications one status
    // causes.
    scope.read(BedBluetoothBeenProvider).addListener(heard);
    await link.writeBluetoothPacket(statusQuery);
    await vi.advanceTimersByTimeAsync(500);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.lightSwitch).toBe(0);
    const perQuery = heard.mock.calls.length;
    await drop(central, bed);
    // Changed after the drop and before the clock moves on. The test writes no query of its own
    // before reading these values, so the link must have fetched them after reconnecting.
    bed.state.light = 1;
    bed.state.heatLevel = 2;
    await reconnected(central);
    expect(central.isConnected(device)).toBe(true);
    expect(central.isNotifying(link.notifyCharacteristic)).toBe(true);
    const been = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    expect([been.lightSwitch, been.heatLevel]).toEqual([1, 2]);
    // Subscribed once: a later query is heard as often as before the drop.
    heard.mockClear();
    await link.writeBluetoothPacket(statusQuery);
    // The same 500 ms as for the first query, so the two counts can be compared. A subscription
    // left over from before the drop would handle reports twice and raise the second count.
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toHaveBeenCalledTimes(perQuery);
  });

  it.each(drops)('the adaptive bed, when %s: its hardness report reaches the holder again', async (_how, drop) => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const { central, scope, context, link, device } = await connected(bed, true);
    void link.bluetoothDiscoverServices(device, '/J9V', context);
    await vi.advanceTimersByTimeAsync(2000);
    // The value goes from 50 to 60 in the interrupted report and to 75 after the drop. All three
    // differ, so the last assertion cannot pass on an old or half-received report.
    expect(scope.read(AdaptiveCurHardProvider).currentHard.leftShoulderHard).toBe(50);
    // The link drops in the middle of a report; its first pieces must not spoil the next one.
    bed.faults.dropAfterNotifications = 2;
    bed.state.hardness[0] = 60;
    bed.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    // The fault set above may already have cut the link during the 100 ms; the drop of this case
    // is then skipped.
    if (central.isConnected(device)) await drop(central, bed);
    bed.state.hardness[0] = 75;
    await reconnected(central);
    expect(central.isNotifying(link.notifyCharacteristic)).toBe(true);
    expect(scope.read(AdaptiveCurHardProvider).currentHard.leftShoulderHard).toBe(75);
  });

  // The counterpart of the two tests above: after the app's own `disconnect` the link must stay
  // passive, even if the same device connects again.
  it('a bed the app let go is not taken up again', async () => {
    const bed = new ZolBed({ series: 'K58' });
    const { central, context, link, device } = await connected(bed, true);
    void link.bluetoothDiscoverServices(device, '/smartBed', context);
    await vi.advanceTimersByTimeAsync(2000);
    await link.disconnect();
    // Empties the bed's list in place, so that only what is written after the disconnect counts
    // below.
    bed.received.length = 0;
    // Connects through the central and not through the link, so any frame that follows would be
    // the link acting unasked. The catch keeps a failed attempt from becoming an unhandled
    // rejection; the outcome is checked by `isConnected`.
    void central.connect(device, { autoConnect: false, timeoutMs: 1000 }).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(central.isConnected(device)).toBe(true);
    // Entries without bytes are ignored; a single frame with content, such as a status query,
    // fails the test.
    expect(bed.received.filter((f) => f.bytes.length > 0)).toEqual([]);
  });
});
