/*
 * Runs the attempt loop against a simulated ESP-Touch facility on a fake clock and compares what
 * the user was told, how many tasks ran and whether the mat was bound. The helper wires recorders
 * into the loop's ports and starts a run at once, returning while it is still pending. A test then
 * moves the clock, may hide the form or stop the loop on the way, and awaits the end of the run
 * before it looks at the records.
 */
import { englishTexts as en } from '../../../generated/intl/messages_en';
import { fail, never, SimulatedEspTouch, simulatedMat, succeed, type TaskScript } from '../../../../sim/wifi';
import { PlatformException } from '../../../platform/NativeChannels';
import { EspTouchAttempts, type EspTouchAttemptPorts } from './EspTouchAttempts';

// An attempt's time-out is set with setTimeout, so the fake clock must be in place before the
// helper starts a run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function attempts(scripts: TaskScript[], options: { bind?: boolean | undefined; refuseStart?: boolean } = {}) {
  const espTouch = new SimulatedEspTouch();
  espTouch.scripts = scripts;
  espTouch.refuseStart = options.refuseStart ?? false;
  // How many earlier tasks were still running when each task started.
  const runningAtStart: number[] = [];
  // Holds on to the simulator's own method, with its receiver, before the wrapper takes its place;
  // calling espTouch.start inside the wrapper would recurse.
  const start = espTouch.start.bind(espTouch);
  espTouch.start = (task, listener) => {
    // Counted before the new task starts, so a task left over from an earlier attempt shows up as
    // a number above 0.
    runningAtStart.push(espTouch.running);
    return start(task, listener);
  };
  // An object rather than a bare boolean: the test and the isShown port share it, so a change made
  // after the helper returned still reaches the loop.
  const shown = { value: true };
  const said: string[] = [];
  const overlay = { showing: false };
  // The "in" test tells an explicit undefined, which stands for nothing sent, from an option left
  // out, which means accepted; a ?? default would turn both into true.
  const bind = vi.fn(() => Promise.resolve('bind' in options ? options.bind : true));
  const bound = vi.fn();
  const ports: EspTouchAttemptPorts = {
    espTouch,
    isShown: () => shown.value,
    showOverlay: (text) => {
      overlay.showing = true;
      said.push(`overlay ${text}`);
    },
    dismissOverlay: () => {
      overlay.showing = false;
    },
    snackBar: (text) => said.push(`snack ${text}`),
    toast: (text) => said.push(`toast ${text}`),
    bind,
    bound,
  };
  const loop = new EspTouchAttempts(ports);
  // Handed back unawaited, because the run can only end once the test moves the clock.
  const done = loop.run('Home-WiFi', 'a4:2b:b0:11:22:33', 'secret12');
  return { espTouch, runningAtStart, shown, said, overlay, bind, bound, loop, done };
}

