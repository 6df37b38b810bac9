/*
 * Tests the time limit on phone facilities, alone and over a port whose calls run in turn. The
 * clock is faked, so limits pass by advancing it. Where the two wrappers are combined, the
 * ordering sits inside the limit: the caller stops waiting, but the call keeps its turn until it
 * ends.
 */
import { LogUtil } from '../utils/LogUtil';
import { inOrder } from './inOrder';
import { FacilityTimeout, phoneFacilityLimitMs, timeLimited } from './timeLimit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a time-limited phone facility', () => {
  it('hands on answers and failures that come within the limit, and leaves no timer behind', async () => {
    const store = timeLimited('secure store', {
      get: (key: string) => Promise.resolve(`value of ${key}`),
      set: () => Promise.reject(new Error('keystore locked')),
    });
    await expect(store.get('pwd')).resolves.toBe('value of pwd');
    await expect(store.set()).rejects.toThrow('keystore locked');
    // A limit still running after its call was answered would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails a call that has not answered when the limit passes, logging its name but not its arguments, and drops the late answer', async () => {
    // Holds the resolver of the pending call, so that the test can answer after the limit.
    let answer: (value: string) => void = () => undefined;
    const store = timeLimited('secure store', {
      set: (_key: string, _value: string) => new Promise<string>((resolve) => (answer = resolve)),
    });
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    // The handlers are attached before the clock moves, so the failure at the limit is not an
    // unhandled rejection.
    const outcome = store.set('pwd', 'pa55word').then(
      () => 'answered',
      (error: unknown) => error,
    );
    // One millisecond short of the limit nothing has been logged; the next one ends the call.
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs - 1);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(FacilityTimeout);
    expect(String(error)).toContain(`secure store set did not answer within ${phoneFacilityLimitMs} ms`);
    expect(lines.join('\n')).toContain('secure store set did not answer');
    expect(lines.join('\n')).not.toMatch(/pa55word|pwd/);
    answer('late');
    await expect(outcome).resolves.toBe(error);
  });

  it('turns a call that throws at once into a failed call', async () => {
    const info = timeLimited('device information', {
      brand: (): Promise<string> => {
        // Thrown in the call itself rather than as a rejected promise: without the conversion
        // `info.brand()` would throw before `expect` had anything to await.
        throw new Error('no bridge');
      },
    });
    await expect(info.brand()).rejects.toThrow('no bridge');
  });
});

describe('a port whose calls run in turn', () => {
  it('lands a write given up on at its limit before a later one, so the value asked last is kept', async () => {
    const values = new Map<string, string>();
    // The first write outlasts its limit by 1000 ms, the second needs 10 ms. Side by side, the
    // second would land 990 ms before the first, and 'old' would overwrite 'new'.
    const delays = [phoneFacilityLimitMs + 1000, 10];
    const store = timeLimited(
      'secure store',
      inOrder({
        set: (key: string, value: string) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              values.set(key, value);
              resolve();
            }, delays.shift()),
          ),
      }),
    );
    const first = store.set('pwd', 'old').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs);
    expect(await first).toBeInstanceOf(FacilityTimeout);
    const second = store.set('pwd', 'new');
    // The first write has 1000 ms left and the second starts only after it, so both are done after
    // 1010 ms.
    await vi.advanceTimersByTimeAsync(1000 + 10);
    await second;
    expect(values.get('pwd')).toBe('new');
  });

  it('goes on with the next call after one that failed', async () => {
    const calls: string[] = [];
    const port = inOrder({
      run: (name: string) => {
        calls.push(name);
        return name === 'refused' ? Promise.reject(new Error('locked')) : Promise.resolve(name);
      },
    });
    // Both calls are made at once. The failure reaches its own caller, but the chain swallows it,
    // so the next call still runs.
    const outcomes = await Promise.allSettled([port.run('refused'), port.run('next')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    expect(calls).toEqual(['refused', 'next']);
  });
});

describe('a time-limited port under another limit', () => {
  it('waits as long as that limit, with the same calls', async () => {
    // The answer takes 5000 ms: too long for the usual limit, but within the 6000 ms asked for
    // below.
    const store = timeLimited('secure store', { get: () => new Promise<string>((resolve) => setTimeout(() => resolve('kept'), 5000)) });
    // These calls are not in turn: both start now, so one advance of 5000 ms covers them.
    const outcomes = Promise.allSettled([store.get(), store.within(6000).get()]);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await outcomes).map((o) => (o.status === 'fulfilled' ? o.value : 'gave up'))).toEqual(['gave up', 'kept']);
  });
});
