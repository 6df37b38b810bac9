/*
 * Renders the real Navigator over a real Router and checks what the user sees as the stack
 * changes: the error page for a location that cannot be opened, the same page in place of one that
 * throws while rendering, and a page built ahead of its opening. Each test makes its own router,
 * while the log settings, the dialogs and the loading overlay are shared by the module. Changes to
 * the router go through act, so that the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { renderFaultSwitch } from '../test/renderFaultSwitch';
import { LogUtil } from '../utils/LogUtil';
import { closeTopDialog, showDialog } from '../widgets/common/dialogs';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { Navigator } from './Navigator';
import { Router, type RouteDef } from './Router';

const table: RouteDef[] = [
  { path: '/home', name: 'home', build: () => createElement('div', null, 'home page') },
  { path: '/login', name: 'login', build: () => createElement('div', null, 'login page') },
  { path: '/smartBed', name: 'smartBed', args: [{ key: 'appBarTitle', type: 'text' }], build: () => createElement('div', null, 'bed') },
];

/** The start as the splash decides it: home for a stored sign-in, else login. */
const startsAt = (path: '/home' | '/login') => ({ startPage: () => Promise.resolve(path) });

/**
 * The location opens at once; the start is only the router's answer when it later has to find the
 * start page, so a broken location can be tried as signed in or signed out.
 */
function shownAt(location: string, start: '/home' | '/login' = '/home') {
  const router = new Router(table, location, startsAt(start));
  const onRouteError = vi.fn();
  render(<Navigator router={router} onRouteError={onRouteError} />);
  return { router, onRouteError };
}

describe('the page for a location the router cannot open', () => {
  it.each([
    ['an unknown route', '/nowhere'],
    ['a route without its arguments', '/smartBed'],
  ])('for %s speaks to the user, not the developer, and lets go of the bed link', async (_what, location) => {
    const logs: string[] = [];
    // Set before rendering, because the error page writes its reason in an effect as it mounts.
    LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
    const { onRouteError } = shownAt(location);
    expect(screen.getByText('This page cannot be opened.')).toBeInTheDocument();
    // Its bar's code comes after the app's first frame.
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.queryByText(/argument|No page for/)).toBeNull();
    expect(logs.join('\n')).toMatch(location === '/nowhere' ? /No page for \/nowhere/ : /appBarTitle/);
    // One error page reports once: it remembers in a ref that it has been shown, so a later run of
    // its effect does not call again.
    expect(onRouteError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the button', 'signed in', '/home', async () => fireEvent.click(screen.getByRole('button', { name: 'Back to home' }))],
    ['the arrow', 'signed in', '/home', async () => fireEvent.click(await screen.findByRole('button', { name: 'back' }))],
    ['the button', 'signed out', '/login', async () => fireEvent.click(screen.getByRole('button', { name: 'Back to home' }))],
    ['the arrow', 'signed out', '/login', async () => fireEvent.click(await screen.findByRole('button', { name: 'back' }))],
  ] as const)('%s, %s, goes to the start page as the splash would', async (_what, _who, start, leave) => {
    const { router } = shownAt('/nowhere', start);
    // Awaited for two reasons: the arrow exists only after the bar's code is in, and the router
    // moves only after the promise of the start page has resolved.
    await act(leave);
    expect(router.pages.map((p) => p.location)).toEqual([start]);
    // The text is built from the path: "/home" without its slash gives "home page".
    expect(screen.getByText(`${start.slice(1)} page`)).toBeVisible();
  });

  it.each(['/home', '/login'] as const)(
    'the system back gesture goes to the start page (%s) too, also from a page pushed over another',
    async (start) => {
      const { router } = shownAt(start === '/home' ? '/home' : '/login', start);
      // No route has this path, so an error page lies on top. Its back handler goes to the start
      // page and returns true, which tells the router not to pop as well.
      act(() => void router.push('/notBuiltYet'));
      await act(async () => router.handleSystemBack());
      expect(router.pages.map((p) => p.location)).toEqual([start]);
    },
  );
});

