/*
 * Checks the app shell by rendering MyApp with real routers and provider scopes on a test
 * platform. The first suite follows a first start up to the point where a screen reads the theme.
 * The second opens a dialog over a page, makes the dialog throw while rendering, and follows the
 * fault to the page beneath, its log line and its error page. That suite's tests share one fault
 * switch and the app's module-level state, so the set-up resets the switch and each test works on
 * a router of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { loadCatalog } from '../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import { appHolderList } from '../providers/holderList';
import { HolderScope } from '../providers/HolderScope';
import { HolderScopeProvider } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';
import { Router } from '../routes/Router';
import { routeTable } from '../routes/Routes';
import { installTestPlatform, storedText } from '../test/platformFixture';
import { renderFaultSwitch } from '../test/renderFaultSwitch';
import { LogUtil } from '../utils/LogUtil';
import { closeTopDialog, showDialog } from '../widgets/common/dialogs';
import { activeHolds } from '../widgets/smart_bed/holdsUnderWay';
import { MyApp } from './MyApp';
import { ShellBoundary } from './ShellBoundary';

describe('MyApp', () => {
  it('on a first start leaves the theme to the first screen that reads it, which names it in Simplified Chinese', async () => {
    await installTestPlatform();
    // The first start's language comes as a chunk of its own; loaded here ahead.
    await loadCatalog('zh');
    // Kept in a variable so that the test can ask the scope later which providers have been
    // created.
    const scope = new HolderScope(appHolderList());
    const router = new Router(routeTable, '/splash');
    render(
      <HolderScopeProvider scope={scope}>
        <MyApp router={router} />
      </HolderScopeProvider>,
    );
    // A zero timeout lets pending promises and effects of the start run first; without it the next
    // check could pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(scope.isCreated(ThemeModelProvider)).toBe(false);
    // The page already carries a theme name although the theme's model does not exist yet.
    expect(document.querySelector('[data-theme]')).toHaveAttribute('data-theme', 'blue-theme');

    await act(async () => {
      void router.push('/theme');
      await Promise.resolve();
    });
    // The theme screen loads when first opened.
    expect(await screen.findByTestId('current-theme')).toHaveTextContent('当前主题:深蓝');
  });
});

describe("a fault in a page's dialog", () => {
  // The sheet draws a value that, once the switch is on, has an unexpected shape.
  const fault = renderFaultSwitch('the sheet read a missing schedule');
  // Calls the switch's check during render, so the fault surfaces as a render error, which error
  // boundaries catch, and not as one from an event handler.
  function Sheet() {
    fault.useCheck();
    return createElement('p', null, 'a sheet');
  }
  const page = (text: string) => () => createElement('p', null, text);
  const table = [
    { path: '/home', name: 'home', build: page('home page') },
    { path: '/schedule', name: 'schedule', build: page('schedule page') },
    { path: '/other', name: 'other', build: page('other page') },
  ];

  async function openSheetOnSchedule() {
    // The stored language makes this start an English one, which the button and heading names
    // looked up below depend on.
    await installTestPlatform({ languageCode: storedText('en') });
    AppLocalizationDelegate.load({ languageCode: 'en' });
    const logs: string[] = [];
    // Collects the log in an array of this call, so a test can search the text written during its
    // own run.
    LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
    // The switch outlives a single test and an earlier one may have left it on; the sheet has to
    // render soundly first.
    fault.set(false);
    const router = new Router(table, '/home');
    render(
      <ShellBoundary router={router}>
        <HolderScopeProvider scope={new HolderScope(appHolderList())}>
          <MyApp router={router} />
        </HolderScopeProvider>
      </ShellBoundary>,
      { onCaughtError: () => undefined },
    );
    // The order sets up the case: the page is pushed before the dialog opens, so the dialog
    // belongs to /schedule and not to /home.
    act(() => void router.push('/schedule'));
    act(() => void showDialog(() => createElement(Sheet), { barrierDismissible: true }));
    expect(screen.getByText('a sheet')).toBeInTheDocument();
    return { router, logs };
  }

  it("closes the dialog and shows its page's error page, with the bed let go, while the pages beneath stay", async () => {
    const { router, logs } = await openSheetOnSchedule();
    // Stands for a bed movement under way; the spy shows later whether the fault made the app
    // finish it.
    const hold = { finish: vi.fn(() => []) };
    activeHolds.add(hold);
    // activeHolds is shared by the whole module, so the hold is taken out even when an expectation
    // fails midway.
    onTestFinished(() => void activeHolds.delete(hold));
    await act(async () => fault.set(true));
    // Not the shell's page, whose one way on is a restart.
    expect(screen.queryByRole('button', { name: 'Restart' })).toBeNull();
    expect(screen.queryByText('a sheet')).toBeNull();
    // False means that no dialog was left to close: the sheet is gone from the dialog stack as
    // well as from the screen.
    expect(closeTopDialog()).toBe(false);
    // The page was found: its error page says that something went wrong.
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Page not found' })).toBeNull();
    expect(screen.queryByText('schedule page')).toBeNull();
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(hold.finish).toHaveBeenCalled();
    // The line has to name the page's path and mark the error as a dialog's, so that a log tells
    // it from a fault in the page itself.
    expect(logs.join('\n')).toMatch(/ERROR .*page failed: \/schedule: dialog: Error: the sheet read a missing schedule/);
    // Back leaves the error page as it would have left the page.
    fault.set(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to home' })));
    // Only /home remains, so the button removed the failed page rather than pushing a second home
    // over it.
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it('is the fault of the page it opened over, even when another page has been pushed since', async () => {
    const { router } = await openSheetOnSchedule();
    // Pushed after the sheet opened, so the top page and the page that owns the dialog are now
    // different ones.
    act(() => void router.push('/other'));
    await act(async () => fault.set(true));
    expect(screen.getByText('other page')).toBeVisible();
    // /other stayed untouched by the fault; popping it uncovers /schedule, where the error page
    // must be waiting.
    act(() => router.pop());
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be opened.');
  });
});
