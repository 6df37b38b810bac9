import { AutoInflationStateProvider } from '../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { BluetoothDeviceProvider } from '../../../providers/BluetoothDeviceProvider';
import { MusicStateProvider } from '../../../providers/zol_smart_bed/MusicStateProvider';
import { SleepAidSettingsProvider } from '../../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { SleepTimerProvider } from '../../../providers/zol_smart_bed/SleepTimerProvider';
import { WakeUpCommandProvider } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { WifiProvider } from '../../../providers/zol_smart_bed/WifiProvider';
import { FakeCentral } from '../../../test/FakeCentral';
import { flushMicrotasks, linkContext, linkScope } from '../../../test/linkFixture';
import { LogUtil } from '../../../utils/LogUtil';
import { ReplyTimeoutError, RequestChannel } from '../../protocol/RequestChannel';
import type { ZolReplies } from '../ZolReports';
import { ZolBleCommandDispatcher } from './ZolBleCommandDispatcher';

/** A report of the given length with the given bytes from position 0, the rest 0. */
function report(length: number, ...head: number[]): Uint8Array {
  const r = new Uint8Array(length);
  r.set(head);
  return r;
}

function setup(name = 'ZolE4D-2S-0001') {
  const central = new FakeCentral();
  const device = central.add('AA:BB:CC:00:00:01', name, () => []);
  const scope = linkScope(central);
  scope.read(BluetoothDeviceProvider).setDevice(device);
  const dispatcher = new ZolBleCommandDispatcher();
  const context = linkContext(scope);
  const heard = (type: Parameters<typeof scope.read>[0]) => {
    const fn = vi.fn();
    scope.read(type).addListener(fn);
    return fn;
  };
  return { scope, dispatcher, context, heard };
}

beforeEach(() => LogUtil.configure({ sink: () => undefined }));

