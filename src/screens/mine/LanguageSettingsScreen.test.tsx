/*
 * Drives the language screen through the real router, locale provider and key-value store, with
 * only the profile service replaced by a mock. Each test opens the screen on top of a stub home
 * page, so leaving it shows up as the location /home. Several tests hold the mocked profile
 * request open and look at the screen before and after it is answered, which pins the order of
 * request, language switch, home refresh and pop. Time is fake, so long waits cost nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { homeRefreshBus } from '../../bus/homeRefreshBus';
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import * as registry from '../../generated/intl/messages_all';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { RecordedToasts, renderPages, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform, storedText } from '../../test/platformFixture';
import { LanguageSettingsScreen } from './LanguageSettingsScreen';

/**
 * vi.mock is moved above the imports when the test runs, so the mock function it uses has to be
 * created by vi.hoisted to exist by then.
 */
const service = vi.hoisted(() => ({ userInfoUpdate: vi.fn() }));
vi.mock('../../services/UserService', () => ({
  UserService: class {
    /**
     * Each new service takes over the same mock function, so a test can program it without having
     * hold of the screen's own instance.
     */
    userInfoUpdate = service.userInfoUpdate;
  },
}));

beforeAll(() => registry.loadAllCatalogs());
beforeEach(() => {
  vi.useFakeTimers();
  // Forgets calls and answers of the previous test; until a test programs it again, the mock
  // returns undefined.
  service.userInfoUpdate.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // The loaded language outlives a test, and these tests find elements by their English texts, so
  // a switch to German or a start in Japanese is undone here.
  AppLocalizationDelegate.load({ languageCode: 'en' });
});

/**
 * Opens the screen over /home, with the given code as the stored language, or nothing stored when
 * it is omitted. It also collects the texts of home refresh events; the caller has to call stop at
 * its end, since the bus is shared and would keep the listener.
 */
async function open(stored?: string) {
  const toasts = new RecordedToasts();
  const test = await installTestPlatform(stored ? { languageCode: storedText(stored) } : {}, { toasts });
  const page = renderPages(
    [stubRoute('/home'), { path: '/languageSettingsScreen', name: 'l', build: () => <LanguageSettingsScreen /> }],
    '/home',
  );
  act(() => void page.router.push('/languageSettingsScreen'));
  const refreshes: string[] = [];
  const stop = homeRefreshBus.listen((event) => refreshes.push(event.text));
  await settle();
  return { ...page, ...test, toasts, refreshes, stop };
}

describe('LanguageSettingsScreen', () => {
  it('lists the 17 labels in their order and ticks the current language', async () => {
    const { stop } = await open('ja');
    // The Save button carries no data-code, so the filter leaves just the language tiles.
    const rows = screen.getAllByRole('button').filter((b) => b.dataset.code);
    expect(rows.map((r) => r.dataset.code)).toEqual([
      'ar',
      'de',
      'en',
      'it',
      'ja',
      'ko',
      'ru',
      'zh',
      'zu',
      'es',
      'pt',
      'th',
      'fr',
      'nl',
      'tr',
      'vi',
      'id',
    ]);
    // Index 4 is 'ja' in the order above, the language stored at the start.
    expect(rows[4]).toHaveTextContent('日本語 / Japanese');
    expect(screen.getAllByTestId('language-tick')).toHaveLength(1);
    expect(rows[4]).toHaveAttribute('aria-pressed', 'true');
    stop();
  });

  it('switches only after the profile request has returned, then refreshes home and leaves', async () => {
    const { router, scope, store, refreshes, stop } = await open('en');
    let answer!: () => void;
    // The promise executor runs at once, so answer is already set before the tap; the request then
    // stays open until the test calls it.
    service.userInfoUpdate.mockReturnValue(new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    fireEvent.click(screen.getByText('Deutsch / German'));
    await settle();
    expect(service.userInfoUpdate).toHaveBeenCalledWith({ languageCode: 'de' });
    // The request has gone out but is unanswered, so the locale must still be the old one.
    expect(scope.read(LocaleProvider).locale?.languageCode).toBe('en');
    await act(async () => answer());
    await settle();
    expect(scope.read(LocaleProvider).locale?.languageCode).toBe('de');
    expect(store.getString('languageCode')).toBe('de');
    expect(refreshes).toEqual(['homeRefresh']);
    expect(router.location).toBe('/home');
    stop();
  });

  it('shows the change under way while the cloud is silent, refusing the back gesture and other taps, until the call ends', async () => {
    const { router, scope, stop } = await open('en');
    let answer!: () => void;
    service.userInfoUpdate.mockReturnValue(new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    fireEvent.click(screen.getByText('Deutsch / German'));
    // After 29 seconds without an answer the notice must still be up.
    await settle(29_000);
    expect(screen.getByText('Switching language...')).toBeVisible();
    // This tap and the back gesture are both refused: the choosing flag stops a second choice, and
    // the back handler reports the gesture as handled while the notice shows. One request and an
    // unchanged location prove it below.
    fireEvent.click(screen.getByText('Русский / Russian'));
    act(() => router.handleSystemBack());
    await settle();
    expect(router.location).toBe('/languageSettingsScreen');
    expect(service.userInfoUpdate).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await settle();
    expect(screen.queryByText('Switching language...')).toBeNull();
    expect(scope.read(LocaleProvider).locale?.languageCode).toBe('de');
    expect(router.location).toBe('/home');
    stop();
  });

  it('keeps the current language and says so when its texts cannot be loaded', async () => {
    // The profile request succeeds and the catalog load fails, so the switch is skipped and the
    // catch branch shows the toast. The screen still refreshes home and leaves.
    const load = vi.spyOn(registry, 'loadCatalog').mockRejectedValue(new Error('offline'));
    const { router, scope, toasts, refreshes, stop } = await open('en');
    service.userInfoUpdate.mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Français / French'));
    await settle();
    expect(load).toHaveBeenCalledWith('fr');
    expect(scope.read(LocaleProvider).locale?.languageCode).toBe('en');
    expect(toasts.texts).toEqual(['Network failed, please try again']);
    expect(refreshes).toEqual(['homeRefresh']);
    expect(router.location).toBe('/home');
    stop();
  });

  it('"Save" only says "Settings saved"; the back arrow refreshes home and leaves', async () => {
    const { router, scope, refreshes, stop } = await open('en');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('status')).toHaveTextContent('Settings saved');
    expect(router.location).toBe('/languageSettingsScreen');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(refreshes).toEqual(['homeRefresh']);
    expect(router.location).toBe('/home');
    expect(scope.read(LocaleProvider).locale?.languageCode).toBe('en');
    expect(service.userInfoUpdate).not.toHaveBeenCalled();
    // Lets the 4000 ms of the snack bar run out before the test ends.
    await settle(4000);
    stop();
  });
});
