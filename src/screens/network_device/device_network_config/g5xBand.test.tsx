// The G5X band: the native call after the 2 s pause under its overlay, then the bed
// side and the binding as a "MATTRESS" device.
import { act, fireEvent, screen } from '@testing-library/react';
import { fail, never, ScriptedWifiInfo, SimulatedBluetoothChannel, succeed } from '../../../../sim/wifi';
import { onlineScreenRefreshBus } from '../../../bus/onlineScreenRefreshBus';
import { englishTexts as en } from '../../../generated/intl/messages_en';
import { PlatformException } from '../../../platform/NativeChannels';
import type { RouteDef } from '../../../routes/Router';
import { pageRoutes, RecordedToasts, renderPages, settle } from '../../../test/pageFixture';
import { installTestPlatform } from '../../../test/platformFixture';
import { EquipmentService } from '../../../services/EquipmentService';
import { SPUtil } from '../../../sp/SPUtil';
import { loadingOverlay } from '../../../widgets/common/LoadingOverlay';
import { SleepDeviceLeftRightBandScreen } from './SleepDeviceLeftRightBandScreen';
import { WifiConfigScreenByG5X } from './WifiConfigScreenByG5X';

/**
 * Both are replaced in beforeEach, so a test sees just the toasts and native calls it caused
 * itself.
 */
let toasts: RecordedToasts;
let channel: SimulatedBluetoothChannel;

// The fake clock goes in first, so timers started by the platform setup or by the form run on it
// and settle(ms) can step through the 2 s pause exactly.
beforeEach(async () => {
  vi.useFakeTimers();
  toasts = new RecordedToasts();
  channel = new SimulatedBluetoothChannel();
  await installTestPlatform({}, { toasts, bluetoothChannel: channel, wifiInfo: new ScriptedWifiInfo() });
  // The default answer for the whole file is "signed in"; a test that needs a refusal overrides a
  // single answer with mockResolvedValueOnce.
  vi.spyOn(SPUtil, 'isLogin').mockResolvedValue(true);
});
// The overlay is a module-level object, so one left showing would leak into the next test. It is
// dismissed while the fake clock is still in place; restoring the mocks then puts back isLogin and
// createDevice.
afterEach(() => {
  act(() => loadingOverlay.dismiss());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the form above /connectionScreen, so that leaving it has a page to land on, and types a
 * valid password. The Wi-Fi name is not set here: it comes from the scripted phone network during
 * settle(). A test may set channel.script before or after this call, as long as it does so before
 * pressing Complete.
 */
async function openForm() {
  const routes: RouteDef[] = [
    ...pageRoutes(
      '/wifiConfigScreen',
      () => <WifiConfigScreenByG5X macAddress="C0:FF:EE:60:00:01" deviceImg="assets/images/ic_device_band.png" />,
      ['/connectionScreen'],
    ),
    {
      path: '/sleepDeviceLeftRightBandScreen',
      name: 'sleepDeviceLeftRightBandScreen',
      args: [{ key: 'deviceCiphertextId', type: 'text' }],
      // A plain page takes the place of the bed side screen and prints its route argument, which
      // lets the test read the device id that was handed over.
      build: (v) => <p>{`band ${String(v.deviceCiphertextId)}`}</p>,
    },
  ];
  const pages = renderPages(routes, '/connectionScreen');
  act(() => {
    void pages.router.push('/wifiConfigScreen');
  });
  await settle();
  fireEvent.change(screen.getByLabelText(en.pleaseEnterPassword), { target: { value: 'secret12' } });
  return pages;
}

describe('the G5X form', () => {
  it('calls the band after 2 s under the overlay and opens the bed side with the device id as text', async () => {
    // The id is a number here although the route argument is declared as text; the answer arrives
    // 1500 ms after the native call is made.
    channel.script = succeed({ status: 'success', deviceId: 40_012, version: '1', message: '' }, 1500);
    const { router } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: en.complete }));
    // 1999 ms is the last moment before the pause ends: the overlay is up but nothing has been
    // sent. One more millisecond reaches 2000 and the call appears; 1500 more bring the answer.
    await settle(1999);
    expect(loadingOverlay.isShow).toBe(true);
    expect(channel.calls).toEqual([]);
    await settle(1);
    // toMatchObject compares just the listed fields, so the call may carry others without failing
    // the test.
    expect(channel.calls).toMatchObject([{ ssid: 'Home-WiFi', password: 'secret12', address: 'C0:FF:EE:60:00:01', deviceType: 38 }]);
    await settle(1500);
    expect(loadingOverlay.isShow).toBe(false);
    expect(router.location).toBe('/sleepDeviceLeftRightBandScreen');
    expect(screen.getByText('band 40012')).toBeInTheDocument();
  });

  it.each([
    ['a status other than "success"', succeed({ status: 'fail', deviceId: 'X', message: 'no band' })],
    ['a "success" without a device id', succeed({ status: 'success', deviceId: '', message: '' })],
    ['a "success" with no device id at all', succeed({ status: 'success' })],
    ['a failed native call', fail(new PlatformException('E', 'no band'))],
  ])('%s shows "Device network failed" and the form stays for another try', async (_case, script) => {
    channel.script = script;
    const { router } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: en.complete }));
    // 2100 ms is the 2000 ms pause plus 100 ms for the scripted result to be handled.
    await settle(2100);
    // The list holds the general text alone: neither the message in the result nor the one in the
    // exception, "no band", reaches the user.
    expect(toasts.texts).toEqual([en.deviceNetworkFailed]);
    expect(loadingOverlay.isShow).toBe(false);
    expect(router.location).toBe('/wifiConfigScreen');
  });

  it('the overlay closes after 60 s; a result that comes after the user left opens nothing', async () => {
    channel.script = never();
    const { router } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: en.complete }));
    // 62 s covers the 2 s pause and the 60 s limit. The empty toast list at the end of the test
    // also shows that this closing is silent.
    await settle(62_000);
    expect(loadingOverlay.isShow).toBe(false);
    // In the second try the call goes out at 2 s and its answer is due at 7 s. The user goes back
    // at 3 s, and the further 10 s run well past the answer, so a late navigation or toast would
    // show up in the checks below.
    channel.script = succeed({ status: 'success', deviceId: 'G5X1' }, 5000);
    fireEvent.click(screen.getByRole('button', { name: en.complete }));
    await settle(3000);
    act(() => router.handleSystemBack());
    await settle(10_000);
    expect(router.location).toBe('/connectionScreen');
    expect(toasts.texts).toEqual([]);
    expect(loadingOverlay.isShow).toBe(false);
  });
});

