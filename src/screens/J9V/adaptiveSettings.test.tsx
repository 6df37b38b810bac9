/*
 * Mounts the adaptive bed's setting screens one at a time in a two-page router and drives them
 * through radios, wheels, sheets and text fields. A test installs the platform with start, then
 * draws a screen with open over a fake bed and a holder scope. The adjustment mode and the sleep
 * window are followed as frames to the bed and as values kept in the scope under the bed's id;
 * profiles and names are followed as entries in the platform's store. Handing the same scope to a
 * second open keeps the holders' values while the screen itself starts anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n/S';
import { AdaptiveModeSettingProvider } from '../../providers/adaptive_bed/AdaptiveModeSettingProvider';
import { AdaptiveSleepTimeProvider } from '../../providers/adaptive_bed/AdaptiveSleepTimeProvider';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { AdaptiveManagerSp } from '../../sp/adaptive_bed/AdaptiveManagerSp';
import { resetProfileDefaults } from '../../sp/adaptive_bed/AdaptiveUserInfoManager';
import { j9vCommands } from '../../test/j9vFrames';
import { RecordedToasts, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform, storedInt, storedText, type TestPlatform } from '../../test/platformFixture';
import { closeAllDialogs, DialogHost } from '../../widgets/common/dialogs';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { OverlayHost } from '../../widgets/common/OverlayHost';
import { FakeBed, renderWithBed, testDevice } from '../../widgets/smart_bed/testBed';
import { AdaptiveBedManualAdjustmentModeSettingScreen } from './AdaptiveBedManualAdjustmentModeSettingScreen';
import { AdaptiveBedNameSettingScreen } from './AdaptiveBedNameSettingScreen';
import { AdaptiveBedSleepTimeSettingScreen } from './AdaptiveBedSleepTimeSettingScreen';
import { AdaptiveBedUserInfoSettingScreen } from './AdaptiveBedUserInfoSettingScreen';

/**
 * Replaced by every start, so the texts read in a test are those shown since its own start.
 */
let toasts: RecordedToasts;
let platform: TestPlatform;

/**
 * Seeds the store before a screen is drawn. It has to run before open, since the screens read
 * their stored values from the platform installed here.
 */
async function start(stored: Record<string, string> = {}) {
  toasts = new RecordedToasts();
  platform = await installTestPlatform(stored, { toasts });
}

/**
 * A test that needs state to outlive the screen passes its own scope, and its own bed to go on
 * counting frames. The default scope has no connected device set; tests about values kept per bed
 * pass bedScope instead.
 */
async function open(screenElement: () => ReactElement, scope = new HolderScope(appHolderList()), bed = new FakeBed()) {
  const router = new Router([stubRoute('/home'), { path: '/setting', name: 'setting', build: screenElement }], '/home');
  void router.push('/setting');
  // The dialog host stands beside the navigator, because the sheets and name dialogs are drawn
  // outside the page that opens them.
  const view = renderWithBed(
    <OverlayHost>
      <Navigator router={router} />
      <DialogHost />
    </OverlayHost>,
    bed,
    scope,
  );
  await settle(1);
  return { ...view, router };
}

const click = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const side = (left: boolean) => click(left ? S.current.adaptiveBedLeftBed : S.current.adaptiveBedRightBed);
/**
 * Values carry their type as a prefix, such as i:180 for a number and s:Woman for a text, so
 * comparing the whole object checks key, type and value, and also that nothing else was written.
 */
const stored = () => Object.fromEntries(platform.backend.values);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Dialogs and the loading notice are closed through module-level calls, not through a view, so
  // one left open could reach into the next test. They go before the real clock returns.
  act(() => {
    closeAllDialogs();
    LoadingPresets.dismiss();
  });
  vi.useRealTimers();
});

