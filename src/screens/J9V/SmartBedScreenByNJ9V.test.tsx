/*
 * Draws the adaptive bed's device screen inside a small router whose other pages are stubs, and
 * drives it over a fake bed. Input comes from two directions: taps on the screen, checked by the
 * frames the bed receives or the route reached, and bed reports, fed straight into the providers
 * of the scope and checked by what the screen then shows. Keeping the two apart lets the tests
 * prove that a tap does not light a button by itself. The clock is fake, so work that waits on
 * timers moves on when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { AdaptiveMode } from '../../models/adaptive_bed/AdaptiveMode';
import { AdaptiveBtnStateProvider } from '../../providers/adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveModeProvider } from '../../providers/adaptive_bed/AdaptiveModeProvider';
import { AdaptiveSelectMemoryProvider } from '../../providers/adaptive_bed/AdaptiveSelectMemoryProvider';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { Navigator } from '../../routes/Navigator';
import { Router, type RouteDef } from '../../routes/Router';
import { j9vCommands } from '../../test/j9vFrames';
import { installTestPlatform } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { FakeBed, renderWithBed, testCharacteristic, testDevice } from '../../widgets/smart_bed/testBed';
import { statusLine } from './adaptiveModes';
import { SmartBedScreenByNJ9V } from './SmartBedScreenByNJ9V';

const stub = (path: string): RouteDef => ({
  path,
  name: path.slice(1),
  args: path === '/home' ? undefined : [{ key: 'c', type: 'characteristic' }],
  // The text says "with c" on an identity match, so a page opened with a missing or different
  // characteristic fails the lookup by text.
  build: (v) => <p>{`page ${path} ${v.c === testCharacteristic ? 'with c' : ''}`}</p>,
});

async function open(bed = new FakeBed()) {
  const router = new Router(
    [
      stub('/home'),
      { path: '/J9V', name: 'J9V', build: () => <SmartBedScreenByNJ9V device={testDevice} c={testCharacteristic} /> },
      stub('/adaptiveBedManualAdjustmentScreen'),
      stub('/adaptiveBedUserInfoSettingScreen'),
      stub('/adaptiveBedSleepTimeSettingScreen'),
      stub('/adaptiveBedManualAdjustmentModeSettingScreen'),
    ],
    '/home',
  );
  // The route is pushed before the first render, over /home, so leaving the device screen has a
  // page to land on.
  void router.push('/J9V', { device: testDevice, c: testCharacteristic });
  const view = renderWithBed(<Navigator router={router} />, bed);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...view, router };
}

/**
 * Both sides carry the same three labels, so a button is looked up inside the group of its side; a
 * search over the whole screen would find two.
 */
const modeButton = (side: 'Left' | 'Right', label: string) =>
  within(screen.getByRole('group', { name: side })).getByRole('button', { name: label });
/**
 * Fields a test does not name keep the values of a new AdaptiveMode.
 */
const report = (values: Partial<AdaptiveMode>) => Object.assign(new AdaptiveMode(), values);

