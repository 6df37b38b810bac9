// The process screen and the failure page over the holders, with the shared writer
// and the cloud call stubbed: the report handlers' values are set by hand here.
import { act, fireEvent, screen } from '@testing-library/react';
import { onlineScreenRefreshBus } from '../../../bus/onlineScreenRefreshBus';
import { englishTexts as en } from '../../../generated/intl/messages_en';
import { BluetoothDeviceProvider } from '../../../providers/BluetoothDeviceProvider';
import { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import { BedBluetoothBeen } from '../../../models/BedBluetoothBeen';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WifiProvider } from '../../../providers/zol_smart_bed/WifiProvider';
import type { RouteDef } from '../../../routes/Router';
import { EquipmentService } from '../../../services/EquipmentService';
import { SPUtil } from '../../../sp/SPUtil';
import { RecordedToasts, renderPages, settle, stubRoute } from '../../../test/pageFixture';
import { installTestPlatform } from '../../../test/platformFixture';
import { BedLinkOverride } from '../../../widgets/smart_bed/bedLink';
import { FakeBed, testCharacteristic, testDevice } from '../../../widgets/smart_bed/testBed';
import { NetworkConfigurationProcessScreen } from './NetworkConfigurationProcessScreen';
import { WifiConfigFailedScreen } from './WifiConfigFailedScreen';

let toasts: RecordedToasts;
let bed: FakeBed;

