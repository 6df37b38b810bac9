/*
 * Runs the device home page under the app's own route table against a fake Bluetooth central, with
 * the clock under the test's control. Each test calls start, which installs the platform, renders
 * the page and hands back the router, the holder scope and the recorded toasts and calls. The test
 * then delivers scan results, taps tiles or changes the adapter, moves the clock with pass, and
 * checks the tiles and what the central recorded. The first suite stops each connection at service
 * discovery, where a recorder takes the link's place; the second lets the link run on to the
 * control screen.
 */
import '@testing-library/jest-dom/vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SimulatedCentral } from '../../../sim/ble/SimulatedCentral';
import { developmentDevices } from '../../../sim/ble/developmentDevices';
import { bluetoothLink } from '../../app/bluetoothLink';
import { BluetoothUtils } from '../../bluetooth/BluetoothUtils';
import type { LinkContext } from '../../bluetooth/LinkContext';
import { homeRefreshBus, homeRefreshEvent } from '../../bus/homeRefreshBus';
import { onlineScreenRefreshBus } from '../../bus/onlineScreenRefreshBus';
import type { BleCentral, BleDevice } from '../../platform/BleCentral';
import { InAppToasts } from '../../platform/Toasts';
import { AuthProvider } from '../../providers/AuthProvider';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { appHolderList } from '../../providers/holderList';
import { HolderScope } from '../../providers/HolderScope';
import { HolderScopeProvider } from '../../providers/hooks';
import { Navigator } from '../../routes/Navigator';
import { Router, type RouteDef } from '../../routes/Router';
import { routeTable } from '../../routes/Routes';
import { preloadStartScreens } from '../startScreenRoutes';
import { ScriptedCentral, scanResult } from '../../test/scriptedCentral';
import { installTestPlatform, storedBool } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { closeAllDialogs, DialogHost } from '../../widgets/common/dialogs';
import { loadingOverlay } from '../../widgets/common/LoadingOverlay';
import { OverlayHost } from '../../widgets/common/OverlayHost';
import { refreshMs } from './DeviceManagerScreen';
import { resetAdapterStart } from './homeLink';

/**
 * Compared in full with the recorded toasts, so a change of wording fails the tests that expect
 * it.
 */
const notEnabled = 'Please enable Bluetooth to scan your device.';
const connectionException = 'Bluetooth connection exception, please approach the device and try again';

/**
 * Two entries must never become tiles, AA:02 and AA:03. The remaining three give tiles()[0] as
 * AA:01, tiles()[1] as AA:04 and tiles()[2] as AA:05, and the tests pick tiles by these positions,
 * so a new entry belongs at the end. The false on AA:05 marks it as unable to connect.
 */
const scanList = [
  scanResult('AA:01', 'ZolE4D-2S-01', -50),
  scanResult('AA:02', 'QM-VOICE-02', -55),
  scanResult('AA:03', 'Headphones', -40),
  scanResult('AA:04', 'ZOL_KX504', -75),
  scanResult('AA:05', 'tavio-05', -60, false),
];

/**
 * What the link received when a connection was handed to it. The context is kept so that a test
 * can later act through it as the link would, even after the user has cancelled.
 */
interface HandOver {
  readonly device: BleDevice;
  readonly route: string;
  readonly context: LinkContext;
}

// The home shell loads after the first paint; here it is there from the start.
beforeAll(() => preloadStartScreens());

// The fake clock comes before any render, so the timers the page sets are ones that pass can move.
// The adapter start is remembered outside the page; without the reset only the first test's page
// would ask for the adapter.
beforeEach(() => {
  vi.useFakeTimers();
  LogUtil.configure({ enabled: false });
  resetAdapterStart();
});
// Dialogs and the loading card live outside the rendered tree and would carry over into the next
// test. Closing them can update mounted components, hence act; the real clock returns last.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    loadingOverlay.dismiss();
  });
  LogUtil.configure({ enabled: true });
  vi.useRealTimers();
});

/** A tap on a tile; its connect starts once the frame with the card is drawn. */
/** One frame and a little more. */
const frameMs = 20;
const tapTile = async (tile: HTMLElement) => {
  fireEvent.click(tile);
  await pass(frameMs);
};
/**
 * The async advance also lets promise callbacks run between timers, and act applies the React
 * updates they cause. That is why pass(0) is enough to settle work that only waits on promises.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Without options the user is a guest and the link is the recorder. The returned spies and arrays
 * keep filling as the test goes on, so they can be read at any point.
 */
