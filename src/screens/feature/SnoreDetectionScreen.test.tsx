import { act, fireEvent, screen } from '@testing-library/react';
import { CmdBB2306Handler } from '../../bluetooth/zol_smart_bed/handlers/bluetooth_module/CmdBB2306Handler';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { SnoreMonitorProvider } from '../../providers/zol_smart_bed/SnoreMonitorProvider';
import { appRouter } from '../../routes/appRouter';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { RecordedToasts, settle } from '../../test/pageFixture';
import { FakeBed } from '../../widgets/smart_bed/testBed';
import { hex } from '../../utils/hex';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { snoreSettingsFrame, SnoreDetectionScreen } from './SnoreDetectionScreen';

/** The bed's snore report 0xBB 0x23 0x06: bytes 4 to 16 as given, then a checksum byte that is not read. */
function report(scope: HolderScope, bytes4to16: number[]) {
  new CmdBB2306Handler().handle(Uint8Array.from([0xbb, 0x12, 0x23, 0x06, ...bytes4to16, 0]), { scope, router: appRouter() });
}

const open = (scope = new HolderScope(appHolderList())) => ({ ...openScreen(() => <SnoreDetectionScreen />, { scope }), scope });
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const s = () => S.current;

describe('SnoreDetectionScreen', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  it('the settings frame takes its values in the builder’s own order, the gears doubled', () => {
    const holder = new SnoreMonitorProvider();
    Object.assign(holder, {
      isMonitoring: true,
      sensitivityLevel: 2,
      vibrationLevel: 3,
      interventionPeriod: 45,
      interventionCount: 4,
      massageDuration: 20,
      flattenDuration: 30,
      headPosition: 7,
      footPosition: 5,
    });
    expect(hex(snoreSettingsFrame(holder))).toBe('AA 10 97 01 02 02 01 01 03 0E 0A 2D 04 14 1E 08');
    expect(hex(snoreSettingsFrame(new SnoreMonitorProvider()))).toBe('AA 10 97 00 01 01 01 01 01 00 00 01 01 05 05 2C');
  });

  it('opened before any snore report keeps the holder’s values: Save never writes a sensitivity or vibration of 0', async () => {
    const { bed } = open();
    expect(screen.getByRole('button', { name: s().low })).toHaveAttribute('aria-pressed', 'true');
    tap(s().saveSettings);
    expect(bed.frames).toEqual(['AA 10 97 00 01 01 01 01 01 00 00 01 01 05 05 2C']);
    await settle();
    expect(toasts.texts).toEqual([s().settingsSaved]);
  });

  it('takes over the reported settings, the gears halved; a monitoring bed is switched off by the first tap', () => {
    const scope = new HolderScope(appHolderList());
    // Sensitivity 3, vibration 2, head 7 (gear 3), foot 4, cycle 10, times 2, massage 5, bed-down 7, monitoring on.
    report(scope, [0, 0, 3, 1, 1, 2, 7, 4, 10, 2, 5, 7, 1]);
    const { bed } = open(scope);
    const holder = scope.read(SnoreMonitorProvider);
    expect([holder.isMonitoring, holder.sensitivityLevel, holder.vibrationLevel, holder.headPosition, holder.footPosition]).toEqual([
      true,
      3,
      2,
      3,
      2,
    ]);
    tap(s().saveSettings);
    tap(s().snoreMonitoringSetting);
    expect(bed.frames).toEqual(['AA 10 97 01 03 03 01 01 02 06 04 0A 02 05 07 26', 'AA 05 92 00 3D']);
    expect(screen.getByRole('status').textContent).toBe(s().notDetected);
  });

  it('reopening takes the record over again, replacing what was chosen before', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 2, 1, 1, 1, 0, 0, 1, 1, 5, 5, 0]);
    const first = open(scope);
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} +` })));
    expect(scope.read(SnoreMonitorProvider).headPosition).toBe(1);
    first.view.unmount();
    open(scope);
    expect(scope.read(SnoreMonitorProvider).headPosition).toBe(0);
  });

  it('what reached the bed is what the next opening shows and a later Save writes, the bed then asked; a failed write changes nothing', async () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 1, 1, 1, 1, 4, 4, 1, 1, 5, 5, 0]);
    const bed = new FakeBed();
    const first = openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    tap(s().snoreMonitoringSetting);
    tap(s().high);
    tap(s().strong);
    tap(`${s().headLevel} +`);
    tap(s().saveSettings);
    await settle();
    const saved = 'AA 10 97 01 03 03 01 01 03 06 04 01 01 05 05 2D';
    expect(bed.frames.slice(-2)).toEqual([saved, 'AA 04 22 8C']);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      snoreEnabled: 1,
      snoreSensitivity: 3,
      snoreHeadLevel: 6,
    });
    first.view.unmount();

    const second = openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    expect(screen.getByRole('button', { name: s().high })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status').textContent).toBe(s().detecting);
    bed.outcomes = [false];
    tap(`${s().headLevel} +`);
    tap(s().saveSettings);
    await settle();
    // Not written: no status query, no word of saving, and the record keeps what the bed was last told.
    expect(bed.frames.at(-1)).toBe('AA 10 97 01 03 03 01 01 03 08 04 01 01 05 05 23');
    expect(toasts.texts.at(-1)).toBe(s().bluetoothConnectionException);
    expect(toasts.texts.filter((text) => text === s().settingsSaved)).toHaveLength(1);
    second.view.unmount();
    bed.outcomes = [true];
    openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    tap(s().saveSettings);
    expect(bed.frames.at(-1)).toBe(saved);
  });

  it('sensitivity and vibration send at once only while monitoring; sliders and steps send nothing', () => {
    const { bed } = open();
    tap(s().high);
    expect([bed.frames, toasts.texts]).toEqual([[], [s().pleaseOpenTheSnoreDetectionFirst]]);
    act(() => fireEvent.change(screen.getByRole('slider', { name: s().interventionTimes }), { target: { value: '5' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().footLevel} +` })));
    expect(bed.frames).toEqual([]);
    tap(s().snoreMonitoringSetting);
    tap(s().high);
    tap(s().strong);
    expect(bed.frames).toEqual([
      'AA 05 91 00 3E',
      'AA 10 97 01 03 03 01 01 01 00 02 01 05 05 05 2B',
      'AA 10 97 01 03 03 01 01 03 00 02 01 05 05 05 29',
    ]);
  });

  it('the intervention sliders have as many steps as their maximum, so neighbouring steps can give one value', () => {
    const { scope } = open();
    const holder = scope.read(SnoreMonitorProvider);
    const times = screen.getByRole('slider', { name: s().interventionTimes });
    const values = [0, 1, 2, 3, 4, 5].map((step) => {
      act(() => fireEvent.change(times, { target: { value: String(step) } }));
      return holder.interventionCount;
    });
    expect(values).toEqual([1, 1, 2, 3, 4, 5]);
    // The number and its unit stay on one line, a no-break space apart.
    expect(screen.getByText(`5\u00a0${s().oneTime}`, { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('one-key reset restores the first settings, leaves monitoring as it is and writes nothing', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 3, 1, 1, 3, 8, 6, 30, 4, 40, 50, 1]);
    const { bed } = open(scope);
    tap(s().oneKeyReset);
    const h = scope.read(SnoreMonitorProvider);
    expect([h.isMonitoring, h.sensitivityLevel, h.vibrationLevel, h.interventionPeriod, h.interventionCount]).toEqual([true, 1, 1, 1, 1]);
    expect([h.massageDuration, h.flattenDuration, h.headPosition, h.footPosition]).toEqual([5, 5, 0, 0]);
    expect(bed.frames).toEqual([]);
    expect(toasts.texts).toEqual([s().defaultSettings]);
  });

  it('a reported level outside 1 to 3 shows no text and no option; a cycle off its slider shows at its end', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 5, 1, 1, 0, 0, 0, 0, 1, 70, 0, 0]);
    open(scope);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByRole('slider', { name: s().interventionCycle })).toHaveValue('0');
    expect(screen.getByRole('slider', { name: s().massageTime })).toHaveValue('60');
  });
});
