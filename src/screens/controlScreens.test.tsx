/*
 * Checks what happens to the Bluetooth link, the motor and the loading overlay when a user leaves
 * a bed or sofa control screen. Each test puts the real page on a router stack above a plain home
 * page, runs it against a `FakeBed` that records frames, and leaves by the back gesture or the
 * back arrow. Fake timers drive the waits, so a test has to advance the clock before it looks at
 * the location. The first group deals with disconnecting and the overlay, the second with a motor
 * button still held down while leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { S } from '../generated/l10n/S';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { HolderScope } from '../providers/HolderScope';
import { appHolderList } from '../providers/holderList';
import { Navigator } from '../routes/Navigator';
import { Router } from '../routes/Router';
import { installTestPlatform } from '../test/platformFixture';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { LoadingPresets } from '../widgets/common/LoadingPresets';
import { FakeBed, renderWithBed, testCharacteristic, testDevice } from '../widgets/smart_bed/testBed';
import { longPressMs } from '../widgets/smart_bed/useHold';
import { SmartBedScreenSystemR14 } from './NR14/SmartBedScreenSystemR14';
import { SmartBedControlScreen } from './SmartBedControlScreen';
import { SmartSofaControlScreen } from './SmartSofaControlScreen';
import { SmartBedScreenSystemK47 } from './TK47/SmartBedScreenSystemK47';

/**
 * A second device, handed to the page through `BluetoothDeviceProvider` and not as a prop. The K47
 * test compares it by identity, so the provider has to give back this same object.
 */
const otherDevice = { kind: 'bleDevice', remoteId: 'AA:BB:CC:DD:EE:02' } as const;

