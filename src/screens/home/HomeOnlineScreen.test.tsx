/*
 * Checks the online tab against a stubbed device list: what its tiles show, where a tap leads,
 * renaming, deleting, a failed load and the refresh event. `open` signs in, replaces the list
 * request and renders the tab among stub routes; the tests then act on the tiles and count list
 * requests to learn whether a reload took place. Time is faked, so long presses, painted frames
 * and repeated loads advance through `settle`. Requests are stubbed on the service's prototype,
 * because the code under test makes its own instances.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { onlineScreenRefreshBus, onlineScreenRefreshEvent } from '../../bus/onlineScreenRefreshBus';
import { BaseResponse } from '../../models/BaseResponse';
import { DeviceSeriesBean } from '../../models/DeviceSeriesBean';
import { Equipment } from '../../models/Equipment';
import { EquipmentService } from '../../services/EquipmentService';
import { signedInPlatform } from '../../test/cloudScreens';
import { renderPages, settle, stubRoute } from '../../test/pageFixture';
import { closeAllDialogs } from '../../widgets/common/dialogs';
import { loadingOverlay } from '../../widgets/common/LoadingOverlay';
import { emptyNameMessage, longPressMs } from '../../widgets/home/EquipmentWidget';
import { HomeOnlineScreen } from './HomeOnlineScreen';

/**
 * The order matters: tests pick tiles by index, such as 1 for the sensor and 2 for the guest bed.
 * The statuses 1, 0, 2 and 1 show that 1 alone counts as online, and the last series has no screen
 * to open.
 */
const devices = [
  new Equipment('G5X-4', 'MATTRESS', '4', '智能床垫', 1),
  new Equipment('MAT-5', 'HUMAN_BODY_SENSOR', '5', '人体压力测试垫', 0),
  new Equipment('CB9A', 'ZOL_CTOB_NINE', '2', 'Guest bed', 2),
  new Equipment('CB5', 'ZOL_CTOB_FIVE', '6', '智能床R14', 1),
];

beforeEach(() => vi.useFakeTimers());
// Dialogs and the overlay are closed from outside the rendered tree, inside `act` because closing
// them can redraw; this happens before the real timers come back, so nothing they scheduled
// crosses into the next test.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    loadingOverlay.dismiss();
  });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open() {
  const installed = await signedInPlatform();
  // Handed back to the tests, since its call count is how they see a reload.
  const list = vi
    .spyOn(EquipmentService.prototype, 'zolEquipmentList')
    .mockResolvedValue(new BaseResponse(200, 'success', new DeviceSeriesBean(devices, [], [])));
  const routes = [
    { path: '/home', name: 'home', build: () => <HomeOnlineScreen /> },
    stubRoute('/sleepDeviceMainScreen'),
    stubRoute('/smartBedScreenSystemOnlineR36'),
    stubRoute('/humanBodySensorScreen'),
  ];
  const view = renderPages(routes, '/home');
  await settle();
  return { ...view, ...installed, list };
}

/**
 * Queried anew at each use, because a reload or a return to the page can replace the elements.
 */
const tiles = () => screen.getAllByTestId('online-tile');
const longPress = async (tile: HTMLElement) => {
  // Button 0 is needed, as the tile ignores other buttons. No click follows here, so the tile's
  // mark of a long press stays until the next pointer down clears it.
  fireEvent.pointerDown(tile, { button: 0 });
  await settle(longPressMs);
  fireEvent.pointerUp(tile);
};

