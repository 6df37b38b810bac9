// The provisioning run against the simulated bed and its Wi-Fi module, through the
// real link and report handlers, on fake time.
import { hex, SimulatedCentral, ZolBed, type WifiModuleBehaviour } from '../../../../sim/ble';
import { BluetoothCoreHandler } from '../../../bluetooth/BluetoothCoreHandler';
import { englishTexts } from '../../../generated/intl/messages_en';
import { BluetoothDeviceProvider } from '../../../providers/BluetoothDeviceProvider';
import { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WifiProvider } from '../../../providers/zol_smart_bed/WifiProvider';
import { linkContext, linkScope, recordingRouter } from '../../../test/linkFixture';
import { LogUtil } from '../../../utils/LogUtil';
import { ZolWifiProvisioning } from './ZolWifiProvisioning';

/**
 * Sixteen bytes counting up from A0 to AF, so a byte lost or out of order would show in the text
 * below. The run passes the identity to the binding as upper-case hexadecimal without separators.
 */
const identity = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);
const identityText = 'A0A1A2A3A4A5A6A7A8A9AAABACADAEAF';
const logged: string[] = [];

// The log array is emptied in place because the sink closes over it. Logging is switched on so
// that the check for the password in the log has real lines to search.
beforeEach(() => {
  vi.useFakeTimers();
  logged.length = 0;
  LogUtil.configure({ enabled: true, sink: (text) => logged.push(text) });
});
afterEach(() => {
  LogUtil.configure({ sink: () => undefined });
  vi.useRealTimers();
});

/**
 * Knobs for one test. A field left out gives the successful run: an answer after 20 ms, a join
 * after 1 s, and a binding that the account takes.
 */
interface Setup {
  readonly wifiModule?: Partial<WifiModuleBehaviour>;
  readonly answerDelayMs?: number;
  readonly ssid?: string;
  readonly password?: string;
  /**
   * Leaving this out answers true, while an explicit undefined stands for a binding that was not
   * sent.
   */
  readonly bind?: boolean | undefined;
  /** The identity an earlier run left in the holder. */
  readonly earlierIdentity?: string;
}

/** A bound R36 bed whose module takes the run's frames; the run started at time 0. */
async function provisioning(setup: Setup = {}) {
  const bed = new ZolBed({ series: 'R36', moduleIdentity: identity, answerDelayMs: setup.answerDelayMs ?? 20 });
  // Later sources win, so a case can replace the 1 s join delay, and a missing setup.wifiModule is
  // simply skipped.
  Object.assign(bed.wifiModule, { joinDelayMs: 1000 }, setup.wifiModule);
  const central = new SimulatedCentral([bed]);
  const scope = linkScope(central);
  const link = new BluetoothCoreHandler({
    central: () => central,
    isHuaweiDevice: () => Promise.resolve(false),
    toast: () => undefined,
    overlay: { dismiss: () => undefined },
  });
  const device = central.deviceOf(bed);
  // The promise is held and awaited after the clock has moved. Awaiting it here would stop the
  // helper before it could advance the fake time the connection needs.
  const connecting = central.connect(device, { autoConnect: false, timeoutMs: 10_000 });
  await vi.advanceTimersByTimeAsync(central.timing.connectMs);
  await connecting;
  scope.read(BluetoothDeviceProvider).setDevice(device);
  void link.bluetoothNetWorkDiscoverServices(device, linkContext(scope, recordingRouter()), 'assets/images/ic_device_bed.png', 1);
  await vi.advanceTimersByTimeAsync(2000);
  // Connecting and discovering services may have sent frames of their own. Dropping them leaves
  // frames() with the run's frames and nothing earlier.
  bed.received.length = 0;

  const process = scope.read(NetworkConfigurationProcessProvider);
  // The run reads the name, password and bed name from this holder, so they must be in place
  // before start().
  process.triggerStart(setup.ssid ?? 'Home', setup.password ?? 'secret12', bed.name);
  const shown = { value: true };
  const toasts: string[] = [];
  // Tested with "in" rather than a default, because undefined is itself one of the answers under
  // test.
  const bind = vi.fn((_id: string, _series: string) => Promise.resolve('bind' in setup ? setup.bind : true));
  const bound = vi.fn();
  const showFailurePage = vi.fn();
  const run = new ZolWifiProvisioning({
    process,
    wifi: scope.read(WifiProvider),
    // Read afresh at each call: clearing the flags replaces the record, so a reference taken here
    // would go stale as soon as the run starts.
    record: () => scope.read(BedBluetoothBeenProvider).bedBluetoothBeen,
    clearWifiFlags: () => scope.read(BedBluetoothBeenProvider).clearWifiFlags(),
    write: (frame) => void link.writeBluetoothPacket(frame),
    isShown: () => shown.value,
    bind,
    bound,
    toast: (text) => toasts.push(text),
    showFailurePage,
  });
  // Stored before start(), which empties it. Stored afterwards, it would pass for the module's
  // answer at the first poll.
  if (setup.earlierIdentity) scope.read(WifiProvider).setWifiUuid(setup.earlierIdentity);
  const startedAt = Date.now();
  run.start();
  return {
    bed,
    process,
    run,
    shown,
    toasts,
    bind,
    bound,
    showFailurePage,
    // Builds a new array at each call, so a result kept by a test does not change with later
    // steps.
    statuses: () => process.steps.map((step) => step.status),
    /** Lets fake time run until this many milliseconds after the start. */
    until: (ms: number) => vi.advanceTimersByTimeAsync(startedAt + ms - Date.now()),
    /** The frames the bed received, as hexadecimal text, with their time after the start. */
    frames: () => bed.received.filter((f) => f.bytes.length > 0).map((f) => ({ at: f.atMs - startedAt, hex: hex(f.bytes) })),
  };
}

