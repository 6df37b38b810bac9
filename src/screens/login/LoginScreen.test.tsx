/*
 * Drives the rendered login screen as a user would and checks what reaches the toasts, the loading
 * overlay, the storage and the router. Only the sign-in service is replaced by a mock; the
 * preferences code runs against a test platform that each test installs anew. Time is faked, so
 * overlays and storage limits pass only when a test calls settle with a duration. Most tests call
 * open first, then set a reply for signIn, and only then tap, because the reply must be in place
 * when the request goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignInVo } from '../../models/SignInVo';
import { AuthProvider } from '../../providers/AuthProvider';
import { SPUtil } from '../../sp/SPUtil';
import { pageRoutes, RecordedToasts, renderPages, settle } from '../../test/pageFixture';
import { phoneFacilityLimitMs, timeLimited } from '../../platform/timeLimit';
import { installTestPlatform, storedText } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { loadingOverlay } from '../../widgets/common/LoadingOverlay';
import type { Platform } from '../../platform';
import { LoginScreen } from './LoginScreen';

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary constant declared
 * here; vi.hoisted creates the mock early enough.
 */
const service = vi.hoisted(() => ({ signIn: vi.fn() }));
vi.mock('../../services/UserService', () => ({
  UserService: class {
    /**
     * Each instance shares the one mock, so the tests can steer and count calls without getting
     * hold of the instance the screen uses.
     */
    signIn = service.signIn;
  },
}));

const phone = '13800001111';
const password = 'pa55word';
/**
 * Only the id has to be distinctive: a later test expects analytics to receive exactly this value.
 */
const record = SignInVo.fromJson({
  id: 'acct-42',
  gender: 'MALE',
  birthday: 0,
  name: 'Lin',
  phone,
  head: '',
  stature: 170,
  token: 'tok',
  weight: 60,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The overlay lives outside the rendered page, so one left showing would carry over into the
  // next test. It is dismissed while the fake clock is still installed.
  act(() => loadingOverlay.dismiss());
  vi.useRealTimers();
});

/**
 * Stands for a storage call that is never answered; wrapped in timeLimited below, so that the wait
 * has an end.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The order matters: the platform must exist before credentials are saved, and they must be saved
 * before the screen is rendered, because it reads them on opening. The last settle lets that
 * reading finish, so tests start with the fields already filled.
 */
async function open(
  options: {
    offline?: boolean;
    remembered?: boolean;
    plainPhone?: boolean;
    /**
     * Takes the place of the default reader, so offline has no effect when this is given.
     */
    connectivity?: Platform['connectivity'];
    stalledStore?: boolean;
  } = {},
) {
  const toasts = new RecordedToasts();
  const analytics = { signIn: vi.fn(() => Promise.resolve()) };
  // A stored language keeps the sign-in's language set-up from switching to Simplified Chinese.
  const stored = { languageCode: storedText('en'), ...(options.plainPhone ? { phone: storedText(phone) } : {}) };
  const test = await installTestPlatform(stored, {
    toasts,
    analytics,
    connectivity: options.connectivity ?? { connectionTypes: () => Promise.resolve(options.offline ? ['none'] : ['wifi']) },
    ...(options.stalledStore ? { secureStore: timeLimited('secure store', { get: never, set: never, remove: never }) } : {}),
  });
  if (options.remembered) await SPUtil.saveCredentials(phone, password);
  const page = renderPages(
    pageRoutes('/login', () => <LoginScreen />, ['/home', '/forgetPassword', '/registerScreen']),
    '/login',
  );
  await settle();
  return { ...page, ...test, toasts, analytics };
}

const phoneField = () => screen.getByLabelText<HTMLInputElement>('Please enter phone number');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Please enter password');
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const agree = () => fireEvent.click(screen.getByRole('checkbox'));
const tapLogin = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  await settle();
};

