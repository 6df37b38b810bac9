/*
 * Checks that a DeviceBinding sends no second request while one is pending or after one succeeded,
 * allows another after a refusal, and sends none without a sign-in. The tests drive it with a fake
 * service that records each call and keeps its promise pending until the test releases it, so the
 * time between sending and answering can be tested too.
 */
import { DeviceBinding, type Binder } from './deviceBinding';

function binder(answers: boolean[]) {
  const calls: unknown[][] = [];
  const release: (() => void)[] = [];
  const service: Binder = {
    createDevice: (...args) => {
      calls.push(args);
      // The answer is fixed when the call arrives, not when it is released; with the list used up,
      // the call is accepted.
      const answer = answers.shift() ?? true;
      return new Promise((resolve) => release.push(() => resolve(answer)));
    },
  };
  // Resolves the oldest pending call and does nothing when none is pending, so the request must
  // have reached the service first.
  return { service, calls, release: () => release.shift()?.() };
}

describe('DeviceBinding', () => {
  it('binds once per hand-over: not again while under way, nor after it succeeded', async () => {
    const b = binder([true]);
    const binding = new DeviceBinding(b.service, () => Promise.resolve(true));
    const first = binding.bind('G5X1', 'MATTRESS', 1);
    await expect(binding.bind('G5X1', 'MATTRESS', 1)).resolves.toBeUndefined();
    // The first call still waits for the sign-in check; these turns let it get to createDevice
    // before the release.
    await Promise.resolve();
    await Promise.resolve();
    b.release();
    await expect(first).resolves.toBe(true);
    await expect(binding.bind('G5X1', 'MATTRESS', 1)).resolves.toBeUndefined();
    expect(b.calls).toEqual([['G5X1', 'MATTRESS', { leftRight: 1 }]]);
  });

  it('may try again after a refusal', async () => {
    const b = binder([false, true]);
    const binding = new DeviceBinding(b.service, () => Promise.resolve(true));
    const first = binding.bind('M1', 'HUMAN_BODY_SENSOR');
    await vi.waitFor(() => expect(b.calls).toHaveLength(1));
    b.release();
    await expect(first).resolves.toBe(false);
    const second = binding.bind('M1', 'HUMAN_BODY_SENSOR');
    await vi.waitFor(() => expect(b.calls).toHaveLength(2));
    b.release();
    await expect(second).resolves.toBe(true);
  });

  it('sends nothing while nobody is signed in', async () => {
    const b = binder([]);
    await expect(new DeviceBinding(b.service, () => Promise.resolve(false)).bind('M1', 'MATTRESS')).resolves.toBeUndefined();
    await expect(new DeviceBinding(b.service, () => Promise.reject(new Error('store'))).bind('M1', 'MATTRESS')).resolves.toBeUndefined();
    expect(b.calls).toEqual([]);
  });
});