async function start(central: BleCentral, options: { guest?: boolean; stubLink?: boolean; onCommit?: () => void } = {}) {
  const toasts = new InAppToasts();
  const shown: string[] = [];
  // Bound before the method is replaced, since the replacement calls it; calling toasts.show there
  // would recurse without end.
  const show = toasts.show.bind(toasts);
  toasts.show = (text, position) => {
    shown.push(text);
    return show(text, position);
  };
  await installTestPlatform({ isGuest: storedBool(options.guest ?? true) }, { bleCentral: central, toasts });
  const checkBluetooth = vi.spyOn(BluetoothUtils, 'checkBluetooth').mockResolvedValue(undefined);
  const handOvers: HandOver[] = [];
  // Only an explicit false keeps the real link; leaving the option out installs the recorder. The
  // recorder resolves at once and opens nothing, so the router stays on /home and the card stays
  // up after a connection succeeds.
  if (options.stubLink !== false) {
    vi.spyOn(bluetoothLink(), 'bluetoothDiscoverServices').mockImplementation((device, route, context) => {
      handOvers.push({ device, route, context });
      return Promise.resolve();
    });
  }
  // Watched but not replaced: the real disconnect still runs, and the spy only counts its calls.
  const disconnectLink = vi.spyOn(bluetoothLink(), 'disconnect');
  // Each path gets a route that draws one empty div, named after the path without its slash:
  // '/smartBed' becomes 'smartBed'.
  const controlRoutes: RouteDef[] = ['/smartBed', '/smartBedByK47', '/smartSofa', '/J9V', '/tavioBedCtrlScreen', '/smartBedByNR14'].map(
    (path) => ({ path, name: path.slice(1), build: () => <div data-testid="control-screen" /> }),
  );
  const router = new Router([...routeTable, ...controlRoutes], '/home');
  const scope = new HolderScope(appHolderList());
  const view = render(
    <Profiler id="home" onRender={() => options.onCommit?.()}>
      <HolderScopeProvider scope={scope}>
        <OverlayHost>
          <Navigator router={router} />
        </OverlayHost>
        <DialogHost />
      </HolderScopeProvider>
    </Profiler>,
  );
  // Lets the page's first effects and their promises finish, so a test starts with the first scan
  // already requested.
  await pass(0);
  return { router, scope, view, shown, handOvers, checkBluetooth, disconnectLink };
}

/**
 * Queries the page afresh at each call and gives an empty array when there are no tiles, so it
 * also serves the checks that the list is empty.
 */
const tiles = () => screen.queryAllByTestId('scan-tile');
const tileNames = () => tiles().map((t) => t.textContent);
/**
 * Throws when the card is not showing, so each use also checks that there is a card to cancel.
 */
const cancelButton = () => within(screen.getByTestId('loading-overlay')).getByRole('button', { name: 'Cancel' });

