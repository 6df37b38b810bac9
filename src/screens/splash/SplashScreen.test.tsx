/*
 * Follows the router from the splash to the login or home page, with the app's own route table and
 * a fake clock. The platform and the stored record are set up before start(), because the splash
 * reads the record once, soon after its first frame. passTime() then moves the clock to just
 * before and just after a limit. What is shown is read from router.pages and router.location, and
 * what is built ahead from router.prepared.
 */
import { act, render } from '@testing-library/react';
import { loadCatalog } from '../../generated/intl/messages_all';
import { SignInVo } from '../../models/SignInVo';
import { appHolderList } from '../../providers/holderList';
import { HolderScope } from '../../providers/HolderScope';
import { HolderScopeProvider } from '../../providers/hooks';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { routeTable } from '../../routes/Routes';
import { SPUtil } from '../../sp/SPUtil';
import { phoneFacilityLimitMs, startLimitMs } from '../../platform/timeLimit';
import { heldSecureStore } from '../../test/heldSecureStore';
import { installTestPlatform } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { preloadStartScreens } from '../startScreenRoutes';
import { splashDelayMs } from './SplashScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Opens at '/', not at '/splash', so the cases also cover the way from the root path to the
 * splash. Router and holder scope are new for each call.
 */
function start() {
  const router = new Router(routeTable, '/');
  const scope = new HolderScope(appHolderList());
  const view = render(
    <HolderScopeProvider scope={scope}>
      <Navigator router={router} />
    </HolderScopeProvider>,
  );
  return { router, view, scope };
}

/**
 * The async form of advancing lets promises settle between timers. The splash needs that, as it
 * awaits the stored record after its timer fires.
 */
async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const record = (token: string) =>
  SignInVo.fromJson({ id: '1', gender: '1', birthday: 0, name: 'Lin', head: '', stature: 1, token, weight: 1 });

describe('SplashScreen', () => {
  // An undefined token means that no record is saved, whereas '' saves a record whose token is
  // empty. Both must lead to the login page.
  it.each([
    ['no stored record', undefined, '/login'],
    ['a record with an empty token', '', '/login'],
    ['a record with a token', 'tok', '/home'],
  ])('with %s goes to the right page one second after its first frame', async (_what, token, location) => {
    await installTestPlatform();
    if (token !== undefined) await SPUtil.saveSignInVo(record(token));
    const { router } = start();
    // The delay counts from the first frame and not from rendering, so the checks stand at 900 ms
    // and 1100 ms instead of at exactly 1000.
    await passTime(splashDelayMs - 100);
    expect(router.location).toBe('/splash');
    await passTime(200);
    // The list must hold this one page: the splash is replaced, so going back cannot return to it.
    expect(router.pages.map((p) => p.location)).toEqual([location]);
  });

  it.each([
    ['without a stored record, builds the login page beneath the picture and shows that page', undefined, '/login'],
    ['with a record, builds nothing ahead', 'tok', undefined],
  ])('during its second, %s', async (_what, token, ahead) => {
    // Loaded beforehand, because the splash prepares the login page only once its code is in, and
    // moving a fake clock does not hurry a module import.
    await preloadStartScreens();
    await installTestPlatform();
    if (token !== undefined) await SPUtil.saveSignInVo(record(token));
    const { router } = start();
    // Enough for the first frame and the zero-delay timer behind it, and still well inside the
    // splash's second.
    await passTime(100);
    expect(router.location).toBe('/splash');
    const built = router.prepared;
    expect(built?.location).toBe(ahead);
    await passTime(splashDelayMs);
    if (built) expect(router.pages).toEqual([built]);
  });

  it('builds the login page again when the language changes during its second', async () => {
    await Promise.all([preloadStartScreens(), loadCatalog('de')]);
    await installTestPlatform();
    const { router, scope } = start();
    await passTime(100);
    const built = router.prepared;
    expect(built?.location).toBe('/login');
    act(() => void scope.read(LocaleProvider).setLocale({ languageCode: 'de' }));
    await passTime(100);
    expect(router.prepared?.location).toBe('/login');
    // The path is the same, so only a different page object proves that the page was built again
    // for the new language.
    expect(router.prepared).not.toBe(built);
    act(() => void scope.read(LocaleProvider).setLocale({ languageCode: 'en' }));
  });

  // The first answer comes 2000 ms after the ordinary limit of a call. It still counts, since the
  // splash passes startLimitMs as its own waiting time.
  it.each([
    ["answers after a call's own limit, goes home once it has answered", { afterMs: phoneFacilityLimitMs + 2000 } as const, '/home'],
    ["never answers, shows the login page once the start's limit has passed", 'never' as const, '/login'],
  ])('with a stored record whose protected part %s', async (_what, answer, location) => {
    const held = heldSecureStore();
    await installTestPlatform({}, { secureStore: held.store });
    await SPUtil.saveSignInVo(record('tok'));
    // Set after the record is saved, so that it is the splash's read that waits and not the save.
    held.plan = () => answer;
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    const { router } = start();
    // The read begins right after the first frame, to decide about preparing the login page, and
    // leaving awaits that same promise. The wait therefore runs alongside the splash's second and
    // is not added to it, which is why the second does not appear in this sum.
    const leavesAtMs = answer === 'never' ? startLimitMs : answer.afterMs;
    await passTime(leavesAtMs - 100);
    expect(router.location).toBe('/splash');
    await passTime(200);
    expect(router.pages.map((p) => p.location)).toEqual([location]);
    if (answer === 'never') expect(lines.join('\n')).toContain(`secure store get did not answer within ${startLimitMs} ms`);
  });

  it('goes nowhere once it is no longer shown', async () => {
    await installTestPlatform();
    const { router, view } = start();
    // Halfway through the second, so the timer for leaving is still pending when the page is taken
    // away.
    await passTime(500);
    view.unmount();
    await passTime(2000);
    expect(router.location).toBe('/splash');
  });
});
