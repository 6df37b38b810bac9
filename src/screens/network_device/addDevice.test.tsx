// The add-device chooser and the scan of the connection screen, over the simulated
// devices and the app's link.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SimulatedCentral, SleepBand, SmartSofa, VoiceModule, ZolBed } from '../../../sim/ble';
import { englishTexts as en } from '../../generated/intl/messages_en';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import type { RouteDef } from '../../routes/Router';
import { renderPages, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform, storedText } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { ConnectionScreen, rssiToDistance } from './ConnectionScreen';
import { NetworkedDeviceListScreen } from './NetworkedDeviceListScreen';

/**
 * Built anew for each test, while the simulated devices below are shared by the whole file. A test
 * that leaves a device connected could therefore affect a later one.
 */
let central: SimulatedCentral;
/**
 * The signal strengths are picked for the distance checks: -50 here gives the 1.0 m expected on
 * the first tile. The order in which the central receives the devices is also the order the list
 * is expected to show.
 */
const k58 = new ZolBed({ series: 'K58', remoteId: 'C0:FF:EE:10:00:03', name: 'ZolE4D-2S-D3', rssi: -50 });
const r82 = new ZolBed({ series: 'R82', remoteId: 'C0:FF:EE:10:00:07', name: 'ZolE6D-9S-D7', rssi: -60 });
const sofa = new SmartSofa({ rssi: -68 });
const voice = new VoiceModule({ rssi: -52 });
const band = new SleepBand({ rssi: -75 });

// Fake timers come first, so that scan, refresh and connection delays all run on the clock that
// settle advances. The stored name belongs to the remote id of r82, which is why that bed is
// listed as "Our bed".
beforeEach(async () => {
  vi.useFakeTimers();
  LogUtil.configure({ sink: () => undefined });
  central = new SimulatedCentral([k58, r82, sofa, voice, band]);
  await installTestPlatform({ 'C0:FF:EE:10:00:07': storedText('Our bed') }, { bleCentral: central });
});
// The scan is stopped while the fake clock is still installed, and only then do the real timers
// return.
afterEach(async () => {
  await act(() => central.stopScan());
  vi.useRealTimers();
});

const recorded: { path: string; args: unknown }[] = [];

/**
 * Starts at a stub page and pushes the connection screen over it, so that there is a page to go
 * back to. The recording wrapper is installed before that push, so recorded[0] is the connection
 * screen itself and forms begin at index 1.
 */
function open(deviceType: number) {
  recorded.length = 0;
  const routes: RouteDef[] = [
    stubRoute('/addOnlineDeviceScreen'),
    {
      path: '/connectionScreen',
      name: 'connectionScreen',
      build: () => <ConnectionScreen deviceType={deviceType} deviceImg="assets/images/ic_device_bed.png" />,
    },
    stubRoute('/zolWifiConfigScreen'),
    stubRoute('/onlineVoiceModuleWifiConfigScreen'),
    stubRoute('/wifiConfigScreen'),
  ];
  const pages = renderPages(routes, '/addOnlineDeviceScreen');
  // Bound to the router before the property is replaced, so the wrapper calls the original push
  // and not itself.
  const push = pages.router.push.bind(pages.router);
  pages.router.push = (location, extra) => {
    recorded.push({ path: location, args: extra });
    return push(location, extra);
  };
  act(() => {
    void pages.router.push('/connectionScreen');
  });
  return pages;
}
/**
 * The query form returns an empty array when nothing is listed, which the device types without
 * results need; a get query would throw.
 */
const tiles = () => screen.queryAllByTestId('scan-result');
const names = () => screen.queryAllByTestId('result-name').map((name) => name.textContent);