/** A scope whose connected device is the test bed. */
function bedScope(): HolderScope {
  const scope = new HolderScope(appHolderList());
  scope.read(BluetoothDeviceProvider).setDevice(testDevice);
  return scope;
}
const thisBed = testDevice.remoteId;
const anotherBed = 'AA:BB:CC:DD:EE:02';
/** Makes another bed the connected one, as connecting to it from the scan list does. */
const connect = (scope: HolderScope, remoteId: string) =>
  act(() => scope.read(BluetoothDeviceProvider).setDevice({ kind: 'bleDevice', remoteId }));

describe('automatic adjustment mode', () => {
  beforeEach(() => start());
  const radio = (key: 'adaptiveLightMode' | 'adaptiveStandardMode' | 'adaptiveExperienceMode') =>
    screen.getByRole('radio', { name: S.current[key] });
  // Returns a list and not one name, so a comparison also fails when two radios are on at once or
  // none is.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.getAttribute('aria-label'));

  it('shows the starting mode, named as such, before one went to this bed, then the one last handed on, on both sides', async () => {
    const bed = new FakeBed();
    // The first frame fails and the second is handed on. The third, for which no outcome is
    // listed, goes through as well.
    bed.outcomes = [false, true];
    const { scope } = await open(() => <AdaptiveBedManualAdjustmentModeSettingScreen />, bedScope(), bed);
    expect(document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values')).toBe('not-reported');
    expect(checked()).toEqual([S.current.adaptiveLightMode]);
    expect(screen.getByRole('note').textContent).toBe(S.current.bedValuesStartingValues);
    // The starting mode can be sent as it is; a frame the writer could not hand on sets nothing, and says so.
    act(() => fireEvent.click(radio('adaptiveLightMode')));
    await settle();
    // Light was already checked as the starting mode, so the radio alone cannot show whether the
    // send worked. The note tells it: it stays on the starting text after the failure and changes
    // once a frame has been handed on.
    expect(screen.getByRole('note').textContent).toBe(S.current.bedValuesStartingValues);
    expect(screen.getByText(S.current.bluetoothConnectionException)).toBeInTheDocument();
    act(() => fireEvent.click(radio('adaptiveLightMode')));
    await settle();
    expect(checked()).toEqual([S.current.adaptiveLightMode]);
    expect(screen.getByRole('note').textContent).toBe(S.current.bedValuesNotReported);
    // The frame names no side: the right shows the left's choice, and a choice there is the left's too.
    side(false);
    expect(checked()).toEqual([S.current.adaptiveLightMode]);
    act(() => fireEvent.click(radio('adaptiveExperienceMode')));
    await settle();
    side(true);
    expect(checked()).toEqual([S.current.adaptiveExperienceMode]);
    // The radio already on sends nothing.
    act(() => fireEvent.click(radio('adaptiveExperienceMode')));
    await settle();
    // Four radio taps give three frames: the failed Light, the repeated Light and Experience. The
    // failed one is recorded too, and the last tap, on the radio already on, adds none.
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 05 04 75 01 FF', 'AA 10 15 | 05 04 75 01 FF', 'AA 10 15 | 05 04 75 02 FF']);
    expect(scope.read(AdaptiveModeSettingProvider).modeOf(thisBed)).toBe(2);
  });

  it('shows each bed only the mode sent to it', async () => {
    const scope = bedScope();
    // The kept mode number is not the byte that is sent. Mode 0 shows as Light further down, while
    // Light's frame carries 01 and Standard's carries 00, so the two must not be swapped.
    act(() => scope.read(AdaptiveModeSettingProvider).setMode(anotherBed, 0));
    const { bed } = await open(() => <AdaptiveBedManualAdjustmentModeSettingScreen />, scope);
    expect(screen.getByRole('note').textContent).toBe(S.current.bedValuesStartingValues);
    // Light, the other bed's mode, is not taken as this bed's: choosing it sends it.
    act(() => fireEvent.click(radio('adaptiveLightMode')));
    await settle();
    act(() => fireEvent.click(radio('adaptiveStandardMode')));
    await settle();
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 05 04 75 01 FF', 'AA 10 15 | 05 04 75 00 FF']);
    connect(scope, anotherBed);
    expect(checked()).toEqual([S.current.adaptiveLightMode]);
    // A third bed, with no mode set, falls back to the starting values, although two others have
    // theirs by now.
    connect(scope, 'AA:BB:CC:DD:EE:03');
    expect(screen.getByRole('note').textContent).toBe(S.current.bedValuesStartingValues);
    connect(scope, thisBed);
    expect(checked()).toEqual([S.current.adaptiveStandardMode]);
  });

  it('a row tap does what its radio does', async () => {
    const { bed } = await open(() => <AdaptiveBedManualAdjustmentModeSettingScreen />, bedScope());
    // The pattern is anchored at the start only, so the row's button is found even when its
    // accessible name goes on after the mode's title.
    click(new RegExp(`^${S.current.adaptiveExperienceMode}`));
    await settle();
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 05 04 75 02 FF']);
    expect(radio('adaptiveExperienceMode')).toBeChecked();
    click(new RegExp(`^${S.current.adaptiveExperienceMode}`));
    act(() => fireEvent.click(radio('adaptiveExperienceMode')));
    await settle();
    expect(bed.frames).toHaveLength(1);
  });

  it('opens on the left bed whichever side was shown last', async () => {
    const scope = new HolderScope(appHolderList());
    const first = await open(() => <AdaptiveBedManualAdjustmentModeSettingScreen />, scope);
    side(false);
    // The scope outlives the unmount with the right side still selected, so a left side afterwards
    // can only come from opening the screen again.
    first.unmount();
    await open(() => <AdaptiveBedManualAdjustmentModeSettingScreen />, scope);
    expect(scope.read(AdaptiveModeSettingProvider).isLeft).toBe(true);
  });
});

describe('sleep time window', () => {
  beforeEach(() => start());
  const wheel = (label: string) => screen.getByRole('listbox', { name: label });
  // Gives the selected rows as a list, so comparing it with one text also proves that a single row
  // is selected.
  const selected = (label: string) =>
    within(wheel(label))
      .getAllByRole('option', { selected: true })
      .map((o) => o.textContent);
  /** Turns a wheel down by keys until it stands at `text`. */
  const pick = (label: string, text: string) => {
    // Sixty steps are enough for a full turn of minutes or hours; the limit ends the loop if the
    // text never comes up. Going from 07 to 06 takes 23 steps down, past 23 and round through 00.
    for (let i = 0; i < 60 && selected(label)[0] !== text; i++) act(() => fireEvent.keyDown(wheel(label), { key: 'ArrowDown' }));
  };
  const startHour = `${S.current.adaptiveSleepTimeStart} hour`;
  const startMinute = `${S.current.adaptiveSleepTimeStart} minute`;
  const endHour = `${S.current.adaptiveSleepTimeEnd} hour`;
  const endMinute = `${S.current.adaptiveSleepTimeEnd} minute`;
  const shownWindow = () => [startHour, startMinute, endHour, endMinute].map((w) => selected(w)[0]).join(' ');
  // A window that runs over midnight: the end hour is smaller than the start hour, and it is kept
  // as it stands.
  const night = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };

  // About a hundred wheel steps, each drawn in full: room for a loaded machine.
  it('starts at 00:00 for a bed not yet set; Save keeps the window for the bed, shown on both sides', { timeout: 20_000 }, async () => {
    const first = await open(() => <AdaptiveBedSleepTimeSettingScreen />, bedScope());
    const { bed, scope } = first;
    expect(shownWindow()).toBe('00 00 00 00');
    pick(startHour, '22');
    pick(endHour, '07');
    click(S.current.adaptiveSave);
    await settle(1100);
    // The end time goes before the start time, in hexadecimal: 07 00 is 07:00 and 16 00 is 22:00.
    // In the second save 07 0F is 07:15 and 17 00 is 23:00.
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 0B 0A 58 07 00 16 00 FF FF FF FF']);
    expect(scope.read(AdaptiveSleepTimeProvider).windowOf(thisBed)).toEqual(night);
    // The frame names no side: the right shows the window the bed runs, and a Save there replaces it.
    side(false);
    await settle(1);
    expect(shownWindow()).toBe('22 00 07 00');
    pick(startHour, '23');
    pick(endMinute, '15');
    click(S.current.adaptiveSave);
    await settle(1100);
    side(true);
    await settle(1);
    expect(shownWindow()).toBe('23 00 07 15');
    // Unsaved wheels are the screen's own: a change of side, or leaving, undoes them.
    pick(startMinute, '30');
    side(false);
    await settle(1);
    expect(shownWindow()).toBe('23 00 07 15');
    pick(endHour, '06');
    first.unmount();
    await open(() => <AdaptiveBedSleepTimeSettingScreen />, scope, bed);
    expect(shownWindow()).toBe('23 00 07 15');
    // Still two frames, one for each Save. Turning wheels, changing sides and opening the screen
    // again send nothing.
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 0B 0A 58 07 00 16 00 FF FF FF FF', 'AA 10 15 | 0B 0A 58 07 0F 17 00 FF FF FF FF']);
  });

  it('shows and sends no window of another bed', async () => {
    const scope = bedScope();
    const times = scope.read(AdaptiveSleepTimeProvider);
    act(() => times.setWindow(anotherBed, night));
    const { bed } = await open(() => <AdaptiveBedSleepTimeSettingScreen />, scope);
    expect(shownWindow()).toBe('00 00 00 00');
    click(S.current.adaptiveSave);
    await settle(1100);
    // Save sends what the wheels show, here the untouched 00:00 to 00:00, and not the night window
    // kept for the other bed.
    expect(j9vCommands(bed.frames)).toEqual(['AA 10 15 | 0B 0A 58 00 00 00 00 FF FF FF FF']);
    // Wheels moved for one bed are not shown for another.
    pick(startHour, '21');
    connect(scope, anotherBed);
    await settle(1);
    expect(shownWindow()).toBe('22 00 07 00');
    connect(scope, thisBed);
    await settle(1);
    expect(shownWindow()).toBe('00 00 00 00');
    // Switching beds with a moved wheel wrote nothing: the 21 picked above is in neither window.
    expect([times.windowOf(thisBed), times.windowOf(anotherBed)]).toEqual([
      { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 },
      night,
    ]);
  });

  it('turning the hour back from 00 reaches 23, and a tap on a row turns the wheel to it', async () => {
    await open(() => <AdaptiveBedSleepTimeSettingScreen />, bedScope());
    // The hour wheel is a ring: one step up from 00 lands on 23 instead of stopping.
    act(() => fireEvent.keyDown(wheel(startHour), { key: 'ArrowUp' }));
    await settle(400);
    expect(selected(startHour)).toEqual(['23']);
    act(() => fireEvent.click(within(wheel(startHour)).getByRole('option', { name: '22' })));
    await settle(400);
    expect(selected(startHour)).toEqual(['22']);
  });

  it('says the bed did not get a window it could not be handed, and keeps nothing for the bed', async () => {
    const bed = new FakeBed();
    bed.outcomes = [false];
    const { scope } = await open(() => <AdaptiveBedSleepTimeSettingScreen />, bedScope(), bed);
    pick(startHour, '21');
    click(S.current.adaptiveSave);
    await settle();
    expect(screen.queryByText(S.current.adaptiveSaveSuccess)).toBeNull();
    expect(screen.getByText(S.current.bluetoothConnectionException)).toBeInTheDocument();
    // Undefined means no window was handed to this bed, which is different from a saved window of
    // zeros as in the test above.
    expect(scope.read(AdaptiveSleepTimeProvider).windowOf(thisBed)).toBeUndefined();
    // The moved wheels stay, unsaved, for another try.
    expect(shownWindow()).toBe('21 00 00 00');
  });

  it('is not left while the saved notice shows', async () => {
    const { router } = await open(() => <AdaptiveBedSleepTimeSettingScreen />);
    click(S.current.adaptiveSave);
    await settle();
    // The back request is dropped and not queued: after the notice has gone the page is still
    // there, and it takes a second request to leave.
    act(() => router.handleSystemBack());
    expect(router.location).toBe('/setting');
    await settle(1100);
    act(() => router.handleSystemBack());
    expect(router.location).toBe('/home');
  });
});