describe('online device tab', () => {
  it("shows each device's state, picture and name, and opens a device's screen by its series", async () => {
    const { router } = await open();
    // Names the app knows come out translated, while "Guest bed" is shown as it is.
    expect(tiles().map((t) => t.textContent)).toEqual([
      'OnlineSmart Mattress',
      'OfflinePressure Detection',
      'OfflineGuest bed',
      'OnlineSmart Bed R14',
    ]);
    expect(tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/ic_home_band.png',
      '/assets/images/ic_device_human.png',
      '/assets/images/ic_home_tavio.png',
      '/assets/images/ic_home_tavio.png',
    ]);
    const push = vi.spyOn(router, 'push');
    for (let i = 0; i < devices.length; i += 1) {
      fireEvent.click(tiles()[i]!);
      // The tap is painted first; the device's screen opens after that frame.
      await settle(20);
      // Back to the tab before the next tap, as the opened screen has taken its place.
      act(() => router.go('/home'));
      await settle();
    }
    // Four taps give three pushes: the series ZOL_CTOB_FIVE has no route, so its tap does nothing.
    expect(push.mock.calls).toEqual([
      ['/sleepDeviceMainScreen', { deviceCiphertextId: 'G5X-4', equipmentId: '4' }],
      ['/humanBodySensorScreen', { deviceCiphertextId: 'MAT-5', equipmentId: '5' }],
      ['/smartBedScreenSystemOnlineR36', { deviceCiphertextId: 'CB9A', equipmentId: '2' }],
    ]);
  });

  it('refuses an empty name, renames with the text as typed and reloads the list after a rename or a delete', async () => {
    const { list, toasts } = await open();
    const rename = vi.spyOn(EquipmentService.prototype, 'updateUserDefinedName').mockResolvedValue(true);
    // The first delete fails and later ones succeed, which matches the order of the messages
    // looped over below.
    const remove = vi.spyOn(EquipmentService.prototype, 'removeEquipment').mockResolvedValueOnce(false).mockResolvedValue(true);
    const calls = () => list.mock.calls.length;

    await longPress(tiles()[2]!);
    fireEvent.click(screen.getByText('Modify device name'));
    fireEvent.change(screen.getByPlaceholderText(/./), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    // Three spaces count as empty: no request goes out, and the message appears in the loading
    // overlay instead of a toast.
    expect([rename.mock.calls.length, loadingOverlay.isShow]).toEqual([0, true]);
    expect(document.body).toHaveTextContent(emptyNameMessage);
    act(() => loadingOverlay.dismiss());

    await longPress(tiles()[2]!);
    fireEvent.click(screen.getByText('Modify device name'));
    // The text field's controller outlives the dialog, so the refused text is still there on the
    // second opening.
    expect(screen.getByPlaceholderText(/./)).toHaveValue('   ');
    fireEvent.change(screen.getByPlaceholderText(/./), { target: { value: ' Loft ' } });
    const before = calls();
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    // The spaces around "Loft" are sent too; trimming serves the emptiness check only.
    expect(rename.mock.calls).toEqual([['CB9A', ' Loft ', 'ZOL_CTOB_NINE']]);
    expect([toasts.texts.at(-1), calls()]).toEqual(['Modify successfully', before + 1]);

    for (const expected of ['Delete failed', 'Delete success']) {
      await longPress(tiles()[1]!);
      fireEvent.click(within(screen.getByRole('dialog')).getByText('Delete Device'));
      await settle();
      expect(toasts.texts.at(-1)).toBe(expected);
    }
    expect(remove.mock.calls).toEqual([
      ['HUMAN_BODY_SENSOR', '5'],
      ['HUMAN_BODY_SENSOR', '5'],
    ]);
    // One reload for the rename and one for the second delete; the failed delete adds none.
    expect(calls()).toBe(before + 2);
  });

  it.each([
    ['a NUL', 'Bed\u0000'],
    ['an ESC', '\u001b[2JBed'],
    ['a lone surrogate half', 'Bed \ud83d'],
  ])('refuses a name with %s before anything is sent, saying why', async (_what, name) => {
    const { toasts } = await open();
    const rename = vi.spyOn(EquipmentService.prototype, 'updateUserDefinedName').mockResolvedValue(true);
    await longPress(tiles()[2]!);
    fireEvent.click(screen.getByText('Modify device name'));
    fireEvent.change(screen.getByPlaceholderText(/./), { target: { value: name } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(rename).not.toHaveBeenCalled();
    expect(loadingOverlay.isShow).toBe(true);
    expect(document.body).toHaveTextContent('This name has characters that cannot be used.');
    // The refusal is shown in the overlay, so no toast may claim success or failure.
    expect(toasts.texts).toEqual([]);
  });

  it('says when the list did not load and loads it again on "Try again"; an empty list that did load says nothing', async () => {
    const { list } = await open();
    // The reset also forgets the calls made while opening, so the count of 2 below is one load
    // during the wait and one from "Try again".
    list
      .mockReset()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(new BaseResponse(200, 'success', new DeviceSeriesBean([], [], [])));
    await settle(3000);
    expect(screen.queryAllByTestId('online-tile')).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not be loaded, please try again later');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    list.mockResolvedValue(new BaseResponse(200, 'success', new DeviceSeriesBean(devices, [], [])));
    // Nothing is tapped here: the list is requested again as time passes, and the tiles return.
    await settle(3000);
    expect(tiles()).toHaveLength(4);
  });

  it('loads the list again on the refresh event, while it is shown', async () => {
    const { list, view } = await open();
    const before = list.mock.calls.length;
    onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
    await settle();
    expect(list.mock.calls.length).toBe(before + 1);
    // Once unmounted, the tab must have left the bus, so the second event adds no request.
    view.unmount();
    onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
    await settle();
    expect(list.mock.calls.length).toBe(before + 1);
  });
});
