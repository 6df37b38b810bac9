/*
 * Feeds hand-built reports to the zol dispatcher and checks what lands in the holders, how often
 * their listeners are told, and what a waiting request receives. Each test builds its own scope
 * with one connected bed and adds its listeners before it dispatches, because a listener hears
 * only what comes after it. Filler bytes such as 9 sit at positions a reader must skip, so a
 * shifted index shows up as a wrong value. The last group puts a request channel behind the
 * dispatcher and uses a fake clock to reach the time-out.
 */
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
  // No checksum is worked out, as the report tests compare only the length and the leading bytes.
  // More head bytes than the length would make set throw a RangeError.
  const r = new Uint8Array(length);
  r.set(head);
  return r;
}

/**
 * The advertised name is a parameter because the 0x02 handler branches on it; the default is not
 * an R82 name, so its wake-up schedule is taken from 0x02.
 */
function setup(name = 'ZolE4D-2S-0001') {
  const central = new FakeCentral();
  const device = central.add('AA:BB:CC:00:00:01', name, () => []);
  const scope = linkScope(central);
  // The 0x02 handler looks the name up in this holder, so the bed has to be set before that report
  // is dispatched.
  scope.read(BluetoothDeviceProvider).setDevice(device);
  const dispatcher = new ZolBleCommandDispatcher();
  const context = linkContext(scope);
  // Gives a mock that counts the notifications of one holder from this call on, so it must be
  // called before the dispatch it is to observe.
  const heard = (type: Parameters<typeof scope.read>[0]) => {
    const fn = vi.fn();
    scope.read(type).addListener(fn);
    return fn;
  };
  return { scope, dispatcher, context, heard };
}

// The dispatcher logs each report and warns about those no handler takes; the empty sink keeps
// this out of the test output.
beforeEach(() => LogUtil.configure({ sink: () => undefined }));