describe('the ESP-Touch attempts', () => {
  // Each row gives the title, the task scripts, the options, the messages expected after the
  // overlay, the number of tasks started and whether bind is called. A refused binding therefore
  // has true in the last column: bind is called, but bound is not.
  it.each<[string, TaskScript[], { bind?: boolean; refuseStart?: boolean }, string[], number, boolean]>([
    [
      'a mat answering in the first attempt is bound',
      [succeed(simulatedMat, 4000)],
      {},
      [`snack ${en.deviceConnectedSuccess}`, `toast ${en.bindSuccess}`],
      1,
      true,
    ],
    [
      'a mat answering in the second attempt is bound after one retry',
      [never(), succeed(simulatedMat, 3000)],
      {},
      [`snack ${en.retryingConfig}`, `snack ${en.deviceConnectedSuccess}`, `toast ${en.bindSuccess}`],
      2,
      true,
    ],
    [
      'no mat: two retries, then no device found',
      [never()],
      {},
      [`snack ${en.retryingConfig}`, `snack ${en.retryingConfig}`, `snack ${en.noDeviceFound}`],
      3,
      false,
    ],
    [
      'a refused binding',
      [succeed(simulatedMat, 1000)],
      { bind: false },
      [`snack ${en.deviceConnectedSuccess}`, `toast ${en.bindFailed}`],
      1,
      true,
    ],
    ['a failing facility', [fail(new PlatformException('E', 'radio'), 1000)], {}, [`snack ${en.configFailed}`], 1, false],
    ['a facility that cannot start', [never()], { refuseStart: true }, [`snack ${en.configFailed}`], 0, false],
  ])('%s', async (_case, scripts, options, said, tasks, binds) => {
    const a = attempts(scripts, options);
    // Longer than the longest row, where three attempts of 25 s run out after 75 s.
    await vi.advanceTimersByTimeAsync(100_000);
    await a.done;
    expect(a.said).toEqual([`overlay ${en.configuringDevice}`, ...said]);
    expect(a.overlay.showing).toBe(false);
    expect(a.espTouch.tasks).toHaveLength(tasks);
    // Each attempt is stopped before the next one starts, and none runs on afterwards.
    expect(a.runningAtStart.every((n) => n === 0)).toBe(true);
    expect(a.espTouch.running).toBe(0);
    expect(a.bind).toHaveBeenCalledTimes(binds ? 1 : 0);
    if (binds) expect(a.bind).toHaveBeenCalledWith(simulatedMat.bssid, 'HUMAN_BODY_SENSOR');
    expect(a.bound).toHaveBeenCalledTimes(binds && options.bind !== false ? 1 : 0);
  });

  it('gives each attempt 25 s: no device found about 75 s after Complete', async () => {
    const a = attempts([never()]);
    // Three attempts of 25,000 ms end at 75,000 ms. At 74,999 the third is still waiting, so the
    // last message is the retry note from 50,000; one millisecond later the loop gives up.
    await vi.advanceTimersByTimeAsync(74_999);
    expect(a.said.at(-1)).toBe(`snack ${en.retryingConfig}`);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.said.at(-1)).toBe(`snack ${en.noDeviceFound}`);
    expect(a.espTouch.tasks[0]!.task).toMatchObject({ ssid: 'Home-WiFi', bssid: 'a4:2b:b0:11:22:33', packets: 'broadcast' });
  });

  it('stops every attempt when the user leaves: a mat answering later is not bound and nothing is said', async () => {
    // The first attempt runs out at 25 s, and the second would be answered 10 s later, at 35 s.
    // Leaving at 30 s falls in the middle of the second attempt.
    const a = attempts([never(), succeed(simulatedMat, 10_000)]);
    await vi.advanceTimersByTimeAsync(30_000);
    a.shown.value = false;
    a.loop.stop();
    await vi.advanceTimersByTimeAsync(100_000);
    await a.done;
    expect(a.espTouch.tasks).toHaveLength(2);
    expect(a.espTouch.running).toBe(0);
    expect(a.bind).not.toHaveBeenCalled();
    expect(a.said).toEqual([`overlay ${en.configuringDevice}`, `snack ${en.retryingConfig}`]);
    expect(a.overlay.showing).toBe(false);
  });

  it('binds nothing when the user left while the mat answered', async () => {
    const a = attempts([succeed(simulatedMat, 5000)]);
    // The form goes 1 s before the answer and stop() is deliberately not called, so the result
    // does reach the loop and the isShown check before the binding has to hold it back.
    await vi.advanceTimersByTimeAsync(4000);
    a.shown.value = false;
    await vi.advanceTimersByTimeAsync(2000);
    await a.done;
    expect(a.bind).not.toHaveBeenCalled();
    expect(a.espTouch.running).toBe(0);
  });

  it.each([
    ['refused', false],
    ['not sent (nobody signed in)', undefined],
  ])('says "Bind failed" when the binding was %s', async (_case, answer) => {
    const a = attempts([succeed(simulatedMat, 4000)], { bind: answer });
    await vi.advanceTimersByTimeAsync(5000);
    await a.done;
    expect(a.said.at(-1)).toBe(`toast ${en.bindFailed}`);
    expect(a.bound).not.toHaveBeenCalled();
  });
});
