import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { AirbagStateProvider } from '../../providers/zol_smart_bed/AirbagStateProvider';
import { AutoInflationStateProvider } from '../../providers/zol_smart_bed/AutoInflationStateProvider';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { AutoInflationState } from '../../models/ScheduleState';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { installTestPlatform } from '../../test/platformFixture';
import { renderWithBed, testCharacteristic, testDevice, type FakeBed } from '../../widgets/smart_bed/testBed';
import { SmartBedScreenSystemR14 } from './SmartBedScreenSystemR14';

const flags = vi.hoisted(() => ({ r82: false }));
vi.mock('../../bluetooth/BluetoothCoreHandler', async (original) => ({
  ...(await original<typeof import('../../bluetooth/BluetoothCoreHandler')>()),
  isR82Bed: () => flags.r82,
}));

const query = 'AA 04 22 8C';
const waist = (frames: string[]) => frames.filter((f) => f.startsWith('AA 06 10'));

describe('R14/R82 tabbed screen', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    flags.r82 = false;
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  const open = (scope = new HolderScope(appHolderList()), bed?: FakeBed) => {
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/r14', name: 'r14', build: () => <SmartBedScreenSystemR14 device={testDevice} c={testCharacteristic} /> },
      ],
      '/home',
    );
    void router.push('/r14');
    return { ...renderWithBed(<Navigator router={router} />, bed, scope), router };
  };
  const tab = (key: 'smartBedControl' | 'smartBedWaistSupport' | 'smartBedHeat' | 'smartBedSetting') =>
    act(() => fireEvent.click(screen.getByRole('tab', { name: S.current[key] })));
  const settle = () => act(() => vi.advanceTimersByTimeAsync(2000));

  it('repeats the control panel’s status query and clock setting on each showing of Ctrl', async () => {
    const { bed } = open();
    await settle();
    tab('smartBedHeat');
    await settle();
    tab('smartBedControl');
    await settle();
    expect(bed.frames.filter((f) => f === query || f.startsWith('AA 11 04'))).toEqual([
      query,
      expect.stringMatching(/^AA 11 04/),
      query,
      expect.stringMatching(/^AA 11 04/),
    ]);
  });

  it('keeps the Support tab alive: its values survive a visit to Ctrl and the holder is not reset again', async () => {
    const { bed, scope } = open();
    bed.connected = false;
    tab('smartBedWaistSupport');
    const beds = scope.read(BedBluetoothBeenProvider);
    act(() => beds.takeBlock(beds.bedId, 'state', { leftWaistHardness: 0, rightWaistHardness: 0 }));
    await settle();
    // The bed reported 0: the first plus gives 5, the second 10.
    for (let i = 0; i < 2; i++) act(() => fireEvent.click(screen.getByRole('button', { name: 'left plus' })));
    await settle();
    expect(screen.getByRole('slider', { name: 'left hardness' })).toHaveAttribute('aria-valuenow', '10');
    tab('smartBedControl');
    await settle();
    tab('smartBedWaistSupport');
    await settle();
    expect(scope.read(AirbagStateProvider).leftAirbagHardness).toBe(10);
    expect(screen.getByRole('slider', { name: 'left hardness' })).toHaveAttribute('aria-valuenow', '10');
  });

  it('the Heat tab shows the bed’s reported level as it comes', () => {
    const { scope } = open();
    tab('smartBedHeat');
    expect(screen.queryByAltText(/^level/)).toBeNull();
    const beds = scope.read(BedBluetoothBeenProvider);
    act(() => beds.takeBlock(beds.bedId, 'state', { heatLevel: 3 }));
    expect(screen.getByAltText('level 3')).toBeInTheDocument();
    tab('smartBedSetting');
    tab('smartBedHeat');
    expect(screen.getByAltText('level 3')).toBeInTheDocument();
  });

  it('moves to the neighbouring tab on a sideways swipe', () => {
    open();
    const views = screen.getAllByRole('tabpanel')[0]!.parentElement!;
    fireEvent.pointerDown(views, { pointerId: 1, clientX: 300, clientY: 400 });
    fireEvent.pointerUp(views, { pointerId: 1, clientX: 150, clientY: 410 });
    expect(screen.getByRole('tab', { name: S.current.smartBedWaistSupport })).toHaveAttribute('aria-selected', 'true');
    fireEvent.pointerDown(views, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerUp(views, { pointerId: 1, clientX: 300, clientY: 400 });
    expect(screen.getByRole('tab', { name: S.current.smartBedControl })).toHaveAttribute('aria-selected', 'true');
  });

  it('a sideways drag of a floating button moves the button and keeps the tab', () => {
    open();
    for (const name of ['music', 'alarm clock']) {
      const floating = screen.getByRole('button', { name });
      fireEvent.pointerDown(floating, { pointerId: 1, clientX: 300, clientY: 600 });
      fireEvent.pointerMove(floating, { pointerId: 1, clientX: 200, clientY: 605 });
      fireEvent.pointerUp(floating, { pointerId: 1, clientX: 120, clientY: 605 });
      expect(screen.getByRole('tab', { name: S.current.smartBedControl })).toHaveAttribute('aria-selected', 'true');
    }
  });

  it('times a swipe on the monotonic clock: the phone clock set back does not make a quick swipe a hold', () => {
    open();
    const views = screen.getAllByRole('tabpanel')[0]!.parentElement!;
    fireEvent.pointerDown(views, { pointerId: 1, clientX: 300, clientY: 400 });
    vi.setSystemTime(Date.now() + 3_600_000);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(views, { pointerId: 1, clientX: 150, clientY: 410 });
    expect(screen.getByRole('tab', { name: S.current.smartBedWaistSupport })).toHaveAttribute('aria-selected', 'true');
  });

  it('a motor hold whose finger drifts sideways is no swipe: the Ctrl tab stays', () => {
    const { bed } = open();
    const head = screen.getByRole('button', { name: S.current.headRise });
    fireEvent.pointerDown(head, { pointerId: 1, clientX: 300, clientY: 400 });
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.pointerUp(head, { pointerId: 1, clientX: 150, clientY: 405 });
    expect(screen.getByRole('tab', { name: S.current.smartBedControl })).toHaveAttribute('aria-selected', 'true');
    // The hold ran and ended with its stop frames.
    expect(bed.frames.filter((f) => f.startsWith('!'))).toHaveLength(2);
  });

  it('leaves once when the arrow and the back gesture come in quick succession', async () => {
    const { bed, router } = open();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    act(() => router.handleSystemBack());
    await settle();
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(bed.disconnects).toEqual([testDevice.remoteId]);
  });

  describe('settings tab', () => {
    it('shows the R82 rows only on an R82 bed, in order, and the volume placeholder until reported', async () => {
      open();
      tab('smartBedSetting');
      const titles = () => screen.getAllByRole('button').map((b) => b.textContent);
      expect(titles().some((t) => t?.startsWith(S.current.sleepTimer))).toBe(false);
      expect(screen.getByTestId('volume').textContent).toBe('--');
      flags.r82 = true;
      tab('smartBedControl');
      tab('smartBedSetting');
      const rows = titles().filter((t) => t?.startsWith(S.current.sleepTimer) || t?.startsWith(S.current.hardwareCalibration));
      expect(rows.map((t) => t!.slice(0, 6))).toEqual([S.current.sleepTimer.slice(0, 6), S.current.hardwareCalibration.slice(0, 6)]);
    });

    it('queries before opening a feature screen, except snore; calibration and volume send their frames', async () => {
      flags.r82 = true;
      const { bed, router } = open();
      bed.connected = false;
      tab('smartBedSetting');
      bed.clear();
      const tapRow = (key: 'snoreMonitoringSetting' | 'AutoInflation' | 'hardwareCalibration') =>
        act(() => fireEvent.click(screen.getByText(S.current[key])));
      tapRow('snoreMonitoringSetting');
      expect(router.location).toBe('/SnoreDetectionScreen');
      act(() => router.pop());
      tapRow('AutoInflation');
      expect(router.location).toBe('/autoInflationScreen');
      act(() => router.pop());
      tapRow('hardwareCalibration');
      act(() => fireEvent.click(screen.getByLabelText('volume up')));
      act(() => fireEvent.click(screen.getByLabelText('volume down')));
      expect(bed.frames).toEqual([query, 'AA 04 26 88', 'AA 05 3E 01 90', 'AA 05 3E 02 93']);
    });

    it('follows the schedule holders, and shows no state before the bed reported one', async () => {
      const { scope } = open();
      tab('smartBedSetting');
      const row = () => screen.getByText(S.current.AutoInflation).closest('[role="button"]')!;
      expect(row().textContent).not.toContain(S.current.close);
      act(() => scope.read(AutoInflationStateProvider).take(undefined, new AutoInflationState(false, 7, 30, [], 0)));
      expect(row().textContent).toContain(S.current.close);
      act(() => scope.read(AutoInflationStateProvider).take(undefined, new AutoInflationState(true, 7, 30, [], 0x1f)));
      expect(row().textContent).toContain(S.current.open);
    });
  });

  describe('waist-support tab', () => {
    const current = () => screen.getByTestId('current-values').textContent;
    const report = (scope: HolderScope, left: number, right: number) => {
      const beds = scope.read(BedBluetoothBeenProvider);
      return act(() => beds.takeBlock(beds.bedId, 'state', { leftWaistHardness: left, rightWaistHardness: right }));
    };

    it('shows what the bed reported and writes nothing until the user chooses; then the chosen side', async () => {
      const { bed, scope } = open();
      bed.connected = false;
      tab('smartBedWaistSupport');
      await settle();
      // Nothing shows as the bed's before it reported its state.
      expect(current()).toBe(`--${S.current.waistSupportNow}--`);
      await report(scope, 60, 35);
      await settle();
      expect(current()).toBe(`60${S.current.waistSupportNow}35`);
      expect(screen.getByRole('slider', { name: 'left hardness' })).toHaveAttribute('aria-valuenow', '60');
      expect(waist(bed.frames)).toEqual([]);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'left minus' })));
      await settle();
      expect(screen.getByRole('slider', { name: 'left hardness' })).toHaveAttribute('aria-valuenow', '55');
      expect(waist(bed.frames)).toEqual(['AA 06 10 37 00 8B']);
      // The line keeps showing the bed's report, not the choice.
      expect(current()).toBe(`60${S.current.waistSupportNow}35`);
    });

    it('writes nothing on tab switches and route changes while it is kept alive', async () => {
      const { bed, router } = open();
      bed.connected = false;
      tab('smartBedWaistSupport');
      await settle();
      for (const key of ['smartBedControl', 'smartBedHeat', 'smartBedSetting', 'smartBedWaistSupport'] as const) {
        tab(key);
        await settle();
      }
      act(() => void router.push('/home'));
      await settle();
      act(() => router.pop());
      await settle();
      expect(waist(bed.frames)).toEqual([]);
    });

    it('does not write hardness left in the holder from an earlier visit or another bed', async () => {
      const scope = new HolderScope(appHolderList());
      const airbags = scope.read(AirbagStateProvider);
      airbags.leftAirbagHardness = 45;
      airbags.rightAirbagHardness = 60;
      const { bed } = open(scope);
      bed.connected = false;
      tab('smartBedWaistSupport');
      await settle();
      expect(waist(bed.frames)).toEqual([]);
      expect([airbags.leftAirbagHardness, airbags.rightAirbagHardness]).toEqual([0, 0]);
    });

    it('writes 5 at the floor, and 5 again on a further tap; a report moves the sliders without a frame', async () => {
      const { bed, scope } = open();
      bed.connected = false;
      tab('smartBedWaistSupport');
      await report(scope, 0, 0);
      await settle();
      for (let i = 0; i < 2; i++) {
        act(() => fireEvent.click(screen.getByRole('button', { name: 'right minus' })));
        await settle();
      }
      expect(waist(bed.frames)).toEqual(['AA 06 10 00 05 B9', 'AA 06 10 00 05 B9']);
      bed.clear();
      await report(scope, 30, 40);
      await settle();
      expect(screen.getByRole('slider', { name: 'left hardness' })).toHaveAttribute('aria-valuenow', '30');
      expect(screen.getByRole('slider', { name: 'right hardness' })).toHaveAttribute('aria-valuenow', '40');
      expect(waist(bed.frames)).toEqual([]);
    });

    it('a Sleep tap on Ctrl sets the holder to 0; the hidden Support tab writes nothing for it', async () => {
      const { bed, scope } = open();
      bed.connected = false;
      tab('smartBedWaistSupport');
      act(() => fireEvent.click(screen.getByRole('button', { name: 'left plus' })));
      await settle();
      tab('smartBedControl');
      await settle();
      bed.clear();
      const sleep = screen.getByRole('button', { name: new RegExp(`^${S.current.sleepMode}$`) });
      fireEvent.pointerDown(sleep, { pointerId: 1 });
      fireEvent.pointerUp(sleep, { pointerId: 1 });
      await settle();
      expect(bed.frames[0]).toBe('AA 06 14 02 00 BA');
      expect(waist(bed.frames)).toEqual([]);
      expect(scope.read(AirbagStateProvider).leftAirbagHardness).toBe(0);
    });
  });
});