describe('zol reports reach their holders', () => {
  it('0x01 fills the bed state in a new record, marks the block reported and notifies', () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    // Keeps hold of the old record, to show below that the report replaces it and leaves its
    // values alone.
    const before = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    expect(scope.read(BedBluetoothBeenProvider).has('state')).toBe(false);
    // Bytes 4 to 8 hold 9 and are not read; the eight values start at byte 9 with heat level 2 and
    // end at byte 16, the last byte that the minimum length of 17 guarantees.
    dispatcher.dispatch(report(17, 0xbb, 0x11, 0x23, 0x01, 9, 9, 9, 9, 9, 2, 3, 2, 1, 40, 50, 1, 1), context);
    // Nothing is awaited since the dispatch, so the notification has to come during the call
    // itself.
    expect(been).toHaveBeenCalledOnce();
    const r = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    expect(r).not.toBe(before);
    expect(Object.isFrozen(r)).toBe(true);
    expect(before.heatLevel).toBe(0);
    expect(r.reported).toEqual(['state']);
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

  // The holders file what they take under the bed of the report and show the connected bed's
  // share, so switching the device switches the view without losing anything.
  it('a report belongs to the bed it came from: another bed shows nothing of it, and the first keeps it', () => {
    const { scope, dispatcher, context } = setup();
    const devices = scope.read(BluetoothDeviceProvider);
    const first = devices.device!;
    dispatcher.dispatch(report(14, 0xbb, 0x0e, 0x23, 0x07, 0, 0, 0, 4, 5, 25, 3, 30, 1, 20), context);
    dispatcher.dispatch(report(17, 0xbb, 0x11, 0x23, 0x06, 1, 2, 3, 1, 1, 2, 8, 6, 4, 3, 5, 6, 1), context);
    const central = new FakeCentral();
    devices.setDevice(central.add('AA:BB:CC:00:00:02', 'ZolE4D-2S-0002', () => []));
    // Both reports were the first bed's, so the second starts empty: no sleep aid report, no snore
    // block, and the snore level at its initial 0 instead of the 8 sent.
    expect(scope.read(SleepAidSettingsProvider).report).toBeUndefined();
    expect(scope.read(BedBluetoothBeenProvider).has('snore')).toBe(false);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.snoreHeadLevel).toBe(0);
    // A report the link hands on for the first bed while the second is connected stays the first bed's.
    dispatcher.dispatch(report(12, 0xbb, 0x0c, 0x23, 0x02, 7, 30, 0x41, 6, 45, 0x1f, 12), { ...context, bedId: first.remoteId });
    expect(scope.read(AutoInflationStateProvider).report).toBeUndefined();
    // Going back shows the values from before the switch and also the schedule that came in while
    // the other bed was connected.
    devices.setDevice(first);
    expect(scope.read(SleepAidSettingsProvider).report?.volume).toBe(25);
    expect(scope.read(BedBluetoothBeenProvider).has('snore')).toBe(true);
    expect(scope.read(AutoInflationStateProvider).report?.hour).toBe(7);
  });

  // The third column says whether the holder of the old wake-up schedule is expected to take the
  // one from 0x02: hour 6 for the K58 name, nothing for the R82 name.
  it.each([
    ['a K58 bed', 'ZolE4D-2S-0001', true],
    ['an R82 bed', 'ZolE6D-9S-0042', false],
  ])('0x02 from %s: auto inflation and volume, the old wake-up schedule unless R82', async (_kind, name, wakeUpReplaced) => {
    const { scope, dispatcher, context, heard } = setup(name);
    const inflation = heard(AutoInflationStateProvider);
    const wakeUp = heard(AutoWakeUpProvider);
    dispatcher.dispatch(report(12, 0xbb, 0x0c, 0x23, 0x02, 7, 30, 0x41, 6, 45, 0x1f, 12), context);
    expect(wakeUp).toHaveBeenCalledTimes(wakeUpReplaced ? 1 : 0);
    expect(inflation).toHaveBeenCalledOnce();
    const ai = scope.read(AutoInflationStateProvider).autoInflationState;
    expect(ai).toMatchObject({ autoInflationSwitch: true, hour: 7, minute: 30, dayMask: 0x41 });
    // 0x41 is 0100 0001 in binary, so bits 0 and 6 are set, and these are the first and the last
    // entry of the list.
    expect(ai.days).toEqual([true, false, false, false, false, false, true]);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.volume).toBe(12);
    expect(scope.read(AutoWakeUpProvider).report?.hour).toBe(wakeUpReplaced ? 6 : undefined);
  });

  it('0x04 gives a new music state', () => {
    const { scope, dispatcher, context } = setup();
    expect(scope.read(MusicStateProvider).report).toBeUndefined();
    // Bytes 8 to 10 and 12 are filler: the smart switch comes from byte 11 and the track count
    // from byte 13.
    dispatcher.dispatch(report(14, 0xbb, 0x0e, 0x23, 0x04, 1, 1, 3, 20, 9, 9, 9, 1, 9, 12), context);
    expect(scope.read(MusicStateProvider).musicState).toMatchObject({
      playState: 1,
      loopMode: 1,
      playIndex: 3,
      volume: 20,
      musicSmartSwitch: 1,
      trackCount: 12,
    });
  });

  it('0x05 halves the gears and sets the wake-up mode with one notification', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    const wakeUpCommand = vi.fn();
    // What a listener sees when it is told: every value of the report at once.
    const seen: unknown[] = [];
    // Added by hand instead of through heard, because this listener must read the holder at the
    // moment it is told, not after the dispatch.
    scope.read(WakeUpCommandProvider).addListener(() => {
      wakeUpCommand();
      const w = scope.read(WakeUpCommandProvider).report!;
      seen.push([w.selectedMode, w.headRelaxation, w.headGear, w.footGear, w.relaxationTime, w.needFlatModeAfterWakeup]);
    });
    const wakeUp = heard(AutoWakeUpProvider);
    const timer = heard(SleepTimerProvider);
    dispatcher.dispatch(report(22, 0xbb, 0x16, 0x23, 0x05, 6, 30, 0x1f, 1, 0, 2, 7, 20, 3, 90, 30, 22, 15, 0x7f, 2, 1, 0), context);
    expect(wakeUp).toHaveBeenCalledOnce();
    expect(wakeUpCommand).toHaveBeenCalledOnce();
    // The gear bytes 7 and 20 are shifted right by one, giving 3 and 10, so an odd gear loses its
    // half; the head relaxation byte 1 has become true.
    expect(seen).toEqual([[3, true, 3, 10, 90, 1]]);
    await flushMicrotasks();
    // Counted after the flush, so that a second notification deferred to a microtask would be
    // caught as well.
    expect(been).toHaveBeenCalledOnce();
    expect(timer).toHaveBeenCalledOnce();
    const r = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
    // The bed record keeps the plain numbers of the report, with the gears already halved; the
    // wake-up holder checked next has booleans for the two relaxations.
    expect([
      r.awakeHour,
      r.cmd2305HeadGear,
      r.cmd2305FootGear,
      r.cmd2305WakeupMode,
      r.cmd2305SleepTimerWeekday,
      r.newAutoWakeModeSwitch,
    ]).toEqual([6, 3, 10, 3, 0x7f, 0]);
    expect(scope.read(WakeUpCommandProvider).report).toMatchObject({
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
    // Byte 10 is 8 and byte 11 is 6, and both must arrive unhalved, unlike the gears of 0x05.
    dispatcher.dispatch(report(17, 0xbb, 0x11, 0x23, 0x06, 1, 2, 3, 1, 1, 2, 8, 6, 4, 3, 5, 6, 1), context);
    dispatcher.dispatch(report(14, 0xbb, 0x0e, 0x23, 0x07, 0, 0, 0, 4, 5, 25, 3, 30, 1, 20), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      snoreHeadLevel: 8,
      snoreFootLevel: 6,
      snoreTimeCycle: 4,
      snoreEnabled: 1,
    });
    expect(scope.read(SleepAidSettingsProvider).report).toEqual({
      headGear: 4,
      footGear: 5,
      volume: 25,
      selectedMusicNumber: 3,
      musicStopTime: 30,
      smartSwitch: 1,
      gearTime: 20,
    });
    // Two reports were dispatched, but only 0x07 concerns this holder; the snore report must not
    // wake its listeners.
    expect(aid).toHaveBeenCalledTimes(1);
  });

  it('the Wi-Fi module replies: acknowledgements into the record, the identity into WifiProvider', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const wifi = heard(WifiProvider);
    // Byte 2 is the order 1, byte 3 the packet 2 and byte 4 the status 1. Order 1 sets the name
    // status and must leave the password status at 0.
    dispatcher.dispatch(report(6, 0xbb, 0x06, 0x01, 0x02, 0x01), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      wifiOrderId: 1,
      wifiPack: 2,
      wifiNameStatue: 1,
      wifiPwdStatue: 0,
    });
    // Order 3 is the password's acknowledgement. Five bytes is the shortest report the module test
    // accepts, with the status as the last byte.
    dispatcher.dispatch(report(5, 0xbb, 0x06, 0x03, 0x01, 0x01), context);
    await flushMicrotasks();
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({ wifiOrderId: 3, wifiPack: 1, wifiPwdStatue: 1 });
    // Sixteen bytes from A0 to AF become 32 digits; the closing 0x55 is in the checksum's place
    // and must not appear in the text.
    const identity = Array.from({ length: 16 }, (_, i) => 0xa0 + i);
    dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, ...identity, 0x55), context);
    // The same identity once more: the holder must not notify again when the value has not
    // changed.
    dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, ...identity, 0x55), context);
    expect(scope.read(WifiProvider).wifiUuid).toBe('A0A1A2A3A4A5A6A7A8A9AAABACADAEAF');
    expect(wifi).toHaveBeenCalledOnce();
  });

  it('passes over what no handler takes', async () => {
    const { scope, dispatcher, context, heard } = setup();
    const been = heard(BedBluetoothBeenProvider);
    // The short ones fail on length, the last two of them by a single byte: 4 where 5 are needed,
    // 13 where 14 are. The final one is long enough but starts with AA, not BB.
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
    expect(scope.read(SleepAidSettingsProvider).report).toBeUndefined();
  });
});

