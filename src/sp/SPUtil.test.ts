/*
 * Drives `SPUtil` against an installed test platform and checks both what the caller gets and what
 * is left in the stores. The sign-in tests look at the raw preference strings in `backend.values`,
 * so a secret in the wrong store shows even when the record reads back correctly. The
 * remembered-login tests bring a held secure store, whose `plan` answers a chosen call with an
 * error or a delay, and move a fake clock past the time limit.
 */
import { SignInVo } from '../models/SignInVo';
import { phoneFacilityLimitMs } from '../platform/timeLimit';
import { heldSecureStore, type Call, type HeldAnswer } from '../test/heldSecureStore';
import { installTestPlatform, storedText } from '../test/platformFixture';
import { SPUtil } from './SPUtil';

const json = {
  id: '7',
  gender: 'MALE',
  birthday: 5,
  name: 'Sam',
  phone: '13911112222',
  email: null,
  head: '',
  stature: 175,
  token: 'tok-abc',
  weight: 65,
};

describe('SPUtil sign-in record', () => {
  it('keeps the token and phone number in protected storage and joins them on reading', async () => {
    const { backend, platform } = await installTestPlatform();
    const heard: Array<string | undefined> = [];
    const stop = SPUtil.onSignInVoChange((record) => heard.push(record?.token));
    await SPUtil.saveSignInVo(SignInVo.fromJson(json));
    const plain = backend.values.get('signInVo')!;
    expect(plain).not.toContain('tok-abc');
    expect(plain).not.toContain('13911112222');
    // The stored text starts with a two-character type tag (`s:` for text), which has to go before
    // the JSON can be parsed.
    expect(JSON.parse(plain.slice(2))).toMatchObject({ id: '7', name: 'Sam' });
    expect((await SPUtil.getSignInVo())?.toJson()).toEqual(json);
    expect(await SPUtil.isLogin()).toBe(true);
    await SPUtil.remove('signInVo');
    expect([await SPUtil.getSignInVo(), await platform.secureStore.get('signInVo'), backend.values.has('signInVo')]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(heard).toEqual(['tok-abc', undefined]);
    stop();
  });

  it('moves a record stored whole by earlier versions, and a remembered phone number kept in the clear', async () => {
    const { backend } = await installTestPlatform({ signInVo: storedText(JSON.stringify(json)), phone: storedText('13911112222') });
    // The stored JSON still has a `token`, so this read takes the moving branch and saves the
    // record quietly. The second read finds no token there and has to join the two parts.
    expect((await SPUtil.getSignInVo())?.token).toBe('tok-abc');
    expect(backend.values.get('signInVo')).not.toContain('tok-abc');
    expect((await SPUtil.getSignInVo())?.toJson()).toEqual(json);
    expect(await SPUtil.getSavedPhone()).toBe('13911112222');
    expect(backend.values.has('phone')).toBe(false);
    expect(await SPUtil.getSavedPhone()).toBe('13911112222');
  });

  it('tells its followers of a removal whose protected part could not be removed, and passes the failure on', async () => {
    const { platform } = await installTestPlatform();
    await SPUtil.saveSignInVo(SignInVo.fromJson(json));
    const heard: Array<string | undefined> = [];
    const stop = SPUtil.onSignInVoChange((record) => heard.push(record?.token));
    // Refuses one call only. The plain part is removed before it, so `isLogin` gives false, and
    // the listener is told in a `finally`, so it hears `undefined` although `remove` rejects.
    vi.spyOn(platform.secureStore, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(SPUtil.remove('signInVo')).rejects.toThrow('keystore locked');
    expect([heard, await SPUtil.isLogin()]).toEqual([[undefined], false]);
    stop();
  });

  it('gives no record when its protected part is gone', async () => {
    await installTestPlatform({ signInVo: storedText('{"id":"7","name":"Sam"}') });
    expect([await SPUtil.getSignInVo(), await SPUtil.isLogin()]).toEqual([undefined, false]);
  });
});

describe('SPUtil remembered login', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (call: Call, key: string) => HeldAnswer]>([
    ['the password is refused', (call, key) => (call === 'set' && key === 'pwd' ? new Error('keystore locked') : undefined)],
    [
      'the phone number lands only after its limit',
      (call, key) => (call === 'set' && key === 'phone' ? { afterMs: phoneFacilityLimitMs + 500 } : undefined),
    ],
  ])('keeps both values or neither: when %s, the failure reaches the caller and neither is kept', async (_what, plan) => {
    // Old values are there from the start: with the password refused, the new number would stay
    // beside the old password if the failure removed nothing.
    const held = heldSecureStore(
      new Map([
        ['phone', '13900000000'],
        ['pwd', 'old password'],
      ]),
    );
    await installTestPlatform({}, { secureStore: held.store });
    held.plan = plan;
    // Turns a rejection into a value at once, so that it is not unhandled while the clock is
    // moved.
    const saved = SPUtil.saveCredentials('13911112222', 'new password').then(
      () => 'kept',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs);
    expect(await saved).toBeInstanceOf(Error);
    // The delayed phone write lands 500 ms after the limit; this further second lets it land and
    // the removals behind it run.
    await vi.advanceTimersByTimeAsync(1000);
    expect([...held.values]).toEqual([]);
  });

  it('keeps the login asked last when an earlier one, still under way, then fails', async () => {
    const held = heldSecureStore();
    await installTestPlatform({}, { secureStore: held.store });
    // With L for the limit, the first call fails at L, its phone write lands at L + 500 ms and the
    // clock stops at L + 1000 ms. The second call, made at 1000 ms, has moved `credentialsAsked`
    // on by then, so the first one's failure removes nothing.
    held.plan = (call, key) =>
      call === 'set' && key === 'phone' && !held.values.has('phone') ? { afterMs: phoneFacilityLimitMs + 500 } : undefined;
    const first = SPUtil.saveCredentials('13900000000', 'first').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    const second = SPUtil.saveCredentials('13911112222', 'second');
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs);
    expect(await first).toBeInstanceOf(Error);
    await second;
    expect(Object.fromEntries(held.values)).toEqual({ phone: '13911112222', pwd: 'second' });
  });

  it('keeps both values when both writes are kept', async () => {
    const held = heldSecureStore();
    await installTestPlatform({}, { secureStore: held.store });
    await SPUtil.saveCredentials('13911112222', 'pa55word');
    expect([await SPUtil.getSavedPhone(), await SPUtil.getSavedPassword()]).toEqual(['13911112222', 'pa55word']);
  });
});
