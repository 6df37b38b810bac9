/*
 * Exercises the bus with real timers: each test fires its events, then waits for a zero-delay
 * timeout of its own before checking what arrived.
 */
import { createAsyncBus } from './asyncBus';

describe('asyncBus', () => {
  it('delivers events fired in one turn after that turn, each once and in order', async () => {
    const bus = createAsyncBus<string>();
    const heard: string[] = [];
    bus.listen((e) => heard.push(e));
    bus.fire('a');
    bus.fire('b');
    expect(heard).toEqual([]);
    // This timer is queued after the bus's own, so both deliveries have run when it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a', 'b']);
  });

  it('loses an event fired while nobody listens and stops delivering after unsubscribing', async () => {
    const bus = createAsyncBus<number>();
    bus.fire(1);
    const heard: number[] = [];
    const stop = bus.listen((e) => heard.push(e));
    bus.fire(2);
    // Event 2 had a hearer when it was fired, but the bus looks at its listeners again on delivery
    // and skips this one.
    stop();
    bus.fire(3);
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
  });

  it('still delivers to the listeners after one that throws', async () => {
    const bus = createAsyncBus<string>();
    const heard: string[] = [];
    bus.listen(() => {
      throw new Error('broken page');
    });
    bus.listen((e) => heard.push(e));
    bus.fire('homeRefresh');
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['homeRefresh']);
  });
});
