/*
 * Renders the '/home' route through the app's own route table, router and holder scope, with a
 * scripted central standing in for Bluetooth, and checks the shell from the outside through roles,
 * test ids and the router's page list. The tests begin with startHome, which installs the platform
 * before anything renders. Fake timers are in force, so delayed work runs only when a test
 * advances the clock.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BluetoothUtils } from '../../bluetooth/BluetoothUtils';
import { appHolderList } from '../../providers/holderList';
import { HolderScope } from '../../providers/HolderScope';
import { HolderScopeProvider } from '../../providers/hooks';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { routeTable } from '../../routes/Routes';
import { preloadStartScreens } from '../startScreenRoutes';
import { ScriptedCentral, scanResult } from '../../test/scriptedCentral';
import { installTestPlatform } from '../../test/platformFixture';
import { resetAdapterStart } from './homeLink';

// The home shell loads after the first paint; here it is there from the start.
beforeAll(() => preloadStartScreens());

beforeEach(() => {
  vi.useFakeTimers();
  resetAdapterStart();
  vi.spyOn(BluetoothUtils, 'checkBluetooth').mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

async function startHome(central = new ScriptedCentral()) {
  await installTestPlatform({}, { bleCentral: central });
  const router = new Router(routeTable, '/home');
  const view = render(
    <HolderScopeProvider scope={new HolderScope(appHolderList())}>
      <Navigator router={router} />
    </HolderScopeProvider>,
  );
  // A zero advance still runs timers that are already due and the promise callbacks behind them;
  // inside act, the resulting state updates are rendered before the first assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { router, view };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomeScreen', () => {
  it('switches its three pages by the tab bar, keeping the device page and building the mine tab afresh', async () => {
    await startHome();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('home-page-0')).toBeVisible();
    // The product page is not mounted until its tab is first chosen, so it is absent here rather
    // than hidden.
    expect(screen.queryByTestId('home-page-1')).toBeNull();

    fireEvent.click(tab('Mine'));
    expect(tab('Mine')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('home-page-0')).not.toBeVisible();
    const mine = screen.getByTestId('home-page-2');

    fireEvent.click(tab('Product Center'));
    expect(screen.queryByTestId('home-page-2')).toBeNull();
    expect(screen.getByTestId('home-page-1')).toBeVisible();

    fireEvent.click(tab('Mine'));
    // Compares element identity: leaving the mine tab unmounted its page, so the second visit must
    // produce a different node.
    expect(screen.getByTestId('home-page-2')).not.toBe(mine);

    fireEvent.click(tab('Home'));
    // The second click picks the tab already selected and must change nothing. The product page,
    // once shown, stays mounted and is only hidden.
    fireEvent.click(tab('Home'));
    expect(screen.getByTestId('home-page-0')).toBeVisible();
    expect(screen.getByTestId('home-page-1')).not.toBeVisible();
  });

  it("keeps the device page's scan list while the mine tab shows", async () => {
    const central = new ScriptedCentral();
    await startHome(central);
    act(() => central.deliver([scanResult('AA:01', 'ZolE4D-2S-01'), scanResult('AA:02', 'ZOL_KX504')]));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('scan-tile')).toHaveLength(2);
    fireEvent.click(tab('Mine'));
    fireEvent.click(tab('Home'));
    expect(screen.getAllByTestId('scan-tile')).toHaveLength(2);
    // A remounted device page could have started a second scan; a count of one shows that the tab
    // change left it running.
    expect(central.scans).toHaveLength(1);
  });

  it('shows the selected picture tinted and the others as they are', async () => {
    await startHome();
    const selected = tab('Home').querySelector('[data-picture]');
    expect(selected).toHaveAttribute('data-picture', 'assets/images/ic_tab_home_press.png');
    expect(tab('Mine').querySelector('img')).toHaveAttribute('src', '/assets/images/ic_tab_mine_normal.png');
  });

  it('never leaves on back; back closes an open side menu first', async () => {
    const { router } = await startHome();
    act(() => router.handleSystemBack());
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);

    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'true');
    act(() => router.handleSystemBack());
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false');
    expect(router.location).toBe('/home');
  });

  it('opens the side menu by a swipe from the start edge and closes it by a tap beside it', async () => {
    await startHome();
    const shell = screen.getByTestId('home-shell');
    // Without layout the shell measures 0 wide, so `0 / 360 || 1` makes the unit 1 and the edge
    // zone 20 px. A press at 5 is inside it, and the move to 80 travels 75 px, past the 30 needed.
    fireEvent.pointerDown(shell, { clientX: 5, clientY: 300 });
    fireEvent.pointerMove(shell, { clientX: 80, clientY: 300 });
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'true');
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false');

    // A press at 200 lies outside the 20 px zone, so the first move drops the swipe although it
    // travelled 100 px.
    fireEvent.pointerDown(shell, { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(shell, { clientX: 300, clientY: 300 });
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false');
  });
});