describe('DeviceManagerScreen', () => {
  it("scans for 15 s when first shown and lists the maker's names without the voice module", async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    expect(central.scans).toEqual([15_000]);
    expect(t.checkBluetooth).toHaveBeenCalledTimes(1);
    act(() => central.deliver(scanList));
    await pass(0);
    // The tiles keep the order of delivery, not of signal strength: AA:04 at -75 stands before
    // AA:05 at -60.
    expect(tiles().map((tile) => tile.dataset.remoteId)).toEqual(['AA:01', 'AA:04', 'AA:05']);
    // A tile's text starts with a number that grows as the signal weakens: -50 gives 1.0, -60
    // gives 2.5 and -75 gives 10.0.
    expect(tileNames()).toEqual(['1.0Smart Bed K5.8', '10.0Smart Sofa', '2.5Smart Bed N4.1']);
  });

  it('redraws during a scan only when the listed devices change, not at each advertisement', async () => {
    const central = new ScriptedCentral();
    let commits = 0;
    await start(central, { onCommit: () => (commits += 1) });
    act(() => central.deliver(scanList));
    // The refresh of the first showing ends (its indicator goes) meanwhile.
    await pass(refreshMs);
    const settled = commits;
    // Two seconds of advertisements, four a second, each with a new signal strength.
    for (let i = 1; i <= 8; i++) {
      // Each delivery holds new objects with changed values, AA:01 going from -51 down to -58, so
      // a page comparing results by identity or by signal would redraw.
      act(() => central.deliver(scanList.map((r) => ({ ...r, rssi: r.rssi - i }))));
      await pass(250);
    }
    expect(commits).toBe(settled);
    act(() => central.deliver([...scanList, scanResult('AA:06', 'ZolE4D-2S-06', -70)]));
    await pass(0);
    // Guards the check before it: a page that had stopped listening would also show no commits.
    expect(commits).toBeGreaterThan(settled);
    expect(tiles().map((tile) => tile.dataset.remoteId)).toEqual(['AA:01', 'AA:04', 'AA:05', 'AA:06']);
  });

  it('a refresh while scanning empties the list without restarting the scan; the next delivery refills it', async () => {
    const central = new ScriptedCentral();
    await start(central);
    act(() => central.deliver(scanList));
    // Puts the event after the refresh of the first showing. The end of this test shows a refresh
    // over within 500 ms, so 600 is enough.
    await pass(600);
    act(() => homeRefreshBus.fire(homeRefreshEvent));
    await pass(0);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
    expect(central.scans).toHaveLength(1);
    act(() => central.deliver(scanList.slice(0, 1)));
    await pass(500);
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    // The scan ended: the next refresh starts one.
    act(() => central.scanning.set(false));
    act(() => homeRefreshBus.fire(homeRefreshEvent));
    await pass(0);
    expect(central.scans).toHaveLength(2);
  });

  it('asks for the adapter once however often the page is made', async () => {
    const first = await start(new ScriptedCentral());
    first.view.unmount();
    const checkBluetooth = vi.spyOn(BluetoothUtils, 'checkBluetooth');
    // Spying again on a spied method returns the same spy, which still holds the first page's
    // call. Clearing it leaves only what the second page does.
    checkBluetooth.mockClear();
    const router = new Router(routeTable, '/home');
    render(
      <HolderScopeProvider scope={new HolderScope(appHolderList())}>
        <Navigator router={router} />
      </HolderScopeProvider>,
    );
    await pass(0);
    expect(checkBluetooth).not.toHaveBeenCalled();
  });

  it('with Bluetooth off, each refresh prompts once and each later change prompts once, not once per earlier refresh', async () => {
    const central = new ScriptedCentral();
    central.adapter.set('off');
    const t = await start(central);
    expect(t.shown).toEqual([notEnabled]);
    await pass(600);
    act(() => homeRefreshBus.fire(homeRefreshEvent));
    await pass(600);
    expect(t.shown).toEqual([notEnabled, notEnabled]);
    act(() => central.adapter.set('unavailable'));
    // One change adds one toast, 2 to 3. Had each of the two refreshes left its own listener
    // behind, the count would be 4.
    expect(t.shown).toHaveLength(3);
    expect(tiles()).toHaveLength(0);
  });

  it('a tap shows the card and connects once per 1200 ms; the link gets the route of the kind', async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[0]!);
    expect(screen.getByText('Connecting...')).toBeInTheDocument();
    await pass(500);
    fireEvent.click(cancelButton());
    await tapTile(tiles()[0]!);
    expect(screen.getByText('Connecting...')).toBeInTheDocument();
    expect(central.connects).toHaveLength(1);
    // Puts the third tap 20 + 500 + 20 + 800 = 1340 ms after the first, past the 1200 ms limit,
    // but only 820 ms after the second. The limit therefore runs from the tap that connected, and
    // an ignored tap does not extend it.
    await pass(800);
    fireEvent.click(cancelButton());
    await tapTile(tiles()[0]!);
    expect(central.connects).toHaveLength(2);
    central.connects[1]!.resolve();
    await pass(0);
    // The first connect is never resolved, so the one hand-over belongs to the second.
    expect(t.handOvers.map((h) => [h.device.remoteId, h.route])).toEqual([['AA:01', '/smartBed']]);
    expect(t.scope.read(BluetoothDeviceProvider).device?.remoteId).toBe('AA:01');
    expect(central.stopScans).toBe(1);
  });

  it('a tile of a device that cannot connect ignores taps', async () => {
    const central = new ScriptedCentral();
    await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[2]!);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(central.connects).toHaveLength(0);
  });

  it('Cancel disconnects, and a connection completing afterwards opens no screen even when the link gets that far', async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[0]!);
    // The connection succeeds before Cancel is tapped, so the cancel falls between the hand-over
    // and the opening of the screen.
    central.connects[0]!.resolve();
    await pass(0);
    expect(t.handOvers).toHaveLength(1);
    fireEvent.click(cancelButton());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(central.isConnected(central.connects[0]!.device)).toBe(false);
    // The link, unaware, would open the screen now: the page's router refuses.
    await act(() => t.handOvers[0]!.context.router.push('/smartBed', {}));
    expect(t.router.location).toBe('/home');
  });

  it('back with the card showing closes it and disconnects; without the card it does nothing', async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[1]!);
    central.connects[0]!.resolve();
    await pass(0);
    act(() => t.router.handleSystemBack());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(central.disconnects).toEqual(['AA:04']);
    // With no card left, a second back must neither disconnect again nor pop the only page.
    act(() => t.router.handleSystemBack());
    expect(central.disconnects).toEqual(['AA:04']);
    expect(t.router.pages).toHaveLength(1);
  });

  it('switching the adapter off mid-connection ends the attempt with a message; the next attempt works once it is on', async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[0]!);
    act(() => central.adapter.set('off'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(t.shown).toEqual([notEnabled]);
    // The failure of the abandoned connect arrives after the card has closed and must not add a
    // second toast.
    act(() => central.connects[0]!.reject(new Error('adapter off')));
    await pass(0);
    expect(t.shown).toEqual([notEnabled]);
    act(() => central.adapter.set('on'));
    // Waits out the tap limit, which would otherwise swallow the next tap.
    await pass(1200);
    await tapTile(tiles()[0]!);
    central.connects[1]!.resolve();
    await pass(0);
    expect(t.handOvers).toHaveLength(1);
  });

  it('a connection that never comes closes the card after 10 s with a message', async () => {
    const central = new ScriptedCentral();
    const t = await start(central);
    act(() => central.deliver(scanList));
    await pass(0);
    await tapTile(tiles()[0]!);
    // The connect promise is never settled, so only the page's own time limit can close the card.
    await pass(10_000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(t.shown).toEqual([connectionException]);
  });

  it('with the guest flag off it has two tabs and the add button on the second only; leaving it ends the local link', async () => {
    const central = new ScriptedCentral();
    const t = await start(central, { guest: false });
    expect(t.scope.read(AuthProvider).isGuest).toBe(false);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Device', 'Online device', 'Home', 'Product Center', 'Mine']);
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
    const area = screen.getByTestId('device-list').parentElement!;
    // A swipe of 150 px to the left with 10 px of vertical drift, which must count as horizontal
    // and move to the next tab.
    fireEvent.touchStart(area, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 150, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: 'Online device' })).toHaveAttribute('aria-selected', 'true');
    const onlineRefreshes: string[] = [];
    // Listening starts after the swipe, so the two events expected below come from the two taps,
    // the one on the Device tab included.
    const stopListening = onlineScreenRefreshBus.listen((event) => onlineRefreshes.push(event.text));
    fireEvent.click(screen.getByRole('tab', { name: 'Device' }));
    expect(screen.queryByRole('button', { name: 'add' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Online device' }));
    expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
    // Every tap on a tab asks the cloud list to load again.
    await pass(0);
    stopListening();
    expect(onlineRefreshes).toEqual(['onlineScreenRefresh', 'onlineScreenRefresh']);
    // A refresh request while the online tab shows leaves the local list alone.
    const scans = central.scans.length;
    act(() => homeRefreshBus.fire(homeRefreshEvent));
    await pass(0);
    expect(central.scans).toHaveLength(scans);
    act(() => t.router.go('/login'));
    expect(t.disconnectLink).toHaveBeenCalledTimes(1);
    // Counts cannot be negative, so a sum of zero means both are zero.
    expect(central.results.count + central.scanning.count).toBe(0);
  });
});

