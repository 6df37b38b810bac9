// The four Wi-Fi forms: what they remember, the checks of Complete, and what Complete
// hands on in each (the process holder, the voice frame, the native call, ESP-Touch).
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { englishTexts as en } from '../../../generated/intl/messages_en';
import { ScriptedWifiInfo, SimulatedBluetoothChannel, SimulatedEspTouch } from '../../../../sim/wifi';
import { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import { wifiPasswordKey } from '../../../sp/WiFiPrefsUtil';
import { pageRoutes, RecordedToasts, renderPages, settle } from '../../../test/pageFixture';
import { installTestPlatform, storedBool, storedText, type TestPlatform } from '../../../test/platformFixture';
import { loadingOverlay } from '../../../widgets/common/LoadingOverlay';
import { BedLinkOverride } from '../../../widgets/smart_bed/bedLink';
import { FakeBed, testCharacteristic, testDevice } from '../../../widgets/smart_bed/testBed';
import { EspTouchConfigScreen } from './EspTouchConfigScreen';
import { OnlineVoiceModuleWifiConfigScreen } from './OnlineVoiceModuleWifiConfigScreen';
import { WifiConfigScreenByG5X } from './WifiConfigScreenByG5X';
import { ZolWifiConfigScreen } from './ZolWifiConfigScreen';

const img = 'assets/images/ic_device_bed.png';
/**
 * Factories rather than elements, so a form is built when its test opens it. The zol and voice
 * forms receive the Bluetooth device, the G5X form just an address, and the mat form neither,
 * which is why they differ in the tests about leaving.
 */
const forms: Record<string, () => ReactElement> = {
  zol: () => <ZolWifiConfigScreen deviceName="ZolE6D-7S-0001" deviceImg={img} device={testDevice} c={testCharacteristic} />,
  voice: () => <OnlineVoiceModuleWifiConfigScreen deviceImg={img} device={testDevice} />,
  G5X: () => <WifiConfigScreenByG5X macAddress="C0:FF:EE:60:00:01" deviceImg={img} />,
  mat: () => <EspTouchConfigScreen deviceImg={img} />,
};
/**
 * Taken from the keys above, so a form added there joins the shared credential, check and overlay
 * tests by itself.
 */
const formNames = Object.keys(forms);

let test: TestPlatform;
let toasts: RecordedToasts;
let bed: FakeBed;
let wifi: ScriptedWifiInfo;
let channel: SimulatedBluetoothChannel;
let espTouch: SimulatedEspTouch;

/**
 * Builds new fakes and opens the named form over /home. The helpers below read the variables
 * assigned here, so open() has to come before them in a test. The bed link is supplied to all four
 * forms, which lets a test assert that a form without a bed wrote nothing to it.
 */
async function open(form: string, stored: Record<string, string> = {}, storedPassword?: string) {
  toasts = new RecordedToasts();
  bed = new FakeBed();
  wifi = new ScriptedWifiInfo();
  channel = new SimulatedBluetoothChannel();
  espTouch = new SimulatedEspTouch();
  test = await installTestPlatform(stored, { toasts, bleCentral: bed.central, wifiInfo: wifi, bluetoothChannel: channel, espTouch });
  // The password is kept in the secure store, apart from the name and the flag in the preferences.
  // It must be there before the page is rendered, because the form loads its remembered values
  // once, when it is made.
  if (storedPassword !== undefined) await test.platform.secureStore.set(wifiPasswordKey, storedPassword);
  const link = { writer: bed.writer, central: bed.central };
  const routes = pageRoutes('/form', () => <BedLinkOverride link={link}>{forms[form]!()}</BedLinkOverride>, [
    '/networkConfigurationProcessScreen',
    '/sleepDeviceLeftRightBandScreen',
    '/home',
  ]);
  const pages = renderPages(routes, '/home');
  act(() => {
    void pages.router.push('/form');
  });
  // Lets both loads of the form finish, the remembered values and the phone's network, so that a
  // test does not start on a half-filled form.
  await settle();
  return pages;
}

const passwordField = () => screen.getByLabelText<HTMLInputElement>(en.pleaseEnterPassword);
const rememberMark = () => screen.getByRole('switch', { name: en.rememberPassword });
/**
 * Waits just 10 ms, enough for the checks and the storing but short of the G5X form's 2 s pause.
 * Tests that claim nothing is sent therefore wait another 5000 ms.
 */
const complete = async () => {
  fireEvent.click(screen.getByRole('button', { name: en.complete }));
  await settle(10);
};
/**
 * An undefined flag means that nothing was stored at all, whereas false means that Complete stored
 * an unticked flag. The tests of refused input depend on this difference.
 */
const stored = async () => ({
  ssid: test.store.getString('wifi_ssid'),
  remember: test.store.getBool('remember_password'),
  password: await test.platform.secureStore.get(wifiPasswordKey),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => loadingOverlay.dismiss());
  vi.useRealTimers();
});