describe('the connection screen', () => {
  // The sofa appears under type 1 because its advertised name passes the bed test, while types 3
  // and 4 have no test and list nothing, even with the sofa in range.
  it.each([
    [1, ['Smart Bed K5.8', 'Our bed', 'Smart Sofa']],
    [2, ['G5X-Band-0001']],
    [6, ['QM-Voice-0001']],
    [3, []],
    [4, []],
  ])('lists for device type %i the devices %j', async (deviceType, listed) => {
    open(deviceType);
    await settle(1000);
    expect(screen.getByTestId('searching')).toHaveTextContent(en.searchingForDevices);
    expect(names()).toEqual(listed);
    // Together with the first second this passes the 15-second scan limit. Only then may the empty
    // notice show, since it is held back during a search.
    await settle(15_000);
    expect(screen.queryByTestId('searching')).toBeNull();
    expect(screen.queryByText(en.noDeviceDetected) !== null).toBe(listed.length === 0);
  });

  // The rows fit 10^((-50 - rssi) / 25): -75 gives 10^1 = 10.0, -60 gives 10^0.4, about 2.5, and 0
  // gives 0.01, which shows as 0.0.
  it.each([
    [-50, '1.0'],
    [-60, '2.5'],
    [-75, '10.0'],
    [-100, '100.0'],
    [0, '0.0'],
  ])('estimates %i dBm as %s m', (rssi, metres) => {
    expect(rssiToDistance(rssi)).toBe(metres);
  });

  it('shows the distance on each tile', async () => {
    open(1);
    await settle(1000);
    expect(within(tiles()[0]!).getByText(`${en.distance}：1.0${en.meter}`)).toBeInTheDocument();
  });

  it('connects a bed on the first tap, hands it to the link, which opens its Wi-Fi form; later taps do nothing', async () => {
    const { scope, router } = open(1);
    await settle(1000);
    // The second tile, r82, is tapped first and k58 directly after it with no time in between, so
    // the busy flag must refuse the second tap. The provider then holds r82, and k58 stays
    // unconnected.
    fireEvent.click(tiles()[1]!);
    fireEvent.click(tiles()[0]!);
    await settle(3000);
    expect(scope.read(BluetoothDeviceProvider).device?.remoteId).toBe(r82.remoteId);
    expect(recorded.map((r) => r.path)).toEqual(['/connectionScreen', '/zolWifiConfigScreen']);
    expect(recorded[1]!.args).toMatchObject({
      macAddress: r82.remoteId,
      deviceName: r82.name,
      deviceImg: 'assets/images/ic_device_bed.png',
      deviceType: 1,
    });
    expect(k58.connected).toBe(false);
    // The form's arrow leads back here; this visit takes no more taps.
    act(() => router.pop());
    await settle();
    // Falls back to the page body if no tile is left, so the click itself cannot fail. The proof
    // is the unchanged count of two recorded pushes.
    fireEvent.click(screen.getAllByTestId('scan-result')[0] ?? document.body);
    await settle(3000);
    expect(recorded).toHaveLength(2);
  });

  it('opens the band form without connecting, and rescans when it closes', async () => {
    const { router } = open(2);
    await settle(1000);
    fireEvent.click(tiles()[0]!);
    await settle();
    expect(recorded[1]).toEqual({
      path: '/wifiConfigScreen',
      args: { macAddress: band.remoteId, deviceName: band.name, deviceImg: 'assets/images/ic_device_bed.png', deviceType: 2 },
    });
    expect(band.connected).toBe(false);
    // Lets the first scan run out while the form is open. The search row seen after the pop can
    // then only come from the new scan that the closing form started.
    await settle(16_000);
    act(() => router.pop());
    await settle(100);
    expect(screen.getByTestId('searching')).toBeInTheDocument();
    // The list may still be empty this soon after the refresh, hence the fallback. Whether this
    // tap or the next one opens the form, the total is two: if this one lands, busy refuses the
    // other.
    fireEvent.click(tiles()[0] ?? document.body);
    await settle(1000);
    fireEvent.click(tiles()[0]!);
    await settle();
    expect(recorded.filter((r) => r.path === '/wifiConfigScreen')).toHaveLength(2);
  });

  it('the back arrow and the back gesture disconnect the held device, stop the scan and close only this screen', async () => {
    for (const leave of ['arrow', 'gesture'] as const) {
      const { scope, router, view } = open(1);
      await settle(1000);
      fireEvent.click(tiles()[0]!);
      await settle(3000);
      // Closes the Wi-Fi form, which returns to the connection screen. The bed is still connected
      // there, so the disconnect checked below must come from leaving that screen.
      act(() => router.pop());
      await settle();
      expect(k58.connected).toBe(true);
      if (leave === 'arrow') fireEvent.click(screen.getByRole('button', { name: 'back' }));
      else act(() => router.handleSystemBack());
      await settle(500);
      // Leaving ends the connection but does not clear the provider, which still names the bed.
      expect(scope.read(BluetoothDeviceProvider).device?.remoteId).toBe(k58.remoteId);
      expect(k58.connected).toBe(false);
      expect(router.pages.map((p) => p.location)).toEqual(['/addOnlineDeviceScreen']);
      // Each round renders its own pages, so the old tree has to go before the next round queries
      // the screen for tiles and the back button.
      act(() => view.unmount());
    }
  });
});

describe('the add-device chooser', () => {
  it('opens the scan of each device type, and the mat form', async () => {
    const { router } = renderPages(
      [
        stubRoute('/home'),
        { path: '/addOnlineDeviceScreen', name: 'addOnlineDeviceScreen', build: () => <NetworkedDeviceListScreen /> },
        {
          ...stubRoute('/connectionScreen'),
          args: [
            { key: 'deviceType', type: 'integer' },
            { key: 'deviceImg', type: 'text' },
          ],
        },
        { ...stubRoute('/espTouchConfigScreen'), args: [{ key: 'deviceImg', type: 'text' }] },
      ],
      '/home',
    );
    // The wrapper also records the push of the chooser itself, which slice(1) removes before the
    // comparison.
    const opened: unknown[] = [];
    const push = router.push.bind(router);
    router.push = (location, extra) => {
      opened.push([location, extra]);
      return push(location, extra);
    };
    act(() => {
      void router.push('/addOnlineDeviceScreen');
    });
    await settle();
    const labels = screen.getAllByTestId('device-tile').map((tile) => tile.textContent);
    expect(labels).toEqual([en.smartBed, en.sleepBand, en.smartSofa, en.gateway, en.humanBodyPressure, en.onlineVoiceModule]);
    for (let i = 0; i < 6; i++) {
      fireEvent.click(screen.getAllByTestId('device-tile')[i]!);
      // The tile opens its route only after the next paint, so the clock has to move before there
      // is a page to pop.
      await settle(20);
      act(() => router.pop());
      await settle();
    }
    expect(opened.slice(1)).toEqual([
      ['/connectionScreen', { deviceType: 1, deviceImg: 'assets/images/ic_device_bed.png' }],
      ['/connectionScreen', { deviceType: 2, deviceImg: 'assets/images/ic_device_band.png' }],
      ['/connectionScreen', { deviceType: 3, deviceImg: 'assets/images/ic_device_chair.png' }],
      ['/connectionScreen', { deviceType: 4, deviceImg: 'assets/images/ic_device_master.png' }],
      ['/espTouchConfigScreen', { deviceImg: 'assets/images/ic_device_human.png' }],
      ['/connectionScreen', { deviceType: 6, deviceImg: 'assets/images/ic_device_online_voice_module.png' }],
    ]);
    // No loading overlay is showing here, so the gesture takes the plain path and just closes the
    // chooser.
    act(() => router.handleSystemBack());
    await settle();
    expect(router.location).toBe('/home');
  });
});
