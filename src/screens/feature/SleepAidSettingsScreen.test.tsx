import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { SleepAidSettingsProvider } from '../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { RecordedToasts, settle } from '../../test/pageFixture';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { SleepAidSettingsScreen } from './SleepAidSettingsScreen';

function open(fill?: (settings: SleepAidSettingsProvider) => void) {
  const scope = new HolderScope(appHolderList());
  const settings = scope.read(SleepAidSettingsProvider);
  fill?.(settings);
  return { ...openScreen(() => <SleepAidSettingsScreen />, { scope }), settings };
}

const s = () => S.current;
const minutes = (scene: 'musicStop' | 'gearStart') => screen.getByTestId(`${scene}-minutes`).textContent;
const clock = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
const sheet = () => screen.getByRole('dialog');
/** Turns the picker's wheel by the given rows and closes it with Confirm or Cancel. */
async function pick(rows: number, close: 'confirm' | 'cancel') {
  const wheel = within(sheet()).getByRole('listbox');
  for (let i = 0; i < Math.abs(rows); i++) act(() => fireEvent.keyDown(wheel, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' }));
  const name = close === 'confirm' ? s().adaptiveConfirm : s().cancel;
  act(() => fireEvent.click(within(sheet()).getByRole('button', { name })));
  await settle();
}
const selectTrack = (n: number) => act(() => fireEvent.click(screen.getAllByRole('button', { pressed: false })[n - 1]!));

describe('SleepAidSettingsScreen', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  it('before any report shows the first values and no track', () => {
    open();
    expect(screen.getByTestId('sleep-aid-track').textContent).toBe(s().pleaseSelectASleepAidMusic);
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('15');
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('3');
    expect(screen.getByRole('slider', { name: s().footLevel })).toHaveValue('2');
    expect([minutes('musicStop'), minutes('gearStart')]).toEqual([`0${s().minute}`, `0${s().minute}`]);
  });

  it('writes the stop-music frame whenever the picker closes: the chosen track, the held volume, the minutes', async () => {
    const { bed } = open((settings) => {
      settings.musicStopTime = 30;
    });
    selectTrack(1);
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    expect(bed.frames).toEqual(['AA 09 61 01 1E 01 0F 01 D2']);
    // Cancel writes it too, with the minutes unchanged.
    clock(s().timingCloseTime);
    await pick(5, 'cancel');
    expect(bed.frames.slice(1)).toEqual(['AA 09 61 01 1E 01 0F 01 D2']);
    expect(minutes('musicStop')).toBe(`30${s().minute}`);
  });

  it('the stop-music frame at 60 minutes, volume 30, track 12; with no track chosen the track byte is 0', async () => {
    const { bed, settings } = open((held) => {
      held.volume = 30;
      held.musicStopTime = 59;
    });
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    act(() => settings.toggleMusicSelection(settings.musicList[11]!));
    clock(s().timingCloseTime);
    await pick(1, 'confirm');
    expect(bed.frames).toEqual(['AA 09 61 01 3B 01 1E 00 E7', 'AA 09 61 01 3C 01 1E 0C EC']);
  });

  it('a picker opened on no time of its own (0 minutes) sends nothing when dismissed, and from 1 minute when confirmed', async () => {
    const { bed } = open();
    clock(s().timingCloseTime);
    await pick(0, 'cancel');
    expect([bed.frames, minutes('musicStop')]).toEqual([[], `0${s().minute}`]);
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    expect(bed.frames).toEqual(['AA 09 61 01 01 01 0F 00 CC']);
  });

  it('Save writes the last position with the gears as they are and the picked gear time', async () => {
    const { bed } = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: s().saveSettings })));
    expect([bed.frames, toasts.texts]).toEqual([[], [s().pleaseSelectASleepAidMusic]]);
    selectTrack(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: s().saveSettings })));
    clock(s().timingExecutionHeightTime);
    await pick(19, 'confirm');
    expect(bed.frames).toEqual(['AA 0A 39 0F 01 01 03 02 00 97']);
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} +` })));
    act(() => fireEvent.click(screen.getByRole('button', { name: s().saveSettings })));
    expect(bed.frames[1]).toBe('AA 0A 39 0F 01 01 04 02 14 84');
    expect(toasts.texts.slice(1)).toEqual([s().settingsSaved, s().settingsSaved]);
  });

  it('a picked gear time is not replaced by a notification before it is saved; a report shows after the next one', async () => {
    const { settings } = open();
    clock(s().timingExecutionHeightTime);
    await pick(9, 'confirm');
    expect(minutes('gearStart')).toBe(`10${s().minute}`);
    // The bed's report writes without notifying; a gear change notifies.
    settings.gearTime = 25;
    settings.musicStopTime = 40;
    settings.volume = 20;
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().footLevel} −` })));
    expect([minutes('gearStart'), minutes('musicStop')]).toEqual([`10${s().minute}`, `40${s().minute}`]);
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('20');
  });

  it('a value above a slider shows at its end; minus and plus step from there and stop at the ends', () => {
    const { settings } = open((held) => {
      held.headGear = 14;
      held.volume = 0;
    });
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('10');
    const heard = vi.fn();
    settings.addListener(heard);
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} −` })));
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().volume} −` })));
    expect([settings.headGear, settings.volume, heard.mock.calls.length]).toEqual([9, 0, 2]);
  });

  it('one-key reset restores the first values and unselects the track; nothing is written', async () => {
    const { bed, settings } = open((held) => {
      held.volume = 25;
      held.gearTime = 30;
    });
    selectTrack(3);
    clock(s().timingExecutionHeightTime);
    await pick(3, 'confirm');
    act(() => fireEvent.click(screen.getByRole('button', { name: s().oneKeyReset })));
    expect([settings.volume, settings.headGear, settings.footGear, settings.gearTime, settings.musicList.some((t) => t.selected)]).toEqual([
      15,
      3,
      2,
      0,
      false,
    ]);
    expect(minutes('gearStart')).toBe(`0${s().minute}`);
    expect(screen.getByTestId('sleep-aid-track').textContent).toBe(s().pleaseSelectASleepAidMusic);
    expect(bed.frames).toEqual([]);
    expect(toasts.texts).toEqual([s().defaultSettings]);
  });

  it('tapping the chosen track again keeps it chosen', () => {
    const { settings } = open();
    selectTrack(4);
    act(() => fireEvent.click(screen.getByRole('button', { pressed: true })));
    expect(settings.selectedMusicNumber).toBe(4);
    expect(screen.getByTestId('sleep-aid-track').textContent).toContain(settings.musicList[3]!.title);
  });
});