describe('the remembered Wi-Fi credentials, the same in all four forms', () => {
  // The two sets differ in the flag alone, so a different field on opening can come from nothing
  // else.
  const remembered = { wifi_ssid: storedText('Old-Net'), remember_password: storedBool(true) };
  const notRemembered = { wifi_ssid: storedText('Old-Net'), remember_password: storedBool(false) };
  // case, stored preferences, stored password, what the user does, the field and mark on opening, what Complete stores
  const rules: [string, Record<string, string>, string | undefined, 'tick' | 'untick' | 'type' | 'nothing', string, boolean, object][] = [
    [
      'a remembered password fills the field',
      remembered,
      'saved-pw',
      'nothing',
      'saved-pw',
      true,
      { remember: true, password: 'saved-pw' },
    ],
    [
      'a password stored without the flag stays out of the field',
      notRemembered,
      'saved-pw',
      'type',
      '',
      false,
      { remember: false, password: undefined },
    ],
    ['ticking remembers the typed password', {}, undefined, 'tick', '', false, { remember: true, password: 'typed-pw' }],
    [
      'a new password replaces the remembered one',
      remembered,
      'saved-pw',
      'type',
      'saved-pw',
      true,
      { remember: true, password: 'typed-pw' },
    ],
    [
      'unticking forgets the remembered password',
      remembered,
      'saved-pw',
      'untick',
      'saved-pw',
      true,
      { remember: false, password: undefined },
    ],
  ];
  // Crosses the four forms with the five rules, giving 20 cases, with the form name placed in
  // front of the rule's own columns.
  const table = formNames.flatMap((form) => rules.map((rule) => [form, ...rule] as const));
  it.each(table)('%s form: %s', async (form, _case, prefs, password, action, field, mark, after) => {
    await open(form, prefs, password);
    // Field and mark are checked before the user does anything: they show what loading made of the
    // stored values.
    expect(passwordField().value).toBe(field);
    expect(rememberMark()).toHaveAttribute('aria-checked', String(mark));
    // The phone's network, read after the remembered name, is the one shown and stored.
    expect(screen.getByTestId('wifi-name')).toHaveTextContent('Home-WiFi');
    // "tick" both clicks the mark and types, since its field starts empty and Complete refuses an
    // empty password. "untick" just clicks, leaving the loaded password in the field, and "type"
    // leaves the mark alone.
    if (action === 'tick' || action === 'untick') fireEvent.click(rememberMark());
    if (action !== 'nothing' && action !== 'untick') fireEvent.change(passwordField(), { target: { value: 'typed-pw' } });
    await complete();
    // The stored name changes from Old-Net to Home-WiFi. With the flag off, a password in the
    // field is still not kept: "saved-pw" is in the store, the field opens empty, "typed-pw" is
    // typed, save() passes undefined as the password, and the store ends up without one.
    expect(await stored()).toEqual({ ssid: 'Home-WiFi', ...after });
  });
});