describe('the bed side of the band', () => {
  // Opens the bed side page over /home with a scripted binding service. Each createDevice call
  // takes the next entry off answers, and once the list is empty further calls succeed; [false,
  // true] therefore means one refusal, then success.
  async function openSide(answers: boolean[]) {
    const createDevice = vi
      .spyOn(EquipmentService.prototype, 'createDevice')
      .mockImplementation(() => Promise.resolve(answers.shift() ?? true));
    const refreshes: string[] = [];
    const stop = onlineScreenRefreshBus.listen((e) => refreshes.push(e.text));
    // The bus outlives the page, so the listener is removed when the test ends; otherwise it would
    // go on collecting events from later tests.
    onTestFinished(stop);
    const pages = renderPages(
      pageRoutes('/side', () => <SleepDeviceLeftRightBandScreen deviceCiphertextId="G5X1" />, ['/home']),
      '/home',
    );
    act(() => {
      void pages.router.push('/side');
    });
    await settle();
    return { ...pages, createDevice, refreshes };
  }
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: en.complete }));

  it('asks for a side first, binds the last side tapped, and after a refusal sends the same request again', async () => {
    const { router, createDevice, refreshes } = await openSide([false, true]);
    confirm();
    await settle();
    expect(toasts.texts).toEqual([en.pleaseSelectTheSideYouWantToUse]);
    expect(createDevice).not.toHaveBeenCalled();
    // Both sides are tapped in turn: the second tap must release the first, and the request then
    // carries leftRight 1, for the right side.
    fireEvent.click(screen.getByRole('button', { name: en.leftBed }));
    fireEvent.click(screen.getByRole('button', { name: en.rightBed }));
    expect(screen.getByRole('button', { name: en.leftBed })).toHaveAttribute('aria-pressed', 'false');
    confirm();
    await settle();
    expect(toasts.texts.at(-1)).toBe(en.bindFailed);
    expect(router.location).toBe('/side');
    // No side is tapped again before this press, so the refusal must have left both the page and
    // the choice in place.
    confirm();
    await settle();
    expect(createDevice.mock.calls).toEqual([
      ['G5X1', 'MATTRESS', { leftRight: 1 }],
      ['G5X1', 'MATTRESS', { leftRight: 1 }],
    ]);
    expect(toasts.texts.at(-1)).toBe(en.bindSuccess);
    // Two requests were made but one event is expected, so the refused binding must not announce a
    // refresh.
    expect(refreshes).toEqual(['onlineScreenRefresh']);
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it('sends 0 for the left side, and nothing while nobody is signed in', async () => {
    // This single "not signed in" answer has to be used up by the first confirm; an isLogin call
    // made earlier, while the page opens, would consume it and the first request would go out.
    vi.mocked(SPUtil.isLogin).mockResolvedValueOnce(false);
    const { createDevice } = await openSide([true]);
    fireEvent.click(screen.getByRole('button', { name: en.leftBed }));
    confirm();
    await settle();
    expect(createDevice).not.toHaveBeenCalled();
    // The second confirm gets the default "signed in" answer and sends the side chosen before. The
    // left side is 0, which is falsy, so a truthiness test for "has a side been chosen" would
    // reject it.
    confirm();
    await settle();
    expect(createDevice.mock.calls).toEqual([['G5X1', 'MATTRESS', { leftRight: 0 }]]);
  });
});
