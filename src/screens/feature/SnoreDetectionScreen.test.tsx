/*
 * Drives the snore screen from both ends: report bytes go through the real handler into the
 * providers of a HolderScope, and taps on the rendered screen come out as hex frames recorded by a
 * fake bed. Each test builds its own scope, and opening the screen again over the same scope
 * stands for leaving and coming back. A report given before opening keeps the status query out of
 * the recorded frames, which the exact frame comparisons rely on. Frames are recorded as soon as a
 * tap writes them, while anything that follows a finished write needs settle first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CmdBB2306Handler } from '../../bluetooth/zol_smart_bed/handlers/bluetooth_module/CmdBB2306Handler';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { appRouter } from '../../routes/appRouter';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { RecordedToasts, settle } from '../../test/pageFixture';
import { FakeBed } from '../../widgets/smart_bed/testBed';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { SnoreDetectionScreen } from './SnoreDetectionScreen';

/** The bed's snore report 0xBB 0x23 0x06: bytes 4 to 16 as given, then a checksum byte that is not read. */
function report(scope: HolderScope, bytes4to16: number[]) {
  // Counting the 13 given bytes from 0: 2 is the sensitivity, 5 the vibration, 6 the head, 7 the
  // foot, 8 the cycle, 9 the times, 10 the massage, 11 the bed-down time and 12 monitoring. Head
  // and foot are in half gears, so 16 means gear 8.
  new CmdBB2306Handler().handle(Uint8Array.from([0xbb, 0x12, 0x23, 0x06, ...bytes4to16, 0]), { scope, router: appRouter() });
}

/**
 * Returns the scope with the rest, so that a test can land further reports on the screen it has
 * just opened.
 */
const open = (scope = new HolderScope(appHolderList())) => ({ ...openScreen(() => <SnoreDetectionScreen />, { scope }), scope });
/**
 * A string name has to match the whole accessible name, so a label alone does not hit its minus or
 * plus button.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Read at each call, not once at import, so the expected texts are those of the language current
 * when the test runs.
 */
const s = () => S.current;