describe('the checks of Complete', () => {
  // Nothing is stored beforehand, so the field is empty on opening. check() tests the password
  // before the name, and it returns before save() is reached.
  it.each(formNames)('%s form: an empty password says so and nothing is stored or sent', async (form) => {
    await open(form);
    await complete();
    expect(toasts.texts).toEqual([en.pleaseEnterPassword]);
    expect(await stored()).toEqual({ ssid: undefined, remember: undefined, password: undefined });
    // Outlasts the G5X form's 2 s pause, so a delayed call would have been recorded by now.
    await settle(5000);
    // The three lists are the ways out of the forms: bed frames, native calls and ESP-Touch tasks.
    // Checking them together lets one line serve whichever form is open.
    expect([bed.written, channel.calls, espTouch.tasks]).toEqual([[], [], []]);
  });

  it.each(formNames)('%s form: off Wi-Fi the row says so and Complete does nothing', async (form) => {
    await open(form);
    // Switched off after opening, so the form already holds Home-WiFi; pressing the button must
    // replace that name with the "cannot get" text rather than keep the old one.
    wifi.offWifi();
    fireEvent.click(screen.getByRole('button', { name: en.switchToCurrentWiFi }));
    await settle();
    expect(screen.getByTestId('wifi-name')).toHaveTextContent(en.cannotGetWiFiName);
    // The password is filled in so that check() gets past its first test and stops at the name.
    // That refusal is silent, hence the empty toast list below.
    fireEvent.change(passwordField(), { target: { value: 'pw' } });
    await complete();
    await settle(5000);
    expect(toasts.texts).toEqual([]);
    expect(await stored()).toEqual({ ssid: undefined, remember: undefined, password: undefined });
    expect([bed.written, channel.calls, espTouch.tasks, loadingOverlay.isShow]).toEqual([[], [], [], false]);
  });

  // Length is a matter of bytes, not characters. In UTF-8, 11 × 家 is 33 bytes, 15 × ä plus x is
  // 31, and 79 × 家 is 237, so these texts are refused although they look short enough. The G5X and
  // mat rows contain just unsendable characters, no lengths.
  it.each([
    ['zol', 'x'.repeat(31), 'pw', en.wifiNameCannotBeSent],
    ['zol', '家'.repeat(11), 'pw', en.wifiNameCannotBeSent],
    ['zol', 'Home-WiFi', `${'ä'.repeat(15)}x`, en.wifiPasswordCannotBeSent],
    ['zol', 'Home\u0000', 'pw', en.wifiNameCannotBeSent],
    ['voice', 'Café\u0007', 'pw', en.wifiNameCannotBeSent],
    ['voice', 'Home-WiFi', 'p'.repeat(256), en.wifiPasswordCannotBeSent],
    ['voice', 'Home-WiFi', '家'.repeat(79), en.wifiPasswordCannotBeSent],
    // A name that leaves the frame no room for a 1-byte password is the name's fault.
    ['voice', 'x'.repeat(243), 'p', en.wifiNameCannotBeSent],
    ['voice', 'x'.repeat(255), 'p', en.wifiNameCannotBeSent],
    // Control characters and lone surrogates: the one check every form makes.
    ['G5X', 'Home-WiFi', 'pass\u0000word', en.wifiPasswordCannotBeSent],
    ['G5X', 'Home-WiFi', 'pass\tword', en.wifiPasswordCannotBeSent],
    ['G5X', 'Home\tWiFi', 'pw', en.wifiNameCannotBeSent],
    ['mat', 'Home-WiFi', 'pass\u0000word', en.wifiPasswordCannotBeSent],
    ['mat', 'Home-WiFi', 'pass\tword', en.wifiPasswordCannotBeSent],
    ['mat', 'Home-WiFi', 'half \ud83d', en.wifiPasswordCannotBeSent],
    ['zol', 'Home-WiFi', 'a\tb', en.wifiPasswordCannotBeSent],
    ['voice', 'Home-WiFi', 'x\u0085', en.wifiPasswordCannotBeSent],
  ])(
    '%s form: a name %j or password %j its frames cannot carry is refused, before anything is stored or sent',
    async (form, ssid, password, message) => {
      await open(form);
      // The form opened with the normal name; the scripted one reaches it through the button,
      // which reads the phone again. The settle() after the click matters, since Complete checks
      // the name held at that moment.
      wifi.name = { kind: 'succeed', value: ssid };
      fireEvent.click(screen.getByRole('button', { name: en.switchToCurrentWiFi }));
      await settle();
      fireEvent.change(passwordField(), { target: { value: password } });
      await complete();
      // Exactly one message is expected, and it has to name the right field: a name at fault must
      // not be reported as a password problem.
      expect(toasts.texts).toEqual([message]);
      expect(await stored()).toEqual({ ssid: undefined, remember: undefined, password: undefined });
      await settle(5000);
      expect([bed.written, channel.calls, espTouch.tasks, loadingOverlay.isShow]).toEqual([[], [], [], false]);
    },
  );
});

