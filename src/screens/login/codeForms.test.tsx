/*
 * Exercises the register and reset-password screens through their fields and buttons, with the
 * account service replaced by programmable functions and toasts recorded instead of shown. Each
 * test sets up a test platform, opens a screen above a login page, types and taps, then lets time
 * and promises run through settle before reading toasts, location, service calls and storage. The
 * service functions are shared by the whole file and are reset before each test, so a test
 * programs the reply it needs before tapping. Time is faked throughout, which lets a sixty-second
 * countdown or a storage time limit pass at once. Two tests put the real login screen underneath,
 * to see what reaches it from the screen above.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BaseResponse } from '../../models/BaseResponse';
import { SignInVo } from '../../models/SignInVo';
import { AuthProvider } from '../../providers/AuthProvider';
import { SPUtil } from '../../sp/SPUtil';
import type { SecureStore } from '../../platform/SecureStore';
import { phoneFacilityLimitMs, timeLimited } from '../../platform/timeLimit';
import { RecordedToasts, renderPages, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform, storedText } from '../../test/platformFixture';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Vitest moves vi.mock above the imports, so its factory could not reach an ordinary constant
 * declared here; vi.hoisted moves these functions up with it.
 */
const service = vi.hoisted(() => ({ sendCodeRegister: vi.fn(), sendCodeForget: vi.fn(), register: vi.fn(), rePassword: vi.fn() }));
// Instances of this class all point at the same four functions. RegisterScreen makes its own
// instance when it is first rendered, so a test reaches that instance by programming the shared
// function, before or after the screen opens.
vi.mock('../../services/UserService', () => ({
  UserService: class {
    sendCodeRegister = service.sendCodeRegister;
    sendCodeForget = service.sendCodeForget;
    register = service.register;
    rePassword = service.rePassword;
  },
}));

const phone = '13800001111';
/**
 * Serves as the data of a successful registration. RegisterScreen tests only that the data is
 * defined, while one test also stores this record to stand for a signed-in user.
 */
const record = SignInVo.fromJson({
  id: 'new-1',
  gender: 'MALE',
  birthday: 0,
  name: '',
  phone,
  head: '',
  stature: 175,
  token: 'tok',
  weight: 65,
});

// The clock is faked before anything is rendered, so the countdown's interval is created on it.
// Both code requests get a successful default here; register and rePassword have no reply until a
// test gives them one, and RegisterScreen calls finally on what register returns, so it needs a
// promise.
beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls as well as programmed replies; otherwise the call counts and the
  // not-called checks would see earlier tests.
  for (const fn of Object.values(service)) fn.mockReset();
  service.sendCodeRegister.mockResolvedValue(new BaseResponse(200, 'Code sent', 'ok'));
  service.sendCodeForget.mockResolvedValue(new BaseResponse(200, 'Code sent', 'ok'));
});
afterEach(() => vi.useRealTimers());

/**
 * The order matters: tests that bring the real login screen pick the register route as index 1 and
 * the reset route as index 2.
 */
const routes = [
  stubRoute('/login'),
  { path: '/registerScreen', name: 'registerScreen', build: () => <RegisterScreen /> },
  { path: '/forgetPassword', name: 'forgetPassword', build: () => <ForgetPasswordScreen /> },
];

/**
 * Starts on the stub login page and pushes the tested screen over it, so that closing the screen
 * has somewhere to return to. The result merges the page, the platform fixture and the recorded
 * toasts. A secure store is passed on only when given, which leaves the fixture's own in place
 * otherwise.
 */
async function open(location: '/registerScreen' | '/forgetPassword', stored: Record<string, string> = {}, secureStore?: SecureStore) {
  const toasts = new RecordedToasts();
  const test = await installTestPlatform(stored, { toasts, ...(secureStore ? { secureStore } : {}) });
  const page = renderPages(routes, '/login');
  act(() => void page.router.push(location));
  await settle();
  return { ...page, ...test, toasts };
}

/**
 * getByLabelText throws when two elements match, so these helpers suit pages opened over the stub.
 * With the real login screen below, the same labels occur twice and the tests search within one
 * page instead.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const sendButton = () => screen.getByTestId('send-code');
/**
 * A key left out leaves its field untouched, which is how the tests below leave later fields
 * empty.
 */
const fill = (values: { phone?: string; code?: string; password?: string }) => {
  if (values.phone !== undefined) type('Please enter phone number', values.phone);
  if (values.code !== undefined) type('Please enter verification code', values.code);
  if (values.password !== undefined) type('Please enter password', values.password);
};