describe('leaving a control screen', () => {
  let bed: FakeBed;
  beforeEach(async () => {
    // The fake clock is set before a page mounts, so the timers the page starts are under the
    // test's control.
    vi.useFakeTimers();
    bed = new FakeBed();
    bed.connected = false;
    await installTestPlatform({}, { bleCentral: bed.central });
  });
  // The overlay is one shared object outside the rendered tree, so one left showing would carry
  // over into the next test.
  afterEach(() => {
    loadingOverlay.dismiss();
    vi.useRealTimers();
  });

  // Puts `page` on top of the home page, so that a pop has somewhere to land. A `held` device is
  // set in the scope before rendering, so the page finds it there from its first render.
  const open = (page: ReactElement, held?: typeof otherDevice) => {
    const scope = new HolderScope(appHolderList());
    if (held) scope.read(BluetoothDeviceProvider).setDevice(held);
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/bed', name: 'bed', build: () => page },
      ],
      '/home',
    );
    void router.push('/bed');
    renderWithBed(<Navigator router={router} />, bed, scope);
    return router;
  };
  // Fifty milliseconds also let pending promises run, yet stay short of the overlay's display
  // time, so the first test can look at the page while the overlay is still up.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
  const k58 = <SmartBedControlScreen appBarTitle="Smart Bed K5.8" device={testDevice} c={testCharacteristic} />;

  it('"/smartBed" shows its title, refuses the back gesture under the overlay, then disconnects both devices', async () => {
    const router = open(k58, otherDevice);
    expect(screen.getByText('Smart Bed K5.8')).toBeInTheDocument();
    act(() => LoadingPresets.show('stored'));
    act(() => router.handleSystemBack());
    await settle();
    expect(router.location).toBe('/bed');
    expect(bed.disconnects).toEqual([]);
    // With the 50 ms of `settle` this makes 1050 ms since the overlay was shown, after which the
    // gesture is expected to work.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => router.handleSystemBack());
    await settle();
    // Looks at the whole stack and not just the top location, so a bed page left underneath would
    // fail the test.
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    // The order counts: the page's own device goes first, then the one held by the provider.
    expect(bed.disconnects).toEqual([testDevice.remoteId, otherDevice.remoteId]);
  });

  it('stays open when the disconnect fails, and leaves on the next try', async () => {
    const router = open(k58);
    // The rejection covers the first call alone; the second try falls through to the fake's own
    // `disconnect` and succeeds.
    const disconnect = vi.spyOn(bed.central, 'disconnect').mockRejectedValueOnce(new Error('busy'));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/bed');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/home');
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('the K47 screen waits for both disconnects before it closes', async () => {
    // A placeholder until the second disconnect starts and stores its `resolve` here, so `release`
    // must not be called before that.
    let release = () => undefined as void;
    const router = open(<SmartBedScreenSystemK47 appBarTitle="K4.7" device={testDevice} c={testCharacteristic} />, otherDevice);
    vi.spyOn(bed.central, 'disconnect').mockImplementation((device) => {
      bed.disconnects.push(device.remoteId);
      // The page's own device disconnects at once while the held one stays pending. Both ids are
      // then recorded, but the page has to remain on `/bed` until `release` runs.
      return device === otherDevice ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(bed.disconnects).toEqual([testDevice.remoteId, otherDevice.remoteId]);
    expect(router.location).toBe('/bed');
    release();
    await settle();
    expect(router.location).toBe('/home');
  });

  it('the sofa disconnects once before closing and once more when gone, and clears the overlay', async () => {
    const router = open(<SmartSofaControlScreen device={testDevice} c={testCharacteristic} />, otherDevice);
    expect(screen.getByText('Smart Sofa')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/home');
    // The sofa's own id appears twice and `otherDevice` not at all, although the provider holds
    // it.
    expect(bed.disconnects).toEqual([testDevice.remoteId, testDevice.remoteId]);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('leaving the sofa leaves alone an overlay the next page shows', async () => {
    open(<SmartSofaControlScreen device={testDevice} c={testCharacteristic} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    // The home page's connecting card, shown within the second after leaving.
    loadingOverlay.show({ kind: 'status', text: 'connecting' });
    // Long enough for a delayed dismissal left over from the sofa page to fire, which would take
    // away the new card.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loadingOverlay.current?.content).toEqual({ kind: 'status', text: 'connecting' });
  });
});

describe('leaving a bed screen while a motor button is held', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // These strings must match what `FakeBed` records exactly, the leading `!` included, since the
  // filter below compares whole strings.
  const move = 'AA 08 08 01 00 00 00 AB';
  const stop = '!AA 08 08 00 00 00 00 AA';
  const screens: [string, () => ReactElement][] = [
    ['the K58 panel', () => <SmartBedControlScreen appBarTitle="K5.8" device={testDevice} c={testCharacteristic} />],
    ['the K47 page', () => <SmartBedScreenSystemK47 appBarTitle="K4.7" device={testDevice} c={testCharacteristic} />],
    ['the R14 control tab', () => <SmartBedScreenSystemR14 device={testDevice} c={testCharacteristic} />],
  ];
  const leaves: [string, (router: Router) => void][] = [
    ['the back gesture', (router) => router.handleSystemBack()],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
  ];
  // Three screens times two ways of leaving make six cases. The two names come first because
  // `it.each` fills the `%s` places in order.
  const cases = screens.flatMap(([name, page]) => leaves.map(([how, leave]) => [name, how, page, leave] as const));

  it.each(cases)('%s, left by %s: the stop frames reach the bed before it is disconnected', async (_name, _how, page, leave) => {
    const bed = new FakeBed();
    await installTestPlatform({}, { bleCentral: bed.central });
    const atDisconnect: string[][] = [];
    vi.spyOn(bed.central, 'disconnect').mockImplementation(() => {
      // Copies the array, because `bed.frames` keeps growing; each entry shows what had been
      // written at the moment of that disconnect.
      atDisconnect.push([...bed.frames]);
      bed.connected = false;
      return Promise.resolve();
    });
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/bed', name: 'bed', build: page },
      ],
      '/home',
    );
    void router.push('/bed');
    renderWithBed(<Navigator router={router} />, bed);
    const head = screen.getByRole('button', { name: S.current.headRise });
    fireEvent.pointerDown(head, { pointerId: 1, clientX: 10, clientY: 10 });
    // Holding 700 ms beyond the long press threshold gives the button time to send move frames
    // before the page is left.
    await act(() => vi.advanceTimersByTimeAsync(longPressMs + 700));
    act(() => leave(router));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(router.location).toBe('/home');
    // Narrows the record to the motor frames, since a page may write others, such as queries, in
    // between.
    const frames = atDisconnect[0]!.filter((f) => f === move || f === stop);
    // Both of the last motor frames must be stops. A move frame slipping in after a stop would
    // fail here.
    expect(frames.slice(-2)).toEqual([stop, stop]);
    expect(frames.filter((f) => f === move).length).toBeGreaterThan(0);
    // Everything after the length of the first snapshot was written after the disconnect began,
    // and that must be nothing.
    expect(bed.frames.slice(atDisconnect[0]!.length)).toEqual([]);
  });

  it('leaves within a second when a stop frame write hangs', async () => {
    const bed = new FakeBed();
    await installTestPlatform({}, { bleCentral: bed.central });
    // No write settles, so a page that waited for its stop frame without a time limit would stay
    // open for good.
    vi.spyOn(bed.central, 'write').mockImplementation(() => new Promise<void>(() => undefined));
    // Uses the K47 page, the second entry of `screens`.
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/bed', name: 'bed', build: screens[1]![1] },
      ],
      '/home',
    );
    void router.push('/bed');
    renderWithBed(<Navigator router={router} />, bed);
    fireEvent.pointerDown(screen.getByRole('button', { name: S.current.headRise }), { pointerId: 1, clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(longPressMs + 400));
    act(() => router.handleSystemBack());
    // Still open at 900 ms and gone at 1100 ms, which places the limit on the wait between the
    // two.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(router.location).toBe('/bed');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(router.location).toBe('/home');
  });
});