describe('adaptive bed device screen', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  // A tap on a mode the bed reports as running asks for 00, otherwise for that mode's own value:
  // Floating sends 02 when the report is 0 and 00 when it is 2. Left rows change the bytes after
  // 68, Right rows those after 69, and the untouched side stays FF.
  it.each([
    // side, button, the bed's report (auto, mode), plaintext sent
    ['Left', 'Auto', [0, 0], '0B 05 68 01 FF FF 05 69 FF FF FF'],
    ['Left', 'Auto', [1, 0], '0B 05 68 00 FF FF 05 69 FF FF FF'],
    ['Left', 'Sleep Aid', [0, 0], '0B 05 68 FF 01 FF 05 69 FF FF FF'],
    ['Left', 'Sleep Aid', [0, 1], '0B 05 68 FF 00 FF 05 69 FF FF FF'],
    ['Left', 'Floating', [0, 0], '0B 05 68 FF 02 FF 05 69 FF FF FF'],
    ['Left', 'Floating', [0, 2], '0B 05 68 FF 00 FF 05 69 FF FF FF'],
    ['Right', 'Auto', [0, 0], '0B 05 68 FF FF FF 05 69 01 FF FF'],
    ['Right', 'Auto', [1, 0], '0B 05 68 FF FF FF 05 69 00 FF FF'],
    ['Right', 'Sleep Aid', [0, 0], '0B 05 68 FF FF FF 05 69 FF 01 FF'],
    ['Right', 'Sleep Aid', [0, 1], '0B 05 68 FF FF FF 05 69 FF 00 FF'],
    ['Right', 'Floating', [0, 0], '0B 05 68 FF FF FF 05 69 FF 02 FF'],
    ['Right', 'Floating', [0, 2], '0B 05 68 FF FF FF 05 69 FF 00 FF'],
  ] as const)('%s %s with the bed reporting %j sends %s and lights nothing itself', async (side, label, [auto, mode], plain) => {
    const { bed, scope } = await open();
    // The provider takes left auto, left mode, right auto, right mode, so the side not under test
    // is held at 0, 0.
    const states = side === 'Left' ? [auto, mode, 0, 0] : [0, 0, auto, mode];
    await act(() => scope.read(AdaptiveBtnStateProvider).updateButtonStates(states[0]!, states[1]!, states[2]!, states[3]!));
    const button = modeButton(side, label);
    // The light is read before the tap and compared after it. It has to stay as it was, because
    // the button follows the bed's report and not the request just sent.
    const lit = button.getAttribute('aria-pressed');
    act(() => fireEvent.click(button));
    expect(j9vCommands(bed.frames)).toEqual([`AA 10 15 | ${plain}`]);
    expect(button).toHaveAttribute('aria-pressed', lit);
  });

  it('shows the new button states as soon as the bed reports them', async () => {
    const { scope } = await open();
    // Left gets auto 1 and mode 2, which light Auto and Floating together; right gets mode 1,
    // which lights Sleep Aid. Auto is independent of the mode, while Sleep Aid and Floating share
    // one value and exclude each other.
    await act(() => scope.read(AdaptiveBtnStateProvider).updateButtonStates(1, 2, 0, 1));
    expect(['Auto', 'Sleep Aid', 'Floating'].map((l) => modeButton('Left', l).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
    ]);
    expect(modeButton('Right', 'Sleep Aid')).toHaveAttribute('aria-pressed', 'true');
  });

  // The selection starts at 0, which counts as a memory, so "none applied" has to be -1.
  it('a mode tap clears the applied memory', async () => {
    const { scope } = await open();
    expect(scope.read(AdaptiveSelectMemoryProvider).selectedMemory).toBe(0);
    act(() => fireEvent.click(modeButton('Right', 'Auto')));
    expect(scope.read(AdaptiveSelectMemoryProvider).selectedMemory).toBe(-1);
  });

  // 754 seconds are 12 × 60 + 34, hence 12:34. Modes other than 1 and 2 give an empty line
  // whatever time is left.
  it.each([
    [1, 754, 'Sleep Aid：12:34'],
    [0, 754, ''],
    [2, 0, 'Floating：00:00'],
    [1, 900, 'Sleep Aid：15:00'],
    [3, 60, ''],
  ])('mode %i with %i seconds left reads "%s"', (mode, seconds, line) => {
    expect(statusLine(mode, seconds)).toBe(line);
  });

  it('shows the shown side’s mode and time from each report, and the other side at once after a side tap', async () => {
    const { scope } = await open();
    const status = screen.getByTestId('adaptive-status');
    act(() =>
      scope
        .read(AdaptiveModeProvider)
        .updateStatus(report({ leftMode: 1, leftRemainingSeconds: 754, rightMode: 2, rightRemainingSeconds: 300 })),
    );
    expect(status).toHaveTextContent('Sleep Aid：12:34');
    // One second less on both sides: the left line must follow at once, while the right's 299
    // seconds (4 × 60 + 59) stay out of sight until the side tap below shows them as 04:59 without
    // a further report.
    act(() =>
      scope
        .read(AdaptiveModeProvider)
        .updateStatus(report({ leftMode: 1, leftRemainingSeconds: 753, rightMode: 2, rightRemainingSeconds: 299 })),
    );
    expect(status).toHaveTextContent('Sleep Aid：12:33');
    const sides = screen.getAllByRole('button', { name: S.current.adaptiveBedRightBed })[0]!;
    act(() => fireEvent.click(sides));
    expect(status).toHaveTextContent('Floating：04:59');
    expect(sides).toHaveAttribute('aria-pressed', 'true');
    // A tap on the lit side button also switches.
    act(() => fireEvent.click(sides));
    expect(status).toHaveTextContent('Sleep Aid：12:33');
  });

  it('opens the manual screen and the setting screens with the characteristic', async () => {
    const { router } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: /Manual Adjustment/ })));
    expect(router.location).toBe('/adaptiveBedManualAdjustmentScreen');
    expect(screen.getByText('page /adaptiveBedManualAdjustmentScreen with c')).toBeInTheDocument();
    act(() => router.pop());
    act(() => fireEvent.click(screen.getByRole('tab', { name: S.current.adaptiveSetting })));
    for (const [title, path] of [
      [S.current.adaptiveUserInfo, '/adaptiveBedUserInfoSettingScreen'],
      [S.current.adaptiveSleepTimeSetting, '/adaptiveBedSleepTimeSettingScreen'],
      [S.current.adaptiveAdjustmentSetting, '/adaptiveBedManualAdjustmentModeSettingScreen'],
    ] as const) {
      act(() => fireEvent.click(screen.getByRole('button', { name: title })));
      expect(screen.getByText(`page ${path} with c`)).toBeInTheDocument();
      act(() => router.pop());
    }
    // The Ctrl tab stayed alive behind the Setting tab.
    expect(screen.getByTestId('adaptive-status')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(0);
  });

  it('leaves after disconnecting the route’s bed and the held device', async () => {
    const { bed, router, scope } = await open();
    // The held device differs from the one the route was opened with, so the test can tell the two
    // disconnects apart and check their order, the route's bed first.
    const other = { kind: 'bleDevice', remoteId: 'C0:FF:EE:20:00:09' } as const;
    scope.read(BluetoothDeviceProvider).setDevice(other);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(bed.disconnects).toEqual([testDevice.remoteId, other.remoteId]);
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
  });

  it('leaves even when the disconnect fails, and logs it', async () => {
    const logs: string[] = [];
    LogUtil.configure({ enabled: true, sink: (line) => logs.push(line) });
    const bed = new FakeBed();
    // Replaces the fake's disconnect with one that rejects, so leaving has to get past a failed
    // promise. The system back is used here instead of the button, which covers the second way
    // out.
    Object.assign(bed.central, { disconnect: () => Promise.reject(new Error('gone')) });
    const { router } = await open(bed);
    act(() => router.handleSystemBack());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(logs.some((l) => l.includes('gone'))).toBe(true);
    // Logging is configured on LogUtil itself and not on the scope, so it would outlast this test
    // if left on.
    LogUtil.configure({ enabled: false });
  });
});