describe('a command that waits for its report', () => {
  class Channel extends RequestChannel<ZolReplies> {
    readonly sent: Uint8Array[] = [];
    /**
     * Records the frame instead of sending it; the answer comes from the test's own dispatch.
     */
    protected send(frame: Uint8Array): Promise<boolean> {
      this.sent.push(frame);
      return Promise.resolve(true);
    }
  }

  it('gets the report that answers it, or a time-out', async () => {
    // Must come before the requests, so that their time-outs run on the fake clock.
    vi.useFakeTimers();
    try {
      const { context } = setup();
      const channel = new Channel();
      const dispatcher = new ZolBleCommandDispatcher(channel);
      // Not awaited here, since the reply only comes with the dispatch on the next line and
      // waiting first would never get there.
      const identity = channel.request('BB1437', Uint8Array.of(0xaa, 0x04, 0x36, 0x98), 5000);
      dispatcher.dispatch(Uint8Array.of(0xbb, 0x14, 0x37, 0x12, 0x34, 0x00), context);
      await expect(identity).resolves.toBe('1234');
      const late = channel.request('BB0601', Uint8Array.of(0xaa), 5000);
      // The expectation is attached before the clock moves; otherwise the rejection would happen
      // with nobody handling it.
      const failed = expect(late).rejects.toBeInstanceOf(ReplyTimeoutError);
      await vi.advanceTimersByTimeAsync(5000);
      await failed;
      // Neither the answered request nor the timed-out one may stay behind in the channel.
      expect(channel.pendingCount).toBe(0);
      expect(channel.sent).toHaveLength(2);
    } finally {
      // Runs on failure too, so that a broken expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