describe('a page that fails while it renders', () => {
  // The report page renders a field that, once the switch is on, has an unexpected shape.
  const fault = renderFaultSwitch('the report field "score" is not a number');
  // The check runs during the render, so what it throws reaches the boundary that Navigator puts
  // around each page.
  function ReportPage() {
    fault.useCheck();
    return createElement('div', null, 'report page');
  }
  const faultTable: RouteDef[] = [...table, { path: '/report', name: 'report', build: () => createElement(ReportPage) }];

  // The switch is shared by the tests of this block; left on, it would make the next test's report
  // page fail at its first render.
  beforeEach(() => fault.set(false));

  // Fails a page that has already been shown well: the stack is home with the report on top, a
  // dialog and the loading overlay are open, and only then is the switch turned on.
  function failOnReport() {
    const logs: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
    const router = new Router(faultTable, '/home', startsAt('/home'));
    const onRouteError = vi.fn();
    // React reports errors caught by a boundary to the console by default; the empty handler keeps
    // this expected one out of the test output.
    render(<Navigator router={router} onRouteError={onRouteError} />, { onCaughtError: () => undefined });
    act(() => void router.push('/report'));
    expect(screen.getByText('report page')).toBeVisible();
    // What the page opened before it failed.
    void showDialog(() => 'a sheet', { barrierDismissible: true });
    loadingOverlay.show({ kind: 'status', text: 'loading' });
    act(() => fault.set(true));
    return { router, onRouteError, logs };
  }

  it("shows the router's error page in its place, logs the reason for the developer only, closes what the page opened and lets go of the bed", async () => {
    const { onRouteError, logs } = failOnReport();
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.queryByText(/score/)).toBeNull();
    // The text is put together on the way: the boundary gives the reason, the page view sets
    // "/report: " before it, and the error page logs it with "page failed: ".
    expect(logs.join('\n')).toMatch(/ERROR .*page failed: \/report: Error: the report field "score" is not a number/);
    expect(onRouteError).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShow).toBe(false);
    // False means that no dialog was left to close, so the sheet went with the failed page.
    expect(closeTopDialog()).toBe(false);
    // The page below still renders.
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: 'Back to home' }))],
    ['the system back gesture', (router: Router) => router.handleSystemBack()],
  ])('%s leads home, and every page opens and renders again', async (_what, leave) => {
    const { router } = failOnReport();
    await act(async () => leave(router));
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(screen.getByText('home page')).toBeVisible();
    // Switched off before the push, or the new page would fail too. The push makes a new page with
    // its own boundary, which has caught nothing yet.
    fault.set(false);
    act(() => void router.push('/report'));
    expect(screen.getByText('report page')).toBeVisible();
  });

  // The report page stays mounted under home and so still fails there. Its error page waits until
  // it is on top before it reports, since the bed link may belong to the page above.
  it('under another page leaves the bed alone until it shows', () => {
    const router = new Router(faultTable, '/report');
    const onRouteError = vi.fn();
    render(<Navigator router={router} onRouteError={onRouteError} />, { onCaughtError: () => undefined });
    act(() => void router.push('/home'));
    act(() => fault.set(true));
    expect(onRouteError).not.toHaveBeenCalled();
    act(() => router.pop());
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(onRouteError).toHaveBeenCalledTimes(1);
  });
});

describe('a page built ahead', () => {
  it('lies unseen beside the shown page, then is shown as it was built', () => {
    // Opened without its title, this location shows the error page; the page built ahead lies
    // beside it all the same.
    const { router } = shownAt('/smartBed');
    act(() => router.prepare('/home'));
    const built = screen.getByText('home page');
    expect(built).not.toBeVisible();
    expect(built.closest('[data-location]')).toHaveAttribute('inert');
    act(() => router.go('/home'));
    // Compares the nodes themselves: the page keeps its id as its key, so React shows the existing
    // element instead of mounting a second one.
    expect(screen.getByText('home page')).toBe(built);
    expect(built).toBeVisible();
    expect(built.closest('[data-location]')).not.toHaveAttribute('inert');
  });

  it('is pushed as it was built when the argument matches, and is gone once dropped', () => {
    const { router } = shownAt('/home');
    let release = () => undefined as void;
    act(() => void (release = router.prepare('/smartBed', { appBarTitle: 'Bed' })));
    const built = screen.getByText('bed');
    // A new object with the same entry, so the match goes by the content of the argument and not
    // by its identity.
    act(() => void router.push('/smartBed', { appBarTitle: 'Bed' }));
    expect(screen.getByText('bed')).toBe(built);
    expect(built).toBeVisible();
    expect(screen.getByText('home page')).not.toBeVisible();
    // Its builder lets go of it after it was shown: it stays.
    act(release);
    expect(screen.getByText('bed')).toBe(built);
    act(() => router.pop());
    act(() => void (release = router.prepare('/smartBed', { appBarTitle: 'Bed' })));
    expect(screen.getByText('bed')).not.toBeVisible();
    // This time the page was not opened before the release, so it is taken away.
    act(release);
    expect(screen.queryByText('bed')).toBeNull();
  });
});