describe.each(['/registerScreen', '/forgetPassword'] as const)('the code countdown on %s', (location) => {
  it('counts 60 seconds from a tap, restarts on a second tap, and sends a request each time', async () => {
    const { toasts } = await open(location);
    fill({ phone });
    fireEvent.click(sendButton());
    await settle();
    // The pattern is anchored because a plain string would match as a substring: "1second" would
    // also be found in "21second".
    expect(sendButton()).toHaveTextContent(/^60second$/);
    expect(toasts.texts).toEqual(['Code sent']);
    await settle(20_000);
    expect(sendButton()).toHaveTextContent(/^40second$/);
    // Tapped at 40, with the first interval still running. The restart has to clear that interval,
    // or two would count down together.
    fireEvent.click(sendButton());
    await settle();
    expect(sendButton()).toHaveTextContent(/^60second$/);
    // 59 ticks from 60 leave 1. A surviving first interval would take off a second step each
    // second and reach zero about halfway through.
    await settle(59_000);
    expect(sendButton()).toHaveTextContent(/^1second$/);
    await settle(1000);
    expect(sendButton()).toHaveTextContent('Send verification code');
    const send = location === '/registerScreen' ? service.sendCodeRegister : service.sendCodeForget;
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledWith(phone);
    // The ticking stops at the next tick.
    await settle(1000);
    // Tick 60 brings the value to 0 but leaves the interval alive; tick 61 finds it below 1 and
    // clears it. That is why one more second had to pass before this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second number has ten digits, one fewer than the valid one. Both are turned down before
  // the countdown starts, so the button keeps its label.
  it.each([
    ['', 'Please enter phone number'],
    ['1380000111', 'Please check if the phone number is correct'],
  ])('asks for no code for the phone number %j, saying what is wrong', async (typed, message) => {
    const { toasts } = await open(location);
    fill({ phone: typed });
    fireEvent.click(sendButton());
    await settle();
    expect(toasts.texts).toEqual([message]);
    expect(sendButton()).toHaveTextContent('Send verification code');
    expect(service.sendCodeRegister).not.toHaveBeenCalled();
    expect(service.sendCodeForget).not.toHaveBeenCalled();
  });

  it('stops its timer when the screen is left', async () => {
    const { router } = await open(location);
    fill({ phone });
    fireEvent.click(sendButton());
    await settle(5000);
    // The one timer is the running countdown. Seeing it here shows that the zero below comes from
    // leaving the screen, since at 5 seconds the countdown is far from ending by itself.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/login');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterScreen', () => {
  // Each row gets one check further than the row before, and exactly one toast is expected. The
  // second row also lacks a code and a password, so it shows that the phone number is judged
  // first.
  it.each([
    [{}, 'Please enter phone number'],
    [{ phone: '1380000111' }, 'Please check if the phone number is correct'],
    [{ phone }, 'Please enter verification code'],
    [{ phone, code: '1234' }, 'Please enter password'],
  ])('checks the fields in order (%j)', async (values, message) => {
    const { toasts } = await open('/registerScreen');
    fill(values);
    fireEvent.click(screen.getByRole('button', { name: 'Immediately register' }));
    await settle();
    expect(toasts.texts).toEqual([message]);
    expect(service.register).not.toHaveBeenCalled();
  });

  it('after a registration remembers the login, leaves the guest view and returns to the login screen', async () => {
    const { router, scope, platform, store } = await open('/registerScreen');
    // The service stores the new account's record before it answers.
    service.register.mockImplementation(async () => {
      await SPUtil.saveSignInVo(record);
      return new BaseResponse(200, 'ok', record);
    });
    fill({ phone, code: '1234', password: 'secret1' });
    fireEvent.click(screen.getByRole('button', { name: 'Immediately register' }));
    await settle();
    expect(service.register).toHaveBeenCalledWith(phone, '1234', 'secret1', new Date(2025, 0, 1));
    // Comparing the whole stack shows that the register page was popped, not covered by a second
    // login page.
    expect(router.pages.map((p) => p.location)).toEqual(['/login']);
    expect(scope.read(AuthProvider).isGuest).toBe(false);
    // What the next start reads: signed in, not a guest.
    expect(store.getBool('isGuest')).toBe(false);
    expect(await SPUtil.isLogin()).toBe(true);
    expect(await platform.secureStore.get('pwd')).toBe('secret1');
    expect(await SPUtil.getSavedPhone()).toBe(phone);
  });

  it('with a protected storage that never answers returns to the login screen at once, then says the login was not remembered', async () => {
    const never = () => new Promise<never>(() => undefined);
    // The three operations stay pending forever by themselves; timeLimited is what makes a write
    // fail once the limit has passed, and that failure leads to the toast.
    const { router, toasts } = await open('/registerScreen', {}, timeLimited('secure store', { get: never, set: never, remove: never }));
    service.register.mockResolvedValue(new BaseResponse(200, 'ok', record));
    fill({ phone, code: '1234', password: 'secret1' });
    fireEvent.click(screen.getByRole('button', { name: 'Immediately register' }));
    await settle();
    expect(router.pages.map((p) => p.location)).toEqual(['/login']);
    // Already back with nothing said: the screen starts the storing without waiting for it, so the
    // outcome can arrive after the screen is gone.
    expect(toasts.texts).toEqual([]);
    await settle(phoneFacilityLimitMs);
    expect(toasts.texts).toEqual(['This phone could not remember the login']);
  });

  it('shows its progress while the cloud takes its time, and the login screen it returns to shows the new login', async () => {
    const toasts = new RecordedToasts();
    await installTestPlatform({ languageCode: storedText('en') }, { toasts });
    const page = renderPages([{ path: '/login', name: 'login', build: () => <LoginScreen /> }, routes[1]!], '/login');
    await settle();
    act(() => void page.router.push('/registerScreen'));
    await settle();
    let answer: (reply: BaseResponse<SignInVo>) => void = () => undefined;
    // A single promise is made here, and its executor runs at once, so answer can already settle
    // it before the button is tapped.
    service.register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Both pages are in the document together with equal labels, so each query is confined to the
    // page of one location.
    const on = (location: string) => within(page.view.container.querySelector<HTMLElement>(`[data-location="${location}"]`)!);
    fireEvent.change(on('/registerScreen').getByLabelText('Please enter phone number'), { target: { value: phone } });
    fireEvent.change(on('/registerScreen').getByLabelText('Please enter verification code'), { target: { value: '1234' } });
    fireEvent.change(on('/registerScreen').getByLabelText('Please enter password'), { target: { value: 'secret1' } });
    fireEvent.click(on('/registerScreen').getByRole('button', { name: 'Immediately register' }));
    await settle(11_000);
    expect(on('/registerScreen').getByRole('progressbar')).toBeTruthy();
    answer(new BaseResponse(200, 'ok', record));
    await settle();
    expect(page.router.location).toBe('/login');
    // The login screen read the storage when it was made, before this login existed. The values
    // reach it through announceRememberedLogin, which its listener turns into field contents.
    expect(on('/login').getByLabelText<HTMLInputElement>('Please enter phone number').value).toBe(phone);
    expect(on('/login').getByLabelText<HTMLInputElement>('Please enter password').value).toBe('secret1');
  });

  // The reply's message is shown only for a status other than 200. With no reply there is no
  // message to show, and with status 200 the "ok" is passed over, so both end in the general
  // failure text.
  it.each([
    ['a refusal with a message', new BaseResponse(400, 'Code is wrong', undefined), ['Code is wrong']],
    ['no reply', undefined, ['Register failed, please check if the phone number or verification code is correct']],
    [
      'status 200 without data',
      new BaseResponse(200, 'ok', undefined),
      ['Register failed, please check if the phone number or verification code is correct'],
    ],
  ])('stays after %s', async (_what, reply, texts) => {
    const { router, toasts, scope } = await open('/registerScreen');
    service.register.mockResolvedValue(reply);
    fill({ phone, code: '1234', password: 'secret1' });
    fireEvent.click(screen.getByRole('button', { name: 'Immediately register' }));
    await settle();
    expect(router.location).toBe('/registerScreen');
    expect(toasts.texts).toEqual(texts);
    expect(scope.read(AuthProvider).isGuest).toBe(true);
  });
});

describe('ForgetPasswordScreen', () => {
  it('opens with the remembered phone number and empty code and password', async () => {
    await open('/forgetPassword', { phone: storedText(phone) });
    expect(field('Please enter phone number').value).toBe(phone);
    expect(field('Please enter verification code').value).toBe('');
    expect(field('Please enter password').value).toBe('');
  });

  it('after a reset shows the message and the success, replaces the remembered password and closes', async () => {
    const { router, toasts, platform } = await open('/forgetPassword');
    // Saved for the same number that is then reset, which is the case where the remembered
    // password must be replaced.
    await SPUtil.saveCredentials(phone, 'old-pass');
    service.rePassword.mockResolvedValue(new BaseResponse(200, 'Done', true));
    fill({ phone, code: '9876', password: 'new-pass' });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(service.rePassword).toHaveBeenCalledWith(phone, '9876', 'new-pass');
    expect(toasts.texts).toEqual(['Done', 'Reset password success']);
    expect(await platform.secureStore.get('pwd')).toBe('new-pass');
    expect(router.location).toBe('/login');
  });

  it('leaves no replaced password in the login screen below, nor remembered where the new one cannot be', async () => {
    const toasts = new RecordedToasts();
    const { platform } = await installTestPlatform({ languageCode: storedText('en') }, { toasts });
    await SPUtil.saveCredentials(phone, 'old-pass');
    const page = renderPages([{ path: '/login', name: 'login', build: () => <LoginScreen /> }, routes[2]!], '/login');
    await settle();
    const on = (location: string) => within(page.view.container.querySelector<HTMLElement>(`[data-location="${location}"]`)!);
    const password = (location: string) => on(location).getByLabelText<HTMLInputElement>('Please enter password');
    // Confirms that the old password was loaded into the login screen; without this, the empty
    // field at the end would prove nothing.
    expect(password('/login').value).toBe('old-pass');
    act(() => void page.router.push('/forgetPassword'));
    await settle();
    // Installed after the old login was saved, since that needs a working write. Only set fails;
    // get and remove keep working, so the old password can still be taken out of storage.
    vi.spyOn(platform.secureStore, 'set').mockRejectedValue(new Error('storage full'));
    service.rePassword.mockResolvedValue(new BaseResponse(200, undefined, true));
    fireEvent.change(on('/forgetPassword').getByLabelText('Please enter verification code'), { target: { value: '9876' } });
    fireEvent.change(password('/forgetPassword'), { target: { value: 'new-pass' } });
    fireEvent.click(on('/forgetPassword').getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(service.rePassword).toHaveBeenCalledWith(phone, '9876', 'new-pass');
    expect(page.router.location).toBe('/login');
    // The number stays while the password goes: the login screen's reset listener empties just the
    // password, and only when the reset number equals the one shown.
    expect(on('/login').getByLabelText<HTMLInputElement>('Please enter phone number').value).toBe(phone);
    expect(password('/login').value).toBe('');
    expect(await platform.secureStore.get('pwd')).toBeUndefined();
  });

  it('sends one reset for a double tap, and another once the first has been answered', async () => {
    const { toasts } = await open('/forgetPassword');
    let answer: (reply: BaseResponse<boolean>) => void = () => undefined;
    // Unlike a fixed return value, this makes a new promise for each call, so answer belongs to
    // the latest request and the second reset stays pending.
    service.rePassword.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fill({ phone, code: '9876', password: 'new-pass' });
    const button = screen.getByRole('button', { name: 'Reset password' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(service.rePassword).toHaveBeenCalledTimes(1);
    answer(new BaseResponse(400, 'Code is wrong', false));
    await settle();
    expect(toasts.texts).toEqual(['Code is wrong']);
    fireEvent.click(button);
    await settle();
    expect(service.rePassword).toHaveBeenCalledTimes(2);
  });

  it('leaves a password remembered for another phone number alone', async () => {
    const { platform } = await open('/forgetPassword');
    // The remembered number differs from the one being reset, so the stored password belongs to
    // another account and has to survive the reset.
    await SPUtil.saveCredentials('13900002222', 'other-pass');
    service.rePassword.mockResolvedValue(new BaseResponse(200, undefined, true));
    fill({ phone, code: '9876', password: 'new-pass' });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(await platform.secureStore.get('pwd')).toBe('other-pass');
  });

  // Nothing is typed, and the request still goes out with three empty strings, where the register
  // screen would have stopped at its own checks. In the last row, status 200 without data counts
  // as a failure and its "ok" is not shown.
  it.each([
    ['refused', new BaseResponse(400, 'Code is wrong', false), ['Code is wrong']],
    ['unanswered', undefined, ['Modification failed']],
    ['refused without a reason', new BaseResponse(400, undefined, false), ['Modification failed']],
    ['answered with neither a yes nor a reason', new BaseResponse<boolean>(200, 'ok', undefined), ['Modification failed']],
  ])('says so and stays with its fields when the reset is %s; empty fields are sent as they are', async (_what, reply, texts) => {
    const { router, toasts, platform } = await open('/forgetPassword');
    service.rePassword.mockResolvedValue(reply);
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(service.rePassword).toHaveBeenCalledWith('', '', '');
    expect(toasts.texts).toEqual(texts);
    expect(router.location).toBe('/forgetPassword');
    expect(await platform.secureStore.get('pwd')).toBeUndefined();
  });
});