describe('zol reports reach their holders', () => {
  it('0x01 fills the bed state and notifies after the handler has returned', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    dispatcher.dispatch(report(17, 0xbb, 0x11, 0x23, 0x01, 9, 9, 9, 9, 9, 2, 3, 2, 1, 40, 50, 1, 1), context);
    expect(been).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(been).toHaveBeenCalledOnce();
    const r = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    expect([
      r.heatLevel,
      r.shockSwitch,
      r.shockMode,
      r.shockTimer,
      r.leftWaistHardness,
      r.rightWaistHardness,
      r.lightSwitch,
      r.wifiOnlineFlag,
    ]).toEqual([2, 3, 2, 1, 40, 50, 1, 1]);
  });

  it.each([
    ['a K58 bed', 'ZolE4D-2S-0001', true],
    ['an R82 bed', 'ZolE6D-9S-0042', false],
  ])('0x02 from %s: auto inflation and volume, the old wake-up schedule unless R82', async (_kind, name, wakeUpReplaced) => {
    const { scope, dispatcher, context, heard } = setup(name);
    const inflation = heard(AutoInflationStateProvider);
    const wakeUp = heard(AutoWakeUpProvider);
    dispatcher.dispatch(report(12, 0xbb, 0x0c, 0x23, 0x02, 7, 30, 0x41, 6, 45, 0x1f, 12), context);
    expect(wakeUp).toHaveBeenCalledTimes(wakeUpReplaced ? 1 : 0);
    expect(inflation).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(inflation).toHaveBeenCalledOnce();
    const ai = scope.read(AutoInflationStateProvider).autoInflationState;
    expect(ai).toMatchObject({ autoInflationSwitch: true, hour: 7, minute: 30, dayMask: 0x41 });
    expect(ai.days).toEqual([true, false, false, false, false, false, true]);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.volume).toBe(12);
    expect(scope.read(AutoWakeUpProvider).autoWakeUpState.hour).toBe(wakeUpReplaced ? 6 : 0);
  });

  it('0x04 gives a new music state, deferred', async () => {
    const { scope, dispatcher, context } = setup();
    dispatcher.dispatch(report(14, 0xbb, 0x0e, 0x23, 0x04, 1, 1, 3, 20, 9, 9, 9, 1, 9, 12), context);
    expect(scope.read(MusicStateProvider).musicState.trackCount).toBe(0);
    await flushMicrotasks();
    expect(scope.read(MusicStateProvider).musicState).toMatchObject({
      playState: 1,
      loopMode: 1,
      playIndex: 3,
      volume: 20,
      musicSmartSwitch: 1,
      trackCount: 12,
    });
  });

  it('0x05 halves the gears, leaves the bed holder silent and sets the wake-up mode with one notification', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    const wakeUpCommand = vi.fn();
    // What a listener sees when it is told: every value of the report at once.
    const seen: unknown[] = [];
    scope.read(WakeUpCommandProvider).addListener(() => {
      wakeUpCommand();
      const w = scope.read(WakeUpCommandProvider);
      seen.push([w.selectedMode, w.headRelaxation, w.headGear, w.footGear, w.relaxationTime, w.needFlatModeAfterWakeup]);
    });
    const wakeUp = heard(AutoWakeUpProvider);
    const timer = heard(SleepTimerProvider);
    dispatcher.dispatch(report(22, 0xbb, 0x16, 0x23, 0x05, 6, 30, 0x1f, 1, 0, 2, 7, 20, 3, 90, 30, 22, 15, 0x7f, 2, 1, 0), context);
    expect(wakeUp).toHaveBeenCalledOnce();
    expect(wakeUpCommand).toHaveBeenCalledOnce();
    expect(seen).toEqual([[3, true, 3, 10, 90, 1]]);
    await flushMicrotasks();
    expect(been).not.toHaveBeenCalled();
    expect(timer).toHaveBeenCalledOnce();
    const r = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    expect([
      r.awakeHour,
      r.cmd2305HeadGear,
      r.cmd2305FootGear,
      r.cmd2305WakeupMode,
      r.cmd2305SleepTimerWeekday,
      r.newAutoWakeModeSwitch,
    ]).toEqual([6, 3, 10, 3, 0x7f, 0]);
    expect(scope.read(WakeUpCommandProvider)).toMatchObject({
      selectedMode: 3,
      headRelaxation: true,
      footRelaxation: false,
      headGear: 3,
      footGear: 10,
      relaxationTime: 90,
    });
    expect(scope.read(SleepTimerProvider).sleepTimerState).toMatchObject({ sleepTimerSwitch: true, hour: 22, minute: 15 });
  });

  it('0x06 keeps the gears as sent; 0x07 gives the sleep aid values, the track chosen by its number, and notifies', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const aid = heard(SleepAidSettingsProvider);
    dispatcher.dispatch(report(17, 0xbb, 0x11, 0x23, 0x06, 1, 2, 3, 1, 1, 2, 8, 6, 4, 3, 5, 6, 1), context);
    dispatcher.dispatch(report(14, 0xbb, 0x0e, 0x23, 0x07, 0, 0, 0, 4, 5, 25, 3, 30, 1, 20), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      snoreHeadLevel: 8,
      snoreFootLevel: 6,
      snoreTimeCycle: 4,
      snoreEnabled: 1,
    });
    expect(scope.read(SleepAidSettingsProvider)).toMatchObject({
      headGear: 4,
      footGear: 5,
      volume: 25,
      selectedMusicNumber: 3,
      musicStopTime: 30,
      smartSwitch: 1,
      gearTime: 20,
    });
    expect(
      scope
        .read(SleepAidSettingsProvider)
        .musicList.map((t) => t.selected)
        .indexOf(true),
    ).toBe(2);
    expect(aid).toHaveBeenCalledTimes(1);
  });

  it('the Wi-Fi module replies: acknowledgements into the record, the identity into WifiProvider', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const wifi = heard(WifiProvider);
    dispatcher.dispatch(report(6, 0xbb, 0x06, 0x01, 0x02, 0x01), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      wifiOrderId: 1,
      wifiPack: 2,
      wifiNameStatue: 1,
      wifiPwdStatue: 0,
    });
    dispatcher.dispatch(report(5, 0xbb, 0x06, 0x03, 0x01, 0x01), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({ wifiOrderId: 3, wifiPack: 1, wifiPwdStatue: 1 });
    const identity = Array.from({ length: 16 }, (_, i) => 0xa0 + i);
    dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, ...identity, 0x55), context);
    dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, ...identity, 0x55), context);
    expect(scope.read(WifiProvider).wifiUuid).toBe('A0A1A2A3A4A5A6A7A8A9AAABACADAEAF');
    expect(wifi).toHaveBeenCalledOnce();
  });

  it('passes over what no handler takes', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    for (const r of [
      new Uint8Array(0),
      Uint8Array.of(0xbb),
      Uint8Array.of(0xbb, 0x06),
      Uint8Array.of(0xbb, 0x06, 0x03, 1),
      report(13, 0xbb, 0x0d, 0x23, 0x07),
      report(17, 0xaa, 0x11, 0x23, 0x01),
    ]) {
      dispatcher.dispatch(r, context);
    }
    await flushMicrotasks();
    expect(been).not.toHaveBeenCalled();
    expect(scope.read(SleepAidSettingsProvider).volume).toBe(15);
  });
});

describe('a command that waits for its report', () => {
  class Channel extends RequestChannel<ZolReplies> {
    readonly sent: Uint8Array[] = [];
    protected send(frame: Uint8Array): Promise<boolean> {
      this.sent.push(frame);
      return Promise.resolve(true);
    }
  }

  it('gets the report that answers it, or a time-out', async () => {
    vi.useFakeTimers();
    try {
      const { context } = setup();
      const channel = new Channel();
      const dispatcher = new ZolBleCommandDispatcher(channel);
      const identity = channel.request('BB1437', Uint8Array.of(0xaa, 0x04, 0x36, 0x98), 5000);
      dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, 0x12, 0x34, 0x00), context);
      await expect(identity).resolves.toBe('1234');
      const late = channel.request('BB0601', Uint8Array.of(0xaa), 5000);
      const failed = expect(late).rejects.toBeInstanceOf(ReplyTimeoutError);
      await vi.advanceTimersByTimeAsync(5000);
      await failed;
      expect(channel.pendingCount).toBe(0);
      expect(channel.sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