describe('what Complete hands on', () => {
  it('the zol form gives the process holder exactly its three values and opens the process screen', async () => {
    const { router, scope } = await open('zol');
    fireEvent.change(passwordField(), { target: { value: 'secret12' } });
    await complete();
    // Reads the same holder the form wrote to. The trigger is still true because the real process
    // screen, which would clear it and start a run, is not rendered here.
    const process = scope.read(NetworkConfigurationProcessProvider);
    expect([process.ssid, process.password, process.deviceName, process.trigger]).toEqual([
      'Home-WiFi',
      'secret12',
      'ZolE6D-7S-0001',
      true,
    ]);
    expect(router.location).toBe('/networkConfigurationProcessScreen');
  });

  it('the voice form writes one frame per Complete', async () => {
    await open('voice');
    fireEvent.change(passwordField(), { target: { value: 'pw' } });
    // Pressed twice without leaving the form: the first press must neither block the second nor
    // cause an extra write.
    await complete();
    await complete();
    const frame = '7E 00 17 00 00 01 59 DE 00 0D 09 48 6F 6D 65 2D 57 69 46 69 02 70 77';
    // Compared up to the length of the expected text, so whatever the written packet holds after
    // those bytes does not affect the test.
    expect(bed.written.map((w) => w.hex.slice(0, frame.length))).toEqual([frame, frame]);
  });

  it('the mat form starts ESP-Touch with the name, the BSSID and the password', async () => {
    await open('mat');
    fireEvent.change(passwordField(), { target: { value: 'secret12' } });
    await complete();
    // The BSSID is not typed or shown; it comes from the same reading of the phone's network as
    // the name and must travel with it.
    expect(espTouch.tasks.map((t) => t.task)).toMatchObject([{ ssid: 'Home-WiFi', bssid: 'a4:2b:b0:11:22:33', password: 'secret12' }]);
  });

  it('the mat form on a phone without ESP-Touch says so and starts nothing', async () => {
    await open('mat');
    // Changed after the form has opened, so a form that looked at availability just once, on
    // opening, would fail this test. The override sits on this one simulator, which the next
    // open() replaces.
    Object.defineProperty(espTouch, 'available', { value: false });
    fireEvent.change(passwordField(), { target: { value: 'secret12' } });
    await complete();
    expect(screen.getByText(en.espTouchUnavailable)).toBeTruthy();
    expect([espTouch.tasks.length, loadingOverlay.isShow]).toEqual([0, false]);
  });

  it.each([
    ['the mat form, during its attempts', 'mat'],
    ['the G5X form, while configuring', 'G5X'],
  ])('%s: the overlay goes with the form when the shell navigates away', async (_case, form) => {
    espTouch.noMat();
    const { router } = await open(form);
    if (form === 'mat') espTouch.noMat();
    fireEvent.change(passwordField(), { target: { value: 'secret12' } });
    await complete();
    // 10 ms after Complete the G5X form is still in its pause and the mat form is still trying, so
    // in both cases the overlay is up when the page goes.
    expect(loadingOverlay.isShow).toBe(true);
    // go() uses neither the back arrow nor the back gesture, so the overlay has to close because
    // the form is gone, not because a back handler ran.
    act(() => router.go('/home'));
    await settle();
    expect(loadingOverlay.isShow).toBe(false);
  });
});

describe('leaving a form', () => {
  it.each([
    ['zol', [testDevice.remoteId]],
    ['voice', [testDevice.remoteId]],
    ['G5X', []],
    ['mat', []],
  ])('%s form: the back arrow leaves without disconnecting; the back gesture disconnects %j', async (form, disconnects) => {
    const { router } = await open(form);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/home');
    // Checked before the second visit: the same fake bed records both, so an empty list here means
    // that anything found at the end came from the gesture.
    expect(bed.disconnects).toEqual([]);
    act(() => {
      void router.push('/form');
    });
    await settle();
    // The system gesture takes a different path from the arrow: on the zol and voice forms it also
    // drops the bed's connection, while the other two have no Bluetooth device to release.
    act(() => router.handleSystemBack());
    await settle();
    expect(router.location).toBe('/home');
    expect(bed.disconnects).toEqual(disconnects);
  });

  it.each(formNames)('%s form: while the overlay shows, the back arrow only dismisses it', async (form) => {
    const { router } = await open(form);
    // Shown directly rather than through Complete, so the rule can be tested on forms whose
    // Complete does not leave an overlay up.
    act(() => loadingOverlay.show({ kind: 'status', text: 'busy' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(loadingOverlay.isShow).toBe(false);
    expect(router.location).toBe('/form');
    // The gesture too, except on the G5X form, which it always leaves.
    act(() => loadingOverlay.show({ kind: 'status', text: 'busy' }));
    act(() => router.handleSystemBack());
    await settle();
    expect(loadingOverlay.isShow).toBe(false);
    // On the G5X form a single gesture both closes the overlay and leaves; on the other three the
    // form stays, and leaving takes another gesture.
    expect(router.location).toBe(form === 'G5X' ? '/home' : '/form');
  });
});