// Fake time comes first, so that timers created by the platform set-up and the pages run on it.
// The login stub lets the run get as far as the cloud call.
beforeEach(async () => {
  vi.useFakeTimers();
  toasts = new RecordedToasts();
  bed = new FakeBed();
  await installTestPlatform({}, { toasts, bleCentral: bed.central });
  vi.spyOn(SPUtil, 'isLogin').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders the form's stub route with the two real pages reachable from it. No run begins until
 * push() is called, so a test can still stub the cloud call or read the holders first.
 */
function open() {
  const link = { writer: bed.writer, central: bed.central };
  const routes: RouteDef[] = [
    stubRoute('/zolWifiConfigScreen'),
    stubRoute('/home'),
    {
      path: '/networkConfigurationProcessScreen',
      name: 'networkConfigurationProcessScreen',
      // The override hands the screen the fake writer and central, so frames land in bed.written
      // and disconnects in bed.disconnects.
      build: () => (
        <BedLinkOverride link={link}>
          <NetworkConfigurationProcessScreen device={testDevice} c={testCharacteristic} />
        </BedLinkOverride>
      ),
    },
    {
      path: '/wifiConfigFailedScreen',
      name: 'wifiConfigFailedScreen',
      args: 'callback',
      build: (v) => <WifiConfigFailedScreen callback={v.callback as () => void} />,
    },
  ];
  const pages = renderPages(routes, '/zolWifiConfigScreen');
  pages.scope.read(BluetoothDeviceProvider).setDevice(testDevice);
  const process = pages.scope.read(NetworkConfigurationProcessProvider);
  // Does what the form does: it stores the request, then opens the process screen, which uses up
  // the trigger. Calling it again makes a second run on the same connection.
  const push = async () => {
    process.triggerStart('Home', 'secret12', 'ZolE6D-9S-0001');
    act(() => {
      void pages.router.push('/networkConfigurationProcessScreen');
    });
    await settle();
  };
  // The whole stack from the bottom up, which tells a replaced page from one pushed on top.
  const locations = () => pages.router.pages.map((p) => p.location);
  const steps = () => screen.getAllByTestId('process-step').map((row) => row.dataset.status);
  return { ...pages, process, push, locations, steps };
}

describe('the process screen', () => {
  it('starts one run per request, shows each step, binds the bed and goes home', async () => {
    const createDevice = vi.spyOn(EquipmentService.prototype, 'createDevice').mockResolvedValue(true);
    const refreshes: string[] = [];
    // The listener is removed when the test ends, even after a failed expectation, so it cannot
    // hear events of later tests.
    onTestFinished(onlineScreenRefreshBus.listen((e) => refreshes.push(e.text)));
    const { scope, push, locations, steps, process } = open();
    await push();
    expect(process.trigger).toBe(false);
    expect(bed.written.map((w) => w.hex)).toEqual(['AA 04 36 98']);
    expect(screen.getByText(en.bluetoothTips)).toBeInTheDocument();
    expect(steps()).toEqual(['loading', 'loading', 'loading', 'loading']);
    const beds = scope.read(BedBluetoothBeenProvider);
    // Stands in for the report handlers: the run sees these values at its next poll.
    const report = (values: Partial<BedBluetoothBeen>) => beds.takeBlock(beds.bedId, undefined, values);
    // Set after push(), because starting the run empties the identity.
    scope.read(WifiProvider).setWifiUuid('ABCD');
    await settle(1000);
    expect(steps()).toEqual(['completed', 'loading', 'loading', 'loading']);
    report({ wifiNameStatue: 1 });
    // Four seconds cover the 3 s pause before the second name frame and the first 1 s poll after
    // it. The password below takes the same time.
    await settle(4000);
    report({ wifiPwdStatue: 1 });
    await settle(4000);
    report({ wifiOnlineFlag: 1 });
    await settle(2000);
    // The pause between the module coming online and the binding. The 10 ms after it let the cloud
    // answer and the navigation finish.
    await settle(30_000);
    await settle(10);
    // The series is derived from the bed name given in push(), ZolE6D-9S-0001.
    expect(createDevice).toHaveBeenCalledExactlyOnceWith('ABCD', 'ZOL_CTOB_NINE', { leftRight: 0 });
    // The form is gone from the stack too, so going back from home cannot reopen it.
    expect(locations()).toEqual(['/home']);
    expect(toasts.texts).toEqual([en.bindSuccess]);
    expect(refreshes).toEqual(['onlineScreenRefresh']);
    expect(bed.disconnects).toEqual([testDevice.remoteId]);
    // A second identity query would mean that a re-render had started the run again.
    expect(bed.written.filter((w) => w.hex === 'AA 04 36 98')).toHaveLength(1);
  });

  it('puts the failure page in its place a second after a failure; the page names the failed step and leads back to the form', async () => {
    const { push, locations, scope, router } = open();
    await push();
    // Nothing is reported, so the identity time-out ends the run at 5 s. The process screen stays
    // for one more second, with its failed step in view.
    await settle(5000);
    expect(locations()).toEqual(['/zolWifiConfigScreen', '/networkConfigurationProcessScreen']);
    await settle(1000);
    // The failure page replaces the process screen instead of covering it, so one pop leads back
    // to the form.
    expect(locations()).toEqual(['/zolWifiConfigScreen', '/wifiConfigFailedScreen']);
    expect(screen.getByTestId('failed-step')).toHaveTextContent(en.connectToDevice);
    // Without the tick the button only asks for it.
    fireEvent.click(screen.getByRole('button', { name: en.retryConnection }));
    expect(toasts.texts).toEqual([en.pleaseCompleteTheAboveOperationsAndSelectTheRadioButtonBelow]);
    expect(locations()).toHaveLength(2);
    fireEvent.click(screen.getByRole('checkbox', { name: en.iHaveCompletedTheAboveOperationSteps }));
    fireEvent.click(screen.getByRole('button', { name: en.retryConnection }));
    await settle();
    expect(locations()).toEqual(['/zolWifiConfigScreen']);
    // The tick stays for the next failure; a new run on the same connection starts afresh.
    await push();
    expect(screen.getAllByTestId('process-step').map((row) => row.dataset.status)).toEqual(['loading', 'loading', 'loading', 'loading']);
    // With an identity but no acknowledgement of the name, this run gets one step further than the
    // first.
    scope.read(WifiProvider).setWifiUuid('ABCD');
    // Poll that sees the identity, pause between the name frames, acknowledgement time-out, delay
    // before the failure page: 10 s in all.
    await settle(1000 + 3000 + 5000 + 1000);
    expect(screen.getByTestId('failed-step')).toHaveTextContent(en.sendWifiAccount);
    // The tick lives in a holder that outlasts the page, so on this second visit the retry button
    // would work at once.
    expect(screen.getByRole('checkbox', { name: en.iHaveCompletedTheAboveOperationSteps })).toBeChecked();
    act(() => router.handleSystemBack());
    await settle();
    expect(locations()).toEqual(['/zolWifiConfigScreen']);
  });

  it('after a refused binding the page says the bed is on the network but not in the account, and leads back without asking for a reset', async () => {
    vi.spyOn(EquipmentService.prototype, 'createDevice').mockResolvedValue(false);
    const { scope, push, locations, process } = open();
    await push();
    const beds = scope.read(BedBluetoothBeenProvider);
    const report = (values: Partial<BedBluetoothBeen>) => beds.takeBlock(beds.bedId, undefined, values);
    scope.read(WifiProvider).setWifiUuid('ABCD');
    await settle(1000);
    report({ wifiNameStatue: 1 });
    await settle(4000);
    report({ wifiPwdStatue: 1 });
    await settle(4000);
    report({ wifiOnlineFlag: 1 });
    // The joining poll, the pause before the binding and a moment for the refusal, which comes 41
    // s into the run. The next second is the failure page's delay.
    await settle(2000 + 30_000 + 10);
    await settle(1000);
    expect(locations()).toEqual(['/zolWifiConfigScreen', '/wifiConfigFailedScreen']);
    expect(screen.getByTestId('failed-step')).toHaveTextContent(en.deviceBindFailedTips);
    // The last step is marked failed here as well, but the binding message takes the place of the
    // step's text.
    expect(screen.queryByText(en.wifiConfigurationCompleted)).toBeNull();
    // The default normalizer trims and collapses white space, so a text with line breaks would not
    // match even when shown, and its absence would prove nothing. The identity function compares
    // the text as it stands.
    expect(screen.queryByText(en.addFailedTips, { normalizer: (t) => t })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // No tick is needed: after a failed binding the button leads back at once.
    fireEvent.click(screen.getByRole('button', { name: en.retryConnection }));
    await settle();
    expect(locations()).toEqual(['/zolWifiConfigScreen']);
    // A new run that fails elsewhere shows the module's steps again.
    await push();
    // The flag must not outlive its run, or the page would blame the binding for a module that did
    // not answer.
    expect(process.bindingFailed).toBe(false);
    // The 5 s identity time-out plus the 1 s delay before the page.
    await settle(6000);
    expect(screen.getByTestId('failed-step')).toHaveTextContent(en.connectToDevice);
    expect(screen.getByRole('checkbox', { name: en.iHaveCompletedTheAboveOperationSteps })).toBeInTheDocument();
  });

  it('the back arrow returns to the form and ends the run', async () => {
    const { push, locations } = open();
    await push();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Longer than the run's time-outs. Had the run lived on, the missing identity would have
    // brought up the failure page after 6 s.
    await settle(100_000);
    expect(locations()).toEqual(['/zolWifiConfigScreen']);
    // The identity query sent at the start; nothing follows once the screen has closed.
    expect(bed.written).toHaveLength(1);
  });
});
