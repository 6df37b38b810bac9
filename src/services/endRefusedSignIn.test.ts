/*
 * Checks which refused tokens end the stored sign-in, judged by what a change listener hears and
 * by whether the app still counts as signed in. Each case saves one record with the token
 * 'stored', then has the secure store answer reads normally, late or with an error.
 */
import { SignInVo } from '../models/SignInVo';
import { phoneFacilityLimitMs } from '../platform/timeLimit';
import { SPUtil } from '../sp/SPUtil';
import { heldSecureStore, type HeldAnswer } from '../test/heldSecureStore';
import { installTestPlatform } from '../test/platformFixture';
import { endRefusedSignIn } from './endRefusedSignIn';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const record = SignInVo.fromJson({ id: '1', gender: '1', birthday: 0, name: 'Lin', head: '', stature: 1, token: 'stored', weight: 1 });

describe('ending a refused sign-in', () => {
  it.each<[string, string, HeldAnswer, boolean]>([
    ['the stored token', 'stored', undefined, true],
    ['a token since replaced', 'older', undefined, false],
    ['no token', '', undefined, false],
    ['a token, while protected storage does not answer the read in time', 'older', { afterMs: phoneFacilityLimitMs + 1000 }, true],
    ['a token, while protected storage refuses the read', 'older', new Error('keystore locked'), true],
  ])('refused with %s: the sign-in ends = %s', async (_what, sentToken, readAnswer, ends) => {
    const held = heldSecureStore();
    await installTestPlatform({}, { secureStore: held.store });
    await SPUtil.saveSignInVo(record);
    const heard: Array<SignInVo | undefined> = [];
    const stop = SPUtil.onSignInVoChange((r) => heard.push(r));
    held.plan = (call) => (call === 'get' ? readAnswer : undefined);
    // Not awaited yet: under fake timers a late read settles only once the clock is moved, so
    // awaiting here would hang.
    const ended = endRefusedSignIn(sentToken);
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs + 2000);
    await ended;
    stop();
    // Lifted before isLogin asks, so that the case's delay or error cannot colour the final check.
    held.plan = () => undefined;
    expect([heard, await SPUtil.isLogin()]).toEqual(ends ? [[undefined], false] : [[], true]);
  });
});