describe('SnoreDetectionScreen', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  // Both the waiting screen and the full one carry this attribute, so the lookup works before and
  // after the report.
  const bedValues = () => document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values');

  it('opened before any snore report asks the bed, says it is reading and offers nothing to send; the report brings the bed’s values', () => {
    const { bed, scope } = open();
    expect(bedValues()).toBe('reading');
    expect(screen.queryByRole('button', { name: s().saveSettings })).toBeNull();
    expect(screen.queryByRole('button', { name: s().low })).toBeNull();
    // The status query, sent by opening alone. Its last byte is the XOR of the others: AA ^ 04 ^
    // 22 = 8C.
    expect(bed.frames).toEqual(['AA 04 22 8C']);
    // Sensitivity 3 and vibration 3 are the third options, High and Strong.
    act(() => report(scope, [0, 0, 3, 1, 1, 3, 16, 12, 10, 2, 5, 7, 0]));
    expect(bedValues()).toBe('in');
    expect(screen.getByRole('button', { name: s().high })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: s().strong })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a report landing while open moves the untouched values and keeps the picked ones; another bed shows none of them', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 1, 1, 1, 1, 0, 0, 1, 1, 5, 5, 0]);
    const { bed } = open(scope);
    // Picks head gear 1 over the reported 0. The next report says 16, gear 8, and must not replace
    // the pick.
    tap(`${s().headLevel} +`);
    act(() => report(scope, [0, 0, 3, 1, 1, 3, 16, 12, 10, 2, 5, 7, 0]));
    expect(screen.getByRole('button', { name: s().high })).toHaveAttribute('aria-pressed', 'true');
    tap(s().saveSettings);
    // Head gear 1 as picked, everything else as the bed reported last: High, Strong, foot 6, cycle 10, times 2, 5 s, 7 s.
    expect(bed.frames).toEqual(['AA 10 97 00 03 03 01 01 03 02 0C 0A 02 05 07 2A']);
    // Changes the bed being followed without any report from the new one, so neither the old bed's
    // values nor the picks over them may remain.
    act(() => scope.read(BedBluetoothBeenProvider).follow('another bed'));
    expect(bedValues()).toBe('reading');
    expect(screen.queryByRole('button', { name: s().high })).toBeNull();
  });

  it('takes over the reported settings, the gears halved; a monitoring bed is switched off by the first tap', () => {
    const scope = new HolderScope(appHolderList());
    // Sensitivity 3, vibration 2, head 7 (gear 3), foot 4, cycle 10, times 2, massage 5, bed-down 7, monitoring on.
    report(scope, [0, 0, 3, 1, 1, 2, 7, 4, 10, 2, 5, 7, 1]);
    const { bed } = open(scope);
    expect(screen.getByRole('status').textContent).toBe(s().detecting);
    expect(screen.getByRole('button', { name: s().high })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('3');
    tap(s().saveSettings);
    tap(s().snoreMonitoringSetting);
    // Head byte 7 became gear 3 and goes out doubled as 06, so the odd half gear is lost; foot 4
    // returns as 04. The second frame is the switch-off, which carries none of the settings.
    expect(bed.frames).toEqual(['AA 10 97 01 03 03 01 01 02 06 04 0A 02 05 07 26', 'AA 05 92 00 3D']);
    expect(screen.getByRole('status').textContent).toBe(s().notDetected);
  });

  it('reopening shows the bed’s values again: what was chosen and not saved went with the screen', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 2, 1, 1, 1, 0, 0, 1, 1, 5, 5, 0]);
    const first = open(scope);
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} +` })));
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('1');
    // Unmounting drops the draft while the scope keeps the reported record, so the second opening
    // starts from gear 0 again.
    first.view.unmount();
    open(scope);
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('0');
  });

  it('what reached the bed is what the next opening shows and a later Save writes, the bed then asked; a failed write changes nothing', async () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 1, 1, 1, 1, 4, 4, 1, 1, 5, 5, 0]);
    // One bed serves all three openings, so its frames add up across them and the checks look at
    // the end of the list.
    const bed = new FakeBed();
    const first = openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    tap(s().snoreMonitoringSetting);
    tap(s().high);
    tap(s().strong);
    tap(`${s().headLevel} +`);
    tap(s().saveSettings);
    // The status query goes out only after the settings write has resolved; without this wait the
    // saved frame would still be the last one.
    await settle();
    const saved = 'AA 10 97 01 03 03 01 01 03 06 04 01 01 05 05 2D';
    // Switching on, High and Strong each sent a frame before these two.
    expect(bed.frames.slice(-2)).toEqual([saved, 'AA 04 22 8C']);
    // The record keeps the bed's own units: gear 2 stepped up to 3 is stored as 6.
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen).toMatchObject({
      snoreEnabled: 1,
      snoreSensitivity: 3,
      snoreHeadLevel: 6,
    });
    first.view.unmount();

    const second = openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    expect(screen.getByRole('button', { name: s().high })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status').textContent).toBe(s().detecting);
    // Makes the coming write fail, so head gear 4, sent as 08, must not reach the record.
    bed.outcomes = [false];
    tap(`${s().headLevel} +`);
    tap(s().saveSettings);
    await settle();
    // Not written: no status query, no word of saving, the record keeps what the bed was last told, and the screen shows it again.
    expect(bed.frames.at(-1)).toBe('AA 10 97 01 03 03 01 01 03 08 04 01 01 05 05 23');
    expect(toasts.texts.at(-1)).toBe(s().bluetoothConnectionException);
    // The one text comes from the first Save; the failed one adds none.
    expect(toasts.texts.filter((text) => text === s().settingsSaved)).toHaveLength(1);
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('3');
    second.view.unmount();
    bed.outcomes = [true];
    openScreen(() => <SnoreDetectionScreen />, { scope, bed });
    tap(s().saveSettings);
    // Equal to the first saved frame, which shows that the record still holds gear 3 and not the
    // failed 4. Without a settle here, the query has not followed yet.
    expect(bed.frames.at(-1)).toBe(saved);
  });

  it('sensitivity and vibration send at once only while monitoring; sliders and steps send nothing', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 1, 1, 1, 1, 0, 0, 1, 1, 5, 5, 0]);
    const { bed } = open(scope);
    tap(s().high);
    // With monitoring off the tap only brings the hint. The choice is not kept either, which is
    // why High is tapped again below.
    expect([bed.frames, toasts.texts]).toEqual([[], [s().pleaseOpenTheSnoreDetectionFirst]]);
    act(() => fireEvent.change(screen.getByRole('slider', { name: s().interventionTimes }), { target: { value: '5' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().footLevel} +` })));
    expect(bed.frames).toEqual([]);
    tap(s().snoreMonitoringSetting);
    tap(s().high);
    tap(s().strong);
    // Each settings frame is complete, so the unsaved foot gear 1 (02) and times 5 (05) travel
    // with the High tap. Vibration is still 01 in that frame and becomes 03 in the next.
    expect(bed.frames).toEqual([
      'AA 05 91 00 3E',
      'AA 10 97 01 03 03 01 01 01 00 02 01 05 05 05 2B',
      'AA 10 97 01 03 03 01 01 03 00 02 01 05 05 05 29',
    ]);
  });

  it('the intervention sliders have as many steps as their maximum, so neighbouring steps can give one value', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 1, 1, 1, 1, 0, 0, 1, 1, 5, 5, 0]);
    open(scope);
    const times = screen.getByRole('slider', { name: s().interventionTimes });
    // Five steps over the range 1 to 5 are 0.8 apart: 1, 1.8, 2.6, 3.4, 4.2, 5. Cut to whole
    // numbers they give 1, 1, 2, 3, 4, 5. parseInt takes the number off the front of the text and
    // leaves the unit.
    const values = [0, 1, 2, 3, 4, 5].map((step) => {
      act(() => fireEvent.change(times, { target: { value: String(step) } }));
      return parseInt(times.getAttribute('aria-valuetext')!, 10);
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
    expect(bed.frames).toEqual([]);
    expect(toasts.texts).toEqual([s().defaultSettings]);
    // Reset alone sends nothing, so Save is needed to see the values: both levels 1, gears 0,
    // cycle 1, times 1 and 5 s twice. The fourth byte stays 01 because monitoring was on.
    tap(s().saveSettings);
    expect(bed.frames).toEqual(['AA 10 97 01 01 01 01 01 01 00 00 01 01 05 05 2D']);
  });

  it('a reported level outside 1 to 3 shows no text and no option; a cycle off its slider shows at its end', () => {
    const scope = new HolderScope(appHolderList());
    report(scope, [0, 0, 5, 1, 1, 0, 0, 0, 0, 1, 70, 0, 0]);
    open(scope);
    // The monitoring button has a pressed state as well, so this also relies on the report's last
    // byte being 0.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The slider's own value counts steps from 0, so a cycle of 0, below the minimum of 1, stands
    // at step 0; a massage of 70 stands at 60.
    expect(screen.getByRole('slider', { name: s().interventionCycle })).toHaveValue('0');
    expect(screen.getByRole('slider', { name: s().massageTime })).toHaveValue('60');
  });
});