describe('user profiles', () => {
  beforeEach(() => resetProfileDefaults());
  const shown = (field: string) => screen.getByTestId(`profile-${field}`).textContent;
  // The title goes into a pattern, so its brackets are escaped: "(cm)" becomes "\(cm\)", or it
  // would be read as a group. The optional star and space at the front allow for a mark before the
  // title.
  const row = (title: string) => click(new RegExp(`^\\*? ?${title.replace(/[()]/g, '\\$&')}`));
  const sheet = () => within(screen.getByRole('dialog'));
  /** Turns the sheet's wheel by keys as far as it goes (`rows` at most). */
  const turn = (rows: number) => {
    // The sign gives the direction and the size the number of key presses. Presses past an end
    // have no effect, as this wheel does not wrap.
    for (let i = 0; i < Math.abs(rows); i++)
      act(() => fireEvent.keyDown(sheet().getByRole('listbox'), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' }));
  };

  it('shows the defaults while nothing is stored', async () => {
    await start();
    await open(() => <AdaptiveBedUserInfoSettingScreen />);
    expect(['height', 'weight', 'age', 'sex', 'hobby'].map(shown)).toEqual(['175', '60', '35', 'Man', 'Moderate']);
    side(false);
    expect(['height', 'weight', 'age', 'sex', 'hobby'].map(shown)).toEqual(['175', '60', '35', 'Man', 'Moderate']);
  });

  it('opens a wheel at the value shown, so Confirm without moving it keeps the value', async () => {
    // Despite its name, left_height_weight holds the height; the weight has a key of its own, as
    // the right side's left_user_weight counterpart, right_user_weight, shows below.
    await start({ left_height_weight: storedInt(180) });
    await open(() => <AdaptiveBedUserInfoSettingScreen />);
    expect(shown('height')).toBe('180');
    row(`${S.current.adaptiveUserHeight}(cm)`);
    expect(sheet().getByRole('option', { selected: true })).toHaveTextContent('180');
    act(() => fireEvent.click(sheet().getByRole('button', { name: S.current.adaptiveConfirm })));
    expect(shown('height')).toBe('180');
    expect(stored().left_height_weight).toBe('i:180');
  });

  it('stores a choice for the side shown only, under its keys; Cancel changes nothing', async () => {
    await start();
    await open(() => <AdaptiveBedUserInfoSettingScreen />);
    side(false);
    row(S.current.adaptiveUserAge);
    // The wheel ends at 70; a tap on a row picks it.
    turn(50);
    expect(sheet().getByRole('option', { selected: true })).toHaveTextContent('70');
    // From 70, 35 steps up bring the wheel back to 35, next to the row 36 that is tapped. Cancel
    // then has a real change to throw away.
    turn(-35);
    act(() => fireEvent.click(sheet().getByRole('option', { name: '36' })));
    act(() => fireEvent.click(sheet().getByRole('button', { name: S.current.adaptiveCancel })));
    expect(shown('age')).toBe('35');
    row(S.current.adaptiveUserSex);
    act(() => fireEvent.click(sheet().getByRole('option', { name: 'Woman' })));
    act(() => fireEvent.click(sheet().getByRole('button', { name: S.current.adaptiveConfirm })));
    row(S.current.adaptiveUserAge);
    // Forty steps up from 35 stop at 0, the lower end. Zero is a valid age here and must be
    // stored, not taken for a missing value.
    turn(-40);
    act(() => fireEvent.click(sheet().getByRole('button', { name: S.current.adaptiveConfirm })));
    expect([shown('sex'), shown('age')]).toEqual(['Woman', '0']);
    // The whole store is compared: the cancelled 36 left no trace, the left side has no entries,
    // and defaults that were merely shown were not written.
    expect(stored()).toEqual({ right_user_sex: 's:Woman', right_user_age: 'i:0' });
    side(true);
    expect([shown('sex'), shown('age')]).toEqual(['Man', '35']);
  });

  it('reads each side’s stored profile', async () => {
    await start({
      right_height_weight: storedInt(160),
      right_user_weight: storedInt(55),
      right_user_age: storedInt(40),
      right_user_sex: storedText('Woman'),
      right_user_hobby: storedText('Soft'),
    });
    await open(() => <AdaptiveBedUserInfoSettingScreen />);
    side(false);
    expect(['height', 'weight', 'age', 'sex', 'hobby'].map(shown)).toEqual(['160', '55', '40', 'Woman', 'Soft']);
  });
});

describe('bed names', () => {
  beforeEach(() => AdaptiveManagerSp.resetDefaults());
  const name = (left: boolean) => screen.getByTestId(left ? 'left-bed-name' : 'right-bed-name').textContent;
  const field = () => within(screen.getByRole('dialog')).getByRole('textbox');
  const confirm = () =>
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: S.current.adaptiveConfirm })));

  it('shows Left and Right while nothing is stored, and stores a confirmed name under its key', async () => {
    await start();
    await open(() => <AdaptiveBedNameSettingScreen />);
    expect([name(true), name(false)]).toEqual(['Left', 'Right']);
    click(new RegExp(`^${S.current.adaptiveRightBedName}`));
    expect(field()).toHaveValue('Right');
    act(() => fireEvent.change(field(), { target: { value: 'Guest side' } }));
    // Typing changes the field alone; the name in the row follows on Confirm.
    expect(name(false)).toBe('Right');
    confirm();
    expect([name(true), name(false)]).toEqual(['Left', 'Guest side']);
    expect(stored()).toEqual({ right_name_key: 's:Guest side' });
  });

  it('refuses an empty name and cuts a twelfth sign', async () => {
    await start({ left_name_key: storedText('Anna') });
    await open(() => <AdaptiveBedNameSettingScreen />);
    click(new RegExp(`^${S.current.adaptiveLeftBedName}`));
    // Two spaces count as empty. The refusal shows a toast and leaves the dialog open, so the name
    // can be typed again.
    act(() => fireEvent.change(field(), { target: { value: '  ' } }));
    confirm();
    expect(toasts.texts).toEqual([S.current.pleaseEnterTheName]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Annabelle is nine signs, the emoji the tenth and x the eleventh, so y is cut. The emoji
    // counts as one sign although it takes two units of a JavaScript string; a limit on `length`
    // would cut the x as well.
    act(() => fireEvent.change(field(), { target: { value: 'Annabelle😀xy' } }));
    expect(field()).toHaveValue('Annabelle😀x');
    confirm();
    expect(stored().left_name_key).toBe('s:Annabelle😀x');
  });

  it('Cancel leaves the shown and the stored name as they were', async () => {
    await start({ left_name_key: storedText('Anna') });
    await open(() => <AdaptiveBedNameSettingScreen />);
    click(new RegExp(`^${S.current.adaptiveLeftBedName}`));
    act(() => fireEvent.change(field(), { target: { value: 'Typed' } }));
    click(S.current.adaptiveCancel);
    expect(name(true)).toBe('Anna');
    expect(stored().left_name_key).toBe('s:Anna');
    // Opening the dialog again proves that the cancelled text was dropped and not kept as a draft:
    // the field starts from Anna.
    click(new RegExp(`^${S.current.adaptiveLeftBedName}`));
    expect(field()).toHaveValue('Anna');
  });
});
