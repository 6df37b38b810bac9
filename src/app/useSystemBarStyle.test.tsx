/*
 * Renders the home route through the real navigator and holders, with a platform whose system bars
 * record each style they are given. The first part checks the style after the opening render; the
 * second makes setStyle reject and changes the tab, which must still lead to a further call.
 * Timers are fake, so pending work runs only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BluetoothUtils } from '../bluetooth/BluetoothUtils';
import type { SystemBarStyle } from '../platform/SystemBars';
import { appHolderList } from '../providers/holderList';
import { HolderScope } from '../providers/HolderScope';
import { HolderScopeProvider } from '../providers/hooks';
import { Navigator } from '../routes/Navigator';
import { Router } from '../routes/Router';
import { routeTable } from '../routes/Routes';
import { preloadStartScreens } from '../screens/startScreenRoutes';
import { resetAdapterStart } from '../screens/home/homeLink';
import { installTestPlatform } from '../test/platformFixture';
import { ScriptedCentral } from '../test/scriptedCentral';

// The home shell loads after the first paint; here it is there from the start.
beforeAll(() => preloadStartScreens());

beforeEach(() => {
  vi.useFakeTimers();
  resetAdapterStart();
  // The Bluetooth check is replaced so that the home screen's start does not depend on it.
  vi.spyOn(BluetoothUtils, 'checkBluetooth').mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('the system bar style', () => {
  it('is set to dark icons by the home shell on each of its renders, and a failure is only logged', async () => {
    const styles: SystemBarStyle[] = [];
    let fail = false;
    const systemBars = {
      setStyle: (style: SystemBarStyle) => {
        // Recorded before the outcome is chosen, so a call that fails still counts.
        styles.push(style);
        return fail ? Promise.reject(new Error('no window')) : Promise.resolve();
      },
    };
    await installTestPlatform({}, { bleCentral: new ScriptedCentral(), systemBars });
    render(
      <HolderScopeProvider scope={new HolderScope(appHolderList())}>
        <Navigator router={new Router(routeTable, '/home')} />
      </HolderScopeProvider>,
    );
    // Advancing by 0 ms runs timers already due and lets promises settle, inside act so that the
    // resulting state changes are rendered.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(styles.length).toBeGreaterThan(0);
    expect(new Set(styles)).toEqual(new Set(['dark']));

    const before = styles.length;
    fail = true;
    fireEvent.click(screen.getByRole('tab', { name: 'Mine' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The hook's effect has no dependency list, so a new render sets the style again although it
    // is still `dark`.
    expect(styles.length).toBeGreaterThan(before);
  });
});