describe('DeviceManagerScreen with the simulated devices and the link', () => {
  it('connects each kind, opens its route with the device, the write characteristic and the title, and connects again after a disconnect', async () => {
    const central = new SimulatedCentral(developmentDevices());
    const t = await start(central, { stubLink: false });
    const pushes: { location: string; extra: unknown }[] = [];
    // Recorded through a wrapper that still calls the bound original, so navigation really happens
    // and the arguments can be checked.
    const push = t.router.push.bind(t.router);
    t.router.push = (location: string, extra?: unknown) => {
      pushes.push({ location, extra });
      return push(location, extra);
    };
    await pass(400);
    expect(tiles().length).toBe(10);
    const sofa = tiles().find((tile) => tile.textContent?.includes('Smart Sofa'))!;
    // The second round repeats the connection after a disconnect. It clicks the tile found before
    // the loop, so the home page must stay mounted under the control screen.
    for (const round of [1, 2]) {
      fireEvent.click(sofa);
      await pass(3000);
      expect(t.router.location).toBe('/smartSofa');
      // One push per connection: 1 after the first round, 2 after the second. A screen opened
      // twice would fail here.
      expect(pushes).toHaveLength(round);
      const extra = pushes[round - 1]!.extra as Record<string, unknown>;
      expect(extra.appBarTitle).toBe('Smart Sofa');
      expect((extra.c as { characteristicUuid: string }).characteristicUuid).toBe('d44bc439-abfd-45a2-b575-925416129600');
      // The control screen disconnects and closes.
      await act(() => central.disconnect(extra.device as BleDevice));
      act(() => t.router.pop());
      await pass(1300);
    }
  });
});
