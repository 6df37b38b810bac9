/*
 * Checks the wake-up settings screen as one step of a larger flow: the provider holds what the bed
 * reported, the flow's draft holds what the user changed, and the screen shows the second over the
 * first. Tests put reports in with holder.take, work the controls, and read the combined settings
 * back through shown. Edits must land in the draft alone, leaving the held report untouched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { Draft } from '../../providers/Draft';
import { firstWakeUpSettings, WakeUpCommandProvider, type WakeUpSettings } from '../../providers/zol_smart_bed/WakeUpCommandProvider';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { WakeUpModeSettingsScreen } from './WakeUpModeSettingsScreen';

/** The screen over the bed's reported settings, in an auto wake-up flow whose draft it edits. */
function open(mode: number | undefined, fill: Partial<WakeUpSettings> = {}) {
  // An undefined mode leaves the provider without a report. Otherwise fill is spread last, so its
  // fields win over the first settings. The flow is opened before the screen is rendered, so the
  // screen finds its draft from the start.
  const scope = new HolderScope(appHolderList());
  const holder = scope.read(WakeUpCommandProvider);
  if (mode !== undefined) holder.take(undefined, { ...firstWakeUpSettings, selectedMode: mode, ...fill });
  const flow = new Draft<WakeUpSettings>();
  holder.openFlow(flow);
  // Combines draft and report anew at each call, so it also reflects a report taken later. It
  // needs a report to be present.
  const shown = () => flow.over(holder.report, undefined)!;
  return { ...openScreen(() => <WakeUpModeSettingsScreen />, { scope }), holder, shown };
}

const s = () => S.current;
/**
 * Collects all checked radios on the page. In Custom mode these include the massage level's, which
 * come after the mode cards, so tests look at the first entry for the mode.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
/**
 * Null when the card is not shown, which is how tests tell that a mode other than Custom (3) is
 * chosen.
 */
const custom = () => screen.queryByRole('region', { name: s().customWakeUpSetting });

describe('WakeUpModeSettingsScreen', () => {
  beforeEach(() => startFeatureTest());
  afterEach(endFeatureTest);

  it('with mode 0 reported marks no card; a tap selects one in the flow’s draft, not the held record, and sends nothing', () => {
    const { holder, bed, shown } = open(0);
    expect([checked(), custom()]).toEqual([[], null]);
    act(() => fireEvent.click(screen.getByRole('radio', { name: new RegExp(s().gentleWakeUp) })));
    // Gentle is mode 2 in the draft, while the held report still says 0.
    expect([shown().selectedMode, holder.report?.selectedMode]).toEqual([2, 0]);
    expect(checked()[0]).toContain(s().gentleWakeUp);
    expect(bed.frames).toEqual([]);
  });

  it('Custom shows the reported values; edits go to the draft at once and stay when another mode is chosen', () => {
    const { shown } = open(3);
    const card = custom()!;
    expect(within(card).getByTestId('vibration-time').textContent).toBe(`5${s().seconds}`);
    expect(within(card).getByRole('radio', { name: s().medium })).toBeChecked();
    expect(within(card).getByRole('combobox', { name: s().headLevel })).toHaveValue('10');
    act(() => fireEvent.click(within(card).getByRole('switch', { name: s().headMassage })));
    act(() => fireEvent.click(within(card).getByRole('radio', { name: s().high })));
    act(() => fireEvent.change(within(card).getByRole('combobox', { name: s().footLevel }), { target: { value: '4' } }));
    // High is stored as level 2, and the gear arrives as the number 4 although the select works
    // with strings.
    expect([shown().headRelaxation, shown().massageLevel, shown().footGear]).toEqual([true, 2, 4]);
    act(() => fireEvent.click(screen.getByRole('radio', { name: new RegExp(s().moderateWakeUp) })));
    // Moderate is mode 1. The Custom card is gone, but its head massage and foot gear 4 are still
    // in the draft.
    expect([custom(), shown().selectedMode, shown().headRelaxation, shown().footGear]).toEqual([null, 1, true, 4]);
  });

  it('a report landing while it is open moves the untouched fields; the picked ones stay', () => {
    const { holder, shown } = open(3);
    act(() => fireEvent.click(within(custom()!).getByRole('switch', { name: s().headMassage })));
    // This report still has the head massage off, as in the first settings, so the switch can stay
    // on only through the draft. Leg massage and the gears 8 and 9 were not touched and follow the
    // report.
    act(() => holder.take(undefined, { ...firstWakeUpSettings, selectedMode: 3, footRelaxation: true, headGear: 8, footGear: 9 }));
    const card = custom()!;
    expect(within(card).getByRole('switch', { name: s().headMassage })).toBeChecked();
    expect(within(card).getByRole('switch', { name: s().legMassage })).toBeChecked();
    expect(within(card).getByRole('combobox', { name: s().headLevel })).toHaveValue('8');
    expect(within(card).getByRole('combobox', { name: s().footLevel })).toHaveValue('9');
    expect(shown()).toMatchObject({ headRelaxation: true, footRelaxation: true, headGear: 8, footGear: 9 });
  });

  it('until the bed reports the settings, it says it is reading and shows no card', () => {
    // No report is taken, so shown must not be called here; the test looks at the page alone.
    const { holder } = open(undefined);
    expect(document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values')).toBe('reading');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    act(() => holder.take(undefined, { ...firstWakeUpSettings, selectedMode: 2 }));
    expect(checked()[0]).toContain(s().gentleWakeUp);
  });

  it('a reported gear or massage level off the lists selects nothing; choosing replaces it', () => {
    const { shown } = open(3, { headGear: 14, massageLevel: 5 });
    const head = within(custom()!).getByRole('combobox', { name: s().headLevel }) as HTMLSelectElement;
    // No option matches gear 14, so the select has an empty value instead of falling back to its
    // first gear.
    expect(head.value).toBe('');
    expect(within(custom()!).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    act(() => fireEvent.change(head, { target: { value: '6' } }));
    expect(shown().headGear).toBe(6);
  });

  it('the vibration time sheet starts where it was last turned, a cancelled turn too; Confirm stores the time', () => {
    const { shown } = open(3);
    const openSheet = () => act(() => fireEvent.click(within(custom()!).getByRole('button', { name: s().wakeUpSettingTimeTip })));
    // Looked up at each use, because closing and reopening the sheet can put a new wheel on the
    // page.
    const wheel = () => within(screen.getByRole('dialog')).getByRole('listbox');
    openSheet();
    // The wheel starts at 0 although the stored time is 5: it follows its own last position, not
    // the setting.
    expect(within(wheel()).getByRole('option', { selected: true })).toHaveTextContent('0');
    // Each press moves one step, from 0 to 3, in an act of its own so that the next press meets
    // the updated wheel.
    for (let i = 0; i < 3; i++) act(() => fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: s().adaptiveCancel })));
    expect(shown().relaxationTime).toBe(5);
    openSheet();
    // Cancel left the time at 5 but the wheel at 3, so one more step and Confirm store 4.
    expect(within(wheel()).getByRole('option', { selected: true })).toHaveTextContent('3');
    act(() => fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: s().adaptiveConfirm })));
    expect(shown().relaxationTime).toBe(4);
    expect(within(custom()!).getByTestId('vibration-time').textContent).toBe(`4${s().seconds}`);
  });
});
