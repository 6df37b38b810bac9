import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WakeUpCommandProvider } from '../../providers/zol_smart_bed/WakeUpCommandProvider';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { WakeUpModeSettingsScreen } from './WakeUpModeSettingsScreen';

function open(mode: number, fill?: (holder: WakeUpCommandProvider) => void) {
  const scope = new HolderScope(appHolderList());
  const holder = scope.read(WakeUpCommandProvider);
  holder.selectedMode = mode;
  fill?.(holder);
  return { ...openScreen(() => <WakeUpModeSettingsScreen />, { scope }), holder };
}

const s = () => S.current;
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
const custom = () => screen.queryByRole('region', { name: s().customWakeUpSetting });

describe('WakeUpModeSettingsScreen', () => {
  beforeEach(() => startFeatureTest());
  afterEach(endFeatureTest);

  it('with no mode reported marks no card; a tap selects one in the holder and sends nothing', () => {
    const { holder, bed } = open(0);
    expect([checked(), custom()]).toEqual([[], null]);
    act(() => fireEvent.click(screen.getByRole('radio', { name: new RegExp(s().gentleWakeUp) })));
    expect(holder.selectedMode).toBe(2);
    expect(checked()[0]).toContain(s().gentleWakeUp);
    expect(bed.frames).toEqual([]);
  });

  it('Custom shows the holder’s values; edits go to the holder at once and stay when another mode is chosen', () => {
    const { holder } = open(3);
    const card = custom()!;
    expect(within(card).getByTestId('vibration-time').textContent).toBe(`5${s().seconds}`);
    expect(within(card).getByRole('radio', { name: s().medium })).toBeChecked();
    expect(within(card).getByRole('combobox', { name: s().headLevel })).toHaveValue('10');
    act(() => fireEvent.click(within(card).getByRole('switch', { name: s().headMassage })));
    act(() => fireEvent.click(within(card).getByRole('radio', { name: s().high })));
    act(() => fireEvent.change(within(card).getByRole('combobox', { name: s().footLevel }), { target: { value: '4' } }));
    expect([holder.headRelaxation, holder.massageLevel, holder.footGear]).toEqual([true, 2, 4]);
    act(() => fireEvent.click(screen.getByRole('radio', { name: new RegExp(s().moderateWakeUp) })));
    expect([custom(), holder.selectedMode, holder.headRelaxation, holder.footGear]).toEqual([null, 1, true, 4]);
  });

  it('a reported gear or massage level off the lists selects nothing; choosing replaces it', () => {
    const { holder } = open(3, (h) => {
      h.headGear = 14;
      h.massageLevel = 5;
    });
    const head = within(custom()!).getByRole('combobox', { name: s().headLevel }) as HTMLSelectElement;
    expect(head.value).toBe('');
    expect(within(custom()!).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    act(() => fireEvent.change(head, { target: { value: '6' } }));
    expect(holder.headGear).toBe(6);
  });

  it('the vibration time sheet starts where it was last turned, a cancelled turn too; Confirm stores the time', () => {
    const { holder, scope } = open(3);
    const openSheet = () => act(() => fireEvent.click(within(custom()!).getByRole('button', { name: s().wakeUpSettingTimeTip })));
    const wheel = () => within(screen.getByRole('dialog')).getByRole('listbox');
    openSheet();
    expect(within(wheel()).getByRole('option', { selected: true })).toHaveTextContent('0');
    for (let i = 0; i < 3; i++) act(() => fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: s().adaptiveCancel })));
    expect(holder.relaxationTime).toBe(5);
    openSheet();
    expect(within(wheel()).getByRole('option', { selected: true })).toHaveTextContent('3');
    act(() => fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: s().adaptiveConfirm })));
    expect(holder.relaxationTime).toBe(4);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.cmd2305RelaxationTime).toBe(4);
    expect(within(custom()!).getByTestId('vibration-time').textContent).toBe(`4${s().seconds}`);
  });
});
