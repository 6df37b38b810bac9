/*
 * Runs startBedClockSync on fake timers and checks which frames it writes and when. The harness
 * hands in the connection test, writer, phone clock and frame builder, logs each write with its
 * delay since the start, and scripts whether it succeeds. The tests move time forward and compare
 * the log, covering a plain run, retries, a lost connection, an unreadable phone clock and an
 * early stop.
 */
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { hex } from '../../utils/hex';
import { startBedClockSync } from './bedClockSync';

const query = 'AA 04 22 8C';

function harness(outcomes: boolean[], connected = () => true) {
  const sent: { at: number; hex: string }[] = [];
  let clock = new Date(2024, 4, 17, 8, 30, 0);
  const stop = startBedClockSync({
    isConnected: connected,
    write: (frame) => {
      // `start` is assigned only after the sync has begun; that works because the first write
      // comes from a timer, once the harness has returned.
      sent.push({ at: Date.now() - start, hex: hex(frame) });
      // Each write uses up one outcome, the query included, and the last one repeats for good:
      // [false] fails every write.
      return Promise.resolve(outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!);
    },
    // The phone's clock moves on by a second between readings.
    now: () => {
      const t = clock;
      clock = new Date(clock.getTime() + 1000);
      return Promise.resolve(t);
    },
    setTimeFrame: (time) => ZolBluetoothCommandManager.setMcuSystemTime(time),
  });
  const start = Date.now();
  return { sent, stop };
}

const setTime = (second: number) => hex(ZolBluetoothCommandManager.setMcuSystemTime(new Date(2024, 4, 17, 8, 30, second)));

describe('bed clock sync', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('queries at 250 ms and sets the time at the first tick, one second after 200 ms more', async () => {
    const { sent } = harness([true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([
      { at: 250, hex: query },
      { at: 1450, hex: setTime(0) },
    ]);
    // Pinned as literal bytes, since the expected frames above come from the same builder and
    // would follow a change in it.
    expect(setTime(0)).toBe('AA 11 04 05 18 05 11 08 1E 00 F1 04 4F 70 1A A0 D0');
  });

  // The query fails here too but is not counted: the attempts at 1450, 2450 and 3450 ms make up
  // the three.
  it('retries a failed write with the time read anew, and gives up after three failures', async () => {
    const { sent } = harness([false]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([
      { at: 250, hex: query },
      { at: 1450, hex: setTime(0) },
      { at: 2450, hex: setTime(1) },
      { at: 3450, hex: setTime(2) },
    ]);
  });

  it('stops retrying once a write succeeds', async () => {
    const { sent } = harness([true, false, true]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent.map((s) => s.at)).toEqual([250, 1450, 2450]);
  });

  it('sends nothing to a bed that is not connected, and stops when the bed goes', async () => {
    const away = harness([true], () => false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(away.sent).toEqual([]);
    let connected = true;
    const { sent } = harness([false], () => connected);
    await vi.advanceTimersByTimeAsync(1500);
    connected = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.map((s) => s.at)).toEqual([250, 1450]);
  });

  it('counts a phone clock that cannot be read as a failed attempt', async () => {
    const attempts: number[] = [];
    const written: string[] = [];
    startBedClockSync({
      isConnected: () => true,
      write: (frame) => (written.push(hex(frame)), Promise.resolve(true)),
      now: () => (attempts.push(Date.now()), Promise.reject(new Error('no clock'))),
      setTimeFrame: (time) => ZolBluetoothCommandManager.setMcuSystemTime(time),
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(written).toEqual([query]);
    expect(attempts).toHaveLength(3);
  });

  it('stops when the screen closes', async () => {
    const { sent, stop } = harness([false]);
    // At 1000 ms the query is out and the interval, started at 450 ms, has not ticked yet.
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.map((s) => s.hex)).toEqual([query]);
  });
});
