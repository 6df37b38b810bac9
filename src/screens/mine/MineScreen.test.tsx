/*
 * Checks the mine tab in a rendered router whose other routes are the pages it can lead to, so a
 * tap is judged by the location it produces. Each test sets up a fake platform with a guest flag
 * and, where needed, a stored sign-in record, a scan that can be held open or a version source
 * that fails. The record must be stored before rendering, because the screen reads it when it
 * mounts. Fake timers let the test for a version that never comes pass its time limit at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignInVo } from '../../models/SignInVo';
import type { AppInfo } from '../../platform/AppInfo';
import type { BleCentral } from '../../platform/BleCentral';
import { phoneFacilityLimitMs, timeLimited } from '../../platform/timeLimit';
import { noRadioCentral } from '../../platform/noRadioCentral';
import { loadCatalog } from '../../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import { AuthProvider } from '../../providers/AuthProvider';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { SPUtil } from '../../sp/SPUtil';
import { pageRoutes, RecordedToasts, renderPages, settle } from '../../test/pageFixture';
import { installTestPlatform, storedBool } from '../../test/platformFixture';
import { MineScreen } from './MineScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a sign-in record with neither phone nor email unless the test gives them, so each test
 * decides which of the two the account label can use.
 */
const record = (fields: { phone?: string; email?: string }) =>
  SignInVo.fromJson({ id: '7', gender: 'MALE', birthday: 0, name: 'Lin', head: '', stature: 170, token: 'tok', weight: 60, ...fields });

const others = ['/login', '/personalInfoScreen', '/languageSettingsScreen', '/theme', '/forgetPassword'];

/**
 * The scan methods given replace those of a central without a radio, and appInfo is passed on only
 * when given, so that the fixture's own one stays in place otherwise.
 */
async function open(options: { guest: boolean; stored?: SignInVo; scan?: Partial<BleCentral>; appInfo?: AppInfo }) {
  const toasts = new RecordedToasts();
  const { platform } = await installTestPlatform(
    { isGuest: storedBool(options.guest) },
    { toasts, bleCentral: { ...noRadioCentral, ...options.scan }, ...(options.appInfo ? { appInfo: options.appInfo } : {}) },
  );
  // Has to come before renderPages: the account label reads the record once, on mount, and would
  // not notice a later save.
  if (options.stored) await SPUtil.saveSignInVo(options.stored);
  const page = renderPages(
    pageRoutes('/home', () => <MineScreen />, others),
    '/home',
  );
  await settle();
  return { ...page, toasts, platform };
}

describe('MineScreen', () => {
  // No record is stored here, so phone and email are both missing and the label falls back to the
  // guest text.
  it('for a guest shows "Guest", no password row, and refuses the personal page', async () => {
    const { router, toasts } = await open({ guest: true });
    expect(screen.getByTestId('account-label')).toHaveTextContent('Guest');
    expect(screen.queryByText('Modify password')).toBeNull();
    fireEvent.click(screen.getByTestId('account-header'));
    expect(toasts.texts).toEqual(['The current mode is the guest mode']);
    expect(router.location).toBe('/home');
  });

  // The first case has both phone and email and expects the phone, which shows that the phone goes
  // first.
  it.each([
    ['its phone', { phone: '13800001111', email: 'a@b.c' }, '13800001111'],
    ['its email when it has no phone', { email: 'lin@example.com' }, 'lin@example.com'],
  ])('for a signed-in user shows %s and opens the personal page', async (_what, fields, label) => {
    const { router } = await open({ guest: false, stored: record(fields) });
    expect(screen.getByTestId('account-label')).toHaveTextContent(label);
    expect(screen.getByText('Modify password')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('account-header'));
    expect(router.location).toBe('/personalInfoScreen');
  });

  it('shows the version row and opens the settings pages', async () => {
    const { router } = await open({ guest: false, stored: record({ phone: '1' }) });
    expect(screen.getByText('Version: 0.1.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Language Settings'));
    expect(router.location).toBe('/languageSettingsScreen');
    // Back to the tab, so that the next row can be tapped.
    act(() => router.pop());
    fireEvent.click(screen.getByText('Modify password'));
    expect(router.location).toBe('/forgetPassword');
  });

  // Two ways to have no version: an immediate rejection, which needs no waiting, and a promise
  // that never settles, which timeLimited ends after phoneFacilityLimitMs. The settings rows wait
  // for the version, so both must end in a result for them to appear.
  it.each<[string, AppInfo, number]>([
    ['is refused (the browser has no application information)', { version: () => Promise.reject(new Error('Not implemented on web.')) }, 0],
    ['never comes', timeLimited('app information', { version: () => new Promise<string>(() => undefined) }), phoneFacilityLimitMs],
  ])('when the version %s, still shows the settings, the version row empty', async (_what, appInfo, waitMs) => {
    const { router } = await open({ guest: false, stored: record({ phone: '1' }), appInfo });
    await settle(waitMs);
    for (const title of ['Language Settings', 'theme', 'Modify password']) expect(screen.getByText(title)).toBeInTheDocument();
    const versionRow = screen.getByText('APP version').closest('.row');
    // The anchored pattern allows the title alone; a "Version: ..." text at the end of the row
    // would fail it.
    expect(versionRow).toHaveTextContent(/^APP version$/);
    fireEvent.click(screen.getByText('theme'));
    expect(router.location).toBe('/theme');
  });

  it('logs out after the scan has stopped: the record is gone and the stack is the login page', async () => {
    const order: string[] = [];
    let stopped!: () => void;
    // Notes the call at once, but resolves only when the test calls stopped, so the state between
    // the two can be examined.
    const stopScan = () =>
      new Promise<void>((resolve) => {
        order.push('stop');
        stopped = () => {
          order.push('stopped');
          resolve();
        };
      });
    const { router } = await open({ guest: false, stored: record({ phone: '1' }), scan: { stopScan } });
    fireEvent.click(screen.getByText('Logout account'));
    await settle();
    // logout is still waiting for stopScan here, so the record must not have been removed yet.
    expect(order).toEqual(['stop']);
    expect(await SPUtil.getSignInVo()).toBeDefined();
    stopped();
    await settle();
    expect(await SPUtil.getSignInVo()).toBeUndefined();
    // A single page is left, so going back cannot return to the signed-in screens.
    expect(router.pages.map((p) => p.location)).toEqual(['/login']);
  });

  it('speaks the new language after a change', async () => {
    const { scope } = await open({ guest: true });
    await settle();
    expect(screen.getByText('Mine')).toBeInTheDocument();
    // The German texts have to be there before the locale changes to them.
    await loadCatalog('de');
    act(() => void scope.read(LocaleProvider).setLocale({ languageCode: 'de' }));
    await settle();
    expect(screen.queryByText('Mine')).toBeNull();
    // Puts English back, because the loaded language is shared with the tests that follow.
    AppLocalizationDelegate.load({ languageCode: 'en' });
  });

  // Logging out removes the sign-in record and leaves the guest flag as it was.
  it('keeps the guest flag on logout', async () => {
    const { scope } = await open({ guest: false, stored: record({ phone: '1' }) });
    fireEvent.click(screen.getByText('Logout account'));
    await settle();
    expect(scope.read(AuthProvider).isGuest).toBe(false);
  });
});