/**
 * The leading space lets the zeros follow a hexadecimal byte directly in the expected frames.
 */
const zeros = (n: number) => ' 00'.repeat(n);

describe('the zol Wi-Fi provisioning run', () => {
  it('sends identity, name and password, waits for the module online, and binds the bed 41 s after the start', async () => {
    // The identity an earlier run stored is stored again, and counts: the run cleared it first.
    const p = await provisioning({ earlierIdentity: identityText });
    // The identity is seen at the 1 s poll, the name frames go at 1 and 4 s, its acknowledgement
    // is seen at 5 s, the password frames go at 5 and 8 s, and its acknowledgement is seen at 9 s.
    // The first 2 s poll of joining finds the module online at 11 s, and the 30 s pause ends at 41
    // s.
    await p.until(40_999);
    expect(p.statuses()).toEqual(['completed', 'completed', 'completed', 'loading']);
    expect(p.bind).not.toHaveBeenCalled();
    await p.until(41_000);
    expect(p.statuses()).toEqual(['completed', 'completed', 'completed', 'completed']);
    expect(p.bind).toHaveBeenCalledExactlyOnceWith(identityText, 'ZOL_CTOB_SEVEN');
    await p.until(41_100);
    expect(p.bound).toHaveBeenCalledOnce();
    expect(p.frames().map((f) => f.at)).toEqual([0, 1000, 4000, 5000, 8000]);
    expect(p.bed.state.wifi).toMatchObject({ ssid: 'Home', password: 'secret12', online: 1 });
    // The password is gone from the holder once the run no longer needs it, and was never logged.
    expect(p.process.password).toBeUndefined();
    expect(logged.join('\n')).not.toContain('secret12');
    // The password could also leak as bytes in a logged frame, so its hexadecimal form is searched
    // for as well.
    expect(logged.join('\n')).not.toContain(hex([...'secret12'].map((c) => c.charCodeAt(0))));
    expect(p.toasts).toEqual([]);
  });

  // The frames as the module receives them, 3 s apart within each pair.
  it.each([
    ['Home', 'secret12', `AA 14 00 01 48 6F 6D 65${zeros(11)} 90`, `AA 14 00 02${zeros(15)} BC`, `AA 14 02 02${zeros(15)} BE`],
    [
      'Guest-Network-Floor2',
      'abcdefghijklmnopq',
      'AA 14 00 01 47 75 65 73 74 2D 4E 65 74 77 6F 72 6B 2D 46 F7',
      `AA 14 00 02 6C 6F 6F 72 32${zeros(10)} 90`,
      `AA 14 02 02 70 71${zeros(13)} BF`,
    ],
  ])('lays out the name %j and the password in two 20-byte frames each', async (ssid, password, name1, name2, password2) => {
    const p = await provisioning({ ssid, password });
    // The last frame goes out at 8 s, so by now there are five: the query, two for the name and
    // two for the password.
    await p.until(9000);
    const frames = p.frames().map((f) => f.hex);
    expect(frames.slice(0, 3)).toEqual(['AA 04 36 98', name1, name2]);
    // A frame holds 4 leading bytes, 15 bytes of text and a closing XOR of the 19 before it. The
    // 17-character password thus puts 15 characters here and 70 71 plus 13 zeros in the next
    // frame, where AA^14^02^02^70^71 gives BF.
    expect(frames[3]!.startsWith('AA 14 02 01')).toBe(true);
    expect(frames[4]).toBe(password2);
    expect(frames.every((f) => f === 'AA 04 36 98' || f.split(' ').length === 20)).toBe(true);
  });

  // switches, the statuses at the end, when the failure shows, the frames written, the toasts
  it.each<[string, Partial<WifiModuleBehaviour>, string[], number, number, string[]]>([
    [
      'no identity within 5 s (one left by an earlier run does not count)',
      { noIdentity: true },
      ['fail', 'loading', 'loading', 'fail'],
      5000,
      1,
      [],
    ],
    ['the name acknowledged with status 0', { refuseName: true }, ['completed', 'fail', 'loading', 'fail'], 9000, 3, []],
    ['the password acknowledged with status 0', { refusePassword: true }, ['completed', 'completed', 'fail', 'fail'], 13_000, 5, []],
    [
      'the module refusing the password while joining',
      { rejectOnJoin: true },
      ['completed', 'completed', 'completed', 'fail'],
      11_000,
      5,
      [englishTexts.networkGuideFailedTip],
    ],
    [
      'no online flag within 60 s',
      { neverOnline: true },
      ['completed', 'completed', 'completed', 'fail'],
      69_000,
      5,
      [englishTexts.networkGuideFailedTip],
    ],
  ])(
    'fails on %s, shows the failure page a second later and binds nothing',
    async (_case, wifiModule, statuses, failsAt, frames, toasts) => {
      const p = await provisioning({ wifiModule, earlierIdentity: identityText });
      // The last step is marked failed whichever stage fails, so its status shows that the run is
      // still going one millisecond earlier. The refused name, for example, fails at 9 s: its
      // second frame at 4 s plus the 5 s time-out.
      await p.until(failsAt - 1);
      expect(p.statuses()[3]).toBe('loading');
      await p.until(failsAt);
      expect(p.statuses()).toEqual(statuses);
      // Failures while joining raise a toast; the identity, name and password time-outs leave it
      // to the failure page.
      expect(p.toasts).toEqual(toasts);
      await p.until(failsAt + 999);
      expect(p.showFailurePage).not.toHaveBeenCalled();
      await p.until(failsAt + 1000);
      expect(p.showFailurePage).toHaveBeenCalledOnce();
      // Far beyond the longest time-out, so a timer left running after the failure would have sent
      // a frame, bound the bed or opened the page twice.
      await p.until(200_000);
      expect(p.frames()).toHaveLength(frames);
      expect(p.bind).not.toHaveBeenCalled();
      expect(p.showFailurePage).toHaveBeenCalledOnce();
      expect(p.process.password).toBeUndefined();
      expect(p.process.bindingFailed).toBe(false);
    },
  );

  // A value that arrives just before a poll counts; at the moment of the time-out it is too late.
  it.each<[string, Setup, number, 'completed' | 'fail']>([
    ['the identity seen at the 4 s poll', { answerDelayMs: 3900 }, 0, 'completed'],
    ['the identity first seen at 5 s', { answerDelayMs: 4500 }, 0, 'fail'],
    ['online seen at the 58 s poll of joining', { wifiModule: { joinDelayMs: 57_500 } }, 3, 'completed'],
    ['online first seen at 60 s of joining', { wifiModule: { joinDelayMs: 59_500 } }, 3, 'fail'],
  ])('%s: the time-out wins a tie with the poll', async (_case, setup, step, status) => {
    const p = await provisioning(setup);
    // Late enough for the slowest success: online seen 58 s into joining is 67 s after the start,
    // and the binding follows at 97 s.
    await p.until(120_000);
    expect(p.statuses()[step]).toBe(status);
  });

  // The closing times fall inside a pause or between polls: 2.5 s lies between the name frames at
  // 1 and 4 s, 10 s before the first joining poll at 11 s, and 20 s within the pause that ends at
  // 41 s.
  it.each([
    ['between the two name frames', 2500, 2, 'loading'],
    ['while joining', 10_000, 5, 'loading'],
    ['in the 30 s before binding', 20_000, 5, 'loading'],
  ])('stops for good when the screen closes %s: nothing more is sent, changed or bound', async (_case, closeAt, frames, last) => {
    const p = await provisioning();
    await p.until(closeAt);
    // Closing the screen does both: the port reports it hidden, and dispose() cancels the timers
    // and makes callbacks of the run stale.
    p.shown.value = false;
    p.run.dispose();
    const before = p.statuses();
    await p.until(200_000);
    expect(p.frames()).toHaveLength(frames);
    expect(p.statuses()).toEqual(before);
    expect(p.statuses()[3]).toBe(last);
    expect(p.bind).not.toHaveBeenCalled();
    expect(p.showFailurePage).not.toHaveBeenCalled();
    // At 2.5 s the password has not been sent yet, so here it is dispose() that clears it. In the
    // last case the run had already cleared it at 11 s.
    expect(p.process.password).toBeUndefined();
  });

  it.each<[string, Setup['bind'] | 'throws']>([
    ['refused', false],
    ['not sent (nobody signed in)', undefined],
    ['failed', 'throws'],
  ])('a binding %s marks the last step failed, says "Bind failed" and shows the failure page', async (_case, answer) => {
    const p = await provisioning(answer === 'throws' ? {} : { bind: answer });
    // Queued before the clock reaches 41 s, when the single bind call is made. The run turns the
    // rejection into false, so it ends like a refusal.
    if (answer === 'throws') p.bind.mockRejectedValueOnce(new Error('reset'));
    await p.until(41_000);
    expect(p.statuses()).toEqual(['completed', 'completed', 'completed', 'fail']);
    // One toast: a failed binding does not go through the path that blames joining the network.
    expect(p.toasts).toEqual([englishTexts.bindFailed]);
    // This flag is what makes the failure page leave out the reset instructions.
    expect(p.process.bindingFailed).toBe(true);
    await p.until(42_000);
    expect(p.showFailurePage).toHaveBeenCalledOnce();
    expect(p.bound).not.toHaveBeenCalled();
  });
});