describe('LoginScreen', () => {
  // mockReset drops the recorded calls and also any reply set by the previous test; unless a test
  // sets one, signIn returns undefined.
  beforeEach(() => service.signIn.mockReset());

  it('asks for the tick first, even with both fields empty', async () => {
    const { toasts } = await open();
    await tapLogin();
    expect(toasts.texts).toEqual(['Please check the square box below first']);
    agree();
    await tapLogin();
    type(phoneField(), phone);
    await tapLogin();
    // Each tap reports one problem, the first still open: the tick, then the phone, then the
    // password. The slice skips the tick message checked above.
    expect(toasts.texts.slice(1)).toEqual(['Please enter phone number', 'Please enter password']);
    expect(service.signIn).not.toHaveBeenCalled();
  });

  it('takes digits only in the phone field, at most eleven', async () => {
    await open();
    type(phoneField(), '12ab');
    expect(phoneField().value).toBe('');
    type(phoneField(), phone);
    // Twelve digits are refused as a whole, so the field keeps the earlier eleven.
    type(phoneField(), `${phone}9`);
    expect(phoneField().value).toBe(phone);
  });

  it('says so without a network, and sends nothing', async () => {
    const { toasts, platform } = await open({ offline: true });
    agree();
    type(phoneField(), phone);
    type(passwordField(), password);
    await tapLogin();
    expect(toasts.texts).toEqual(['No network connection, please check the network']);
    expect(service.signIn).not.toHaveBeenCalled();
    // The password is not stored either, so the network check has to come before the remembering.
    expect(await platform.secureStore.get('pwd')).toBeUndefined();
  });

  it('remembers the login before the request, and a refused one shows the error briefly', async () => {
    const { platform, router } = await open();
    const atRequest: unknown[] = [];
    // The storage and the overlay are read inside the mock, at the moment of the request. Checking
    // after the tap could not tell whether saving came before or after it.
    service.signIn.mockImplementation(async () => {
      atRequest.push(
        await platform.secureStore.get('pwd'),
        await SPUtil.getSavedPhone(),
        screen.queryByTestId('loading-overlay')?.textContent,
      );
      return undefined;
    });
    agree();
    type(phoneField(), phone);
    type(passwordField(), password);
    await tapLogin();
    expect(service.signIn).toHaveBeenCalledWith(phone, password);
    expect(atRequest).toEqual([password, phone, 'Login in...']);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Login failed');
    // Moves the fake clock on far enough for the failure message to go away by itself.
    await settle(2100);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(router.location).toBe('/login');
    expect(phoneField().value).toBe(phone);
  });

  it('with remembering off forgets the password and empties its field; the next opening fills only the phone', async () => {
    const { platform, view } = await open({ remembered: true });
    expect(phoneField().value).toBe(phone);
    expect(passwordField().value).toBe(password);
    service.signIn.mockResolvedValue(undefined);
    agree();
    // The switch starts on here, so this click turns remembering off.
    fireEvent.click(screen.getByRole('switch', { name: 'Remember Password' }));
    await tapLogin();
    // The request still carries the password, although the field is empty afterwards.
    expect(service.signIn).toHaveBeenCalledWith(phone, password);
    expect(passwordField().value).toBe('');
    expect(await platform.secureStore.get('pwd')).toBeUndefined();
    view.unmount();
    // Rendered without installing a new platform, so this second opening reads what the first one
    // left in storage.
    renderPages(
      pageRoutes('/login', () => <LoginScreen />),
      '/login',
    );
    await settle();
    expect(phoneField().value).toBe(phone);
    expect(passwordField().value).toBe('');
  });

  it('after a sign-in reports the account identifier, turns the guest flag off and replaces the stack with the home shell', async () => {
    const { router, scope, analytics } = await open({ remembered: true });
    service.signIn.mockResolvedValue(record);
    const lines: string[] = [];
    // Logging is captured only around the tap, to prove that neither the phone number nor the
    // password is written to the log during a sign-in.
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    agree();
    await tapLogin();
    LogUtil.configure({ enabled: false });
    expect(analytics.signIn).toHaveBeenCalledTimes(1);
    expect(analytics.signIn).toHaveBeenCalledWith('acct-42');
    expect(scope.read(AuthProvider).isGuest).toBe(false);
    // The whole stack is compared, not just the current location: a login page left beneath the
    // home page would fail here.
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${phone}|${password}`));
  });

  it('fills only the fields not typed in before the remembered login was read', async () => {
    await installTestPlatform({ languageCode: storedText('en') });
    await SPUtil.saveCredentials(phone, password);
    let release: () => void = () => undefined;
    // The real method is bound before the spy replaces it; calling SPUtil.getSavedPassword inside
    // the mock would otherwise call the mock again.
    const read = SPUtil.getSavedPassword.bind(SPUtil);
    // Holds the password read open until release is called, which leaves time to type 'x' first.
    // The page must have asked for the password before that, as release does nothing until then.
    vi.spyOn(SPUtil, 'getSavedPassword').mockImplementation(() => new Promise((resolve) => (release = () => resolve(read()))));
    renderPages(
      pageRoutes('/login', () => <LoginScreen />, ['/home']),
      '/login',
    );
    await settle();
    type(passwordField(), 'x');
    release();
    await settle();
    expect([phoneField().value, passwordField().value]).toEqual([phone, 'x']);
    vi.restoreAllMocks();
  });

  it('with a connection type that cannot be read still sends the sign-in, saying nothing more', async () => {
    // A failed reading of the connection type is not the same as being offline: the rejection must
    // neither block the request nor show a message.
    const { toasts, router } = await open({ connectivity: { connectionTypes: () => Promise.reject(new Error('no bridge')) } });
    service.signIn.mockResolvedValue(record);
    agree();
    type(phoneField(), phone);
    type(passwordField(), password);
    await tapLogin();
    expect(service.signIn).toHaveBeenCalledWith(phone, password);
    expect(toasts.texts).toEqual([]);
    await settle();
    expect(router.location).toBe('/home');
  });

  it('with a protected storage that never answers sends the sign-in at once under the overlay, and says the login was not remembered', async () => {
    const { toasts, router } = await open({ stalledStore: true });
    // Lets the reads made on opening run into their time limit before anything is typed.
    await settle(phoneFacilityLimitMs);
    let overlayAtRequest: string | null | undefined;
    service.signIn.mockImplementation(() => {
      overlayAtRequest = screen.queryByTestId('loading-overlay')?.textContent;
      return Promise.resolve(record);
    });
    agree();
    type(phoneField(), phone);
    type(passwordField(), password);
    await tapLogin();
    expect(service.signIn).toHaveBeenCalledWith(phone, password);
    expect(overlayAtRequest).toBe('Login in...');
    expect(router.location).toBe('/home');
    // At this point the save is still waiting, so there is no message yet; it comes only after the
    // limit has passed once more, by which time the home page is open.
    expect(toasts.texts).toEqual([]);
    await settle(phoneFacilityLimitMs);
    expect(toasts.texts).toEqual(['This phone could not remember the login']);
  });

  it('starts one attempt at a time', async () => {
    await open({ remembered: true });
    let answer!: (value: undefined) => void;
    // The reply is held back, so the first attempt is still running at the second tap.
    service.signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    agree();
    await tapLogin();
    await tapLogin();
    expect(service.signIn).toHaveBeenCalledTimes(1);
    // Answering inside act lets the held attempt finish before the test ends.
    await act(async () => answer(undefined));
  });

  it('moves a phone number remembered in the plain preferences to protected storage', async () => {
    const { store, platform } = await open({ plainPhone: true });
    expect(phoneField().value).toBe(phone);
    // It must be a move, not a copy: the plain entry is gone and the protected one holds the
    // number.
    expect(store.getString('phone')).toBeUndefined();
    expect(await platform.secureStore.get('phone')).toBe(phone);
  });
});
