/*
 * Drives the sleep aid settings screen the way a user would and compares the exact frames that
 * reach the fake bed, along with the values and toasts shown. `open` gives the provider a bed
 * report before rendering, and `settings.take` delivers a later one while the screen is open.
 * Choices not yet sent live in the screen's draft, so many tests set a choice against a newer
 * report to see which one shows. In the expected frames the last byte is the XOR of those before
 * it, so changing one value changes two bytes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { SleepAidSettingsProvider, type SleepAidValues } from '../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { RecordedToasts, settle } from '../../test/pageFixture';
import { endFeatureTest, openScreen, startFeatureTest } from './featureTestBed';
import { SleepAidSettingsScreen } from './SleepAidSettingsScreen';

/** What the bed reports unless a test says otherwise. */
const bedValues: SleepAidValues = {
  headGear: 3,
  footGear: 2,
  volume: 15,
  selectedMusicNumber: 0,
  musicStopTime: 0,
  smartSwitch: 0,
  gearTime: 0,
};

/** Opens the screen, with the bed's report already taken unless none is given. */
function open(report?: Partial<SleepAidValues>) {
  const scope = new HolderScope(appHolderList());
  const settings = scope.read(SleepAidSettingsProvider);
  // `open({})` reports `bedValues` as they stand, while `open()` reports nothing and leaves the
  // screen in its reading state.
  if (report) settings.take(undefined, { ...bedValues, ...report });
  return { ...openScreen(() => <SleepAidSettingsScreen />, { scope }), settings };
}
const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: s().saveSettings })));

const s = () => S.current;
const minutes = (scene: 'musicStop' | 'gearStart') => screen.getByTestId(`${scene}-minutes`).textContent;
const clock = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
const sheet = () => screen.getByRole('dialog');
/** Turns the picker's wheel by the given rows and closes it with Confirm or Cancel. */
async function pick(rows: number, close: 'confirm' | 'cancel') {
  // The wheel holds the minutes 1 to 60 from row 0 and opens on the current value, so 25 rows down
  // from 20 minutes gives 45. A value of 0 starts from the first row, so 9 rows down gives 10.
  const wheel = within(sheet()).getByRole('listbox');
  for (let i = 0; i < Math.abs(rows); i++) act(() => fireEvent.keyDown(wheel, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' }));
  const name = close === 'confirm' ? s().adaptiveConfirm : s().cancel;
  act(() => fireEvent.click(within(sheet()).getByRole('button', { name })));
  await settle();
}
/**
 * Counts from 1 among the tracks not chosen at the moment. A chosen track drops out of that list,
 * so every track after it would be one place lower.
 */
const selectTrack = (n: number) => act(() => fireEvent.click(screen.getAllByRole('button', { pressed: false })[n - 1]!));

describe('SleepAidSettingsScreen', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  it('before any report says it is reading, shows no value as the bed’s and offers nothing to send', () => {
    const { bed } = open();
    // Read from the attribute because the notice's wording is not what is under test.
    expect(document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values')).toBe('reading');
    expect(screen.queryByRole('slider', { name: s().volume })).toBeNull();
    expect(screen.queryByTestId('musicStop-minutes')).toBeNull();
    expect(screen.queryByRole('button', { name: s().saveSettings })).toBeNull();
    expect(bed.frames).toEqual([]);
  });

  it('a report that lands while open shows in every untouched field; a choice not yet sent stays; Save sends what shows', async () => {
    const { bed, settings } = open({});
    // Moves the volume from 15 to 16 without sending it, so the 25 in the next report must not
    // replace it.
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().volume} +` })));
    act(() =>
      settings.take(undefined, {
        ...bedValues,
        headGear: 4,
        footGear: 1,
        volume: 25,
        selectedMusicNumber: 3,
        musicStopTime: 30,
        gearTime: 20,
      }),
    );
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('4');
    expect(screen.getByRole('slider', { name: s().footLevel })).toHaveValue('1');
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('16');
    expect([minutes('musicStop'), minutes('gearStart')]).toEqual([`30${s().minute}`, `20${s().minute}`]);
    expect(screen.getByTestId('sleep-aid-track').textContent).toContain(settings.musicList[2]!.title);
    save();
    await settle();
    // Head gear 4, foot gear 1 and 0x14, which is 20 minutes, come from the report that landed
    // while the screen was open. The second frame is the query that follows a successful save.
    expect(bed.frames).toEqual(['AA 0A 39 0F 01 01 04 01 14 87', 'AA 04 22 8C']);
    // A gear time picked and saved shows until the bed's next report, which then shows.
    clock(s().timingExecutionHeightTime);
    await pick(25, 'confirm');
    save();
    await settle();
    // 20 plus 25 rows is 45 minutes, 0x2D in the frame. The gears are unchanged, so besides the
    // checksum no other byte differs.
    expect(bed.frames.slice(2)).toEqual(['AA 0A 39 0F 01 01 04 01 2D BE', 'AA 04 22 8C']);
    expect(minutes('gearStart')).toBe(`45${s().minute}`);
    // Once sent, the gear time no longer counts as an open choice, so the bed's 44 replaces the
    // 45.
    act(() => settings.take(undefined, { ...bedValues, gearTime: 44 }));
    expect(minutes('gearStart')).toBe(`44${s().minute}`);
  });

  it('writes the stop-music frame whenever the picker closes: the chosen track, the held volume, the minutes', async () => {
    const { bed } = open({ musicStopTime: 30 });
    selectTrack(1);
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    // 1E is 30 minutes, 0F the volume 15, and the 01 before the checksum the first track.
    expect(bed.frames).toEqual(['AA 09 61 01 1E 01 0F 01 D2']);
    // Cancel writes it too, with the minutes unchanged.
    clock(s().timingCloseTime);
    // The wheel was turned by five rows, yet cancelling gives back the 30 minutes it opened with.
    await pick(5, 'cancel');
    expect(bed.frames.slice(1)).toEqual(['AA 09 61 01 1E 01 0F 01 D2']);
    expect(minutes('musicStop')).toBe(`30${s().minute}`);
  });

  it('the stop-music frame at 60 minutes, volume 30, track 12; with no track chosen the track byte is 0', async () => {
    const { bed } = open({ volume: 30, musicStopTime: 59 });
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    selectTrack(12);
    clock(s().timingCloseTime);
    // One row down from 59 reaches 60, the last row. The frame carries it as 3C, with volume 30 as
    // 1E and track 12 as 0C.
    await pick(1, 'confirm');
    expect(bed.frames).toEqual(['AA 09 61 01 3B 01 1E 00 E7', 'AA 09 61 01 3C 01 1E 0C EC']);
  });

  it('a picker opened on no time of its own (0 minutes) sends nothing when dismissed, and from 1 minute when confirmed', async () => {
    const { bed } = open({});
    // Zero minutes has no row on the wheel, so cancelling leaves no valid time to send.
    clock(s().timingCloseTime);
    await pick(0, 'cancel');
    expect([bed.frames, minutes('musicStop')]).toEqual([[], `0${s().minute}`]);
    clock(s().timingCloseTime);
    await pick(0, 'confirm');
    // Confirming without turning takes the first row, 1 minute. No track is chosen, so its byte is
    // 00.
    expect(bed.frames).toEqual(['AA 09 61 01 01 01 0F 00 CC']);
  });

  it('Save writes the last position with the gears as they are and the picked gear time, then asks the bed', async () => {
    const { bed } = open({});
    // With no track chosen, Save ends at the prompt and no frame is written.
    save();
    expect([bed.frames, toasts.texts]).toEqual([[], [s().pleaseSelectASleepAidMusic]]);
    selectTrack(2);
    save();
    await settle();
    clock(s().timingExecutionHeightTime);
    await pick(19, 'confirm');
    // The 20 minutes were picked after saving, so this frame still carries 00. Picking a gear time
    // writes nothing by itself.
    expect(bed.frames).toEqual(['AA 0A 39 0F 01 01 03 02 00 97', 'AA 04 22 8C']);
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} +` })));
    save();
    await settle();
    // This save takes the picked 20 minutes as 14 and the head gear raised from 3 to 4.
    expect(bed.frames[2]).toBe('AA 0A 39 0F 01 01 04 02 14 84');
    // The first toast, the prompt for a track, is skipped; the two left come from the two saves
    // that were written.
    expect(toasts.texts.slice(1)).toEqual([s().settingsSaved, s().settingsSaved]);
  });

  it('a picked gear time and moved gears are not replaced by a report before they are saved', async () => {
    const { bed, settings } = open({});
    selectTrack(1);
    clock(s().timingExecutionHeightTime);
    await pick(9, 'confirm');
    // The label ends in a true minus sign, not a hyphen; typing a hyphen here would find no
    // button.
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().footLevel} −` })));
    // Foot gear and gear time were changed by the user, so 6 and 25 are held back. Stop time and
    // volume were not, so 40 and 20 show.
    act(() => settings.take(undefined, { ...bedValues, footGear: 6, gearTime: 25, musicStopTime: 40, volume: 20 }));
    expect([minutes('gearStart'), minutes('musicStop')]).toEqual([`10${s().minute}`, `40${s().minute}`]);
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('20');
    expect(screen.getByRole('slider', { name: s().footLevel })).toHaveValue('1');
    save();
    // Head 3 is untouched, foot 1 and 0A, 10 minutes, are the user's choices.
    expect(bed.frames[0]).toBe('AA 0A 39 0F 01 01 03 01 0A 9E');
  });

  it('a value above a slider shows at its end; minus and plus step from there and stop at the ends', () => {
    // 14 lies beyond the slider's end of 10, so minus has to give 9 and not 13. Volume is already
    // at 0 and stays there.
    const { settings } = open({ headGear: 14, volume: 0 });
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('10');
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().headLevel} −` })));
    act(() => fireEvent.click(screen.getByRole('button', { name: `${s().volume} −` })));
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('9');
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('0');
    // The steps changed the draft alone; the provider's report keeps the 14, even though the
    // slider cannot show it.
    expect(settings.report).toMatchObject({ headGear: 14, volume: 0 });
  });

  it('one-key reset restores the first values and unselects the track; nothing is written', async () => {
    const { bed } = open({ volume: 25, gearTime: 30, headGear: 7 });
    selectTrack(3);
    clock(s().timingExecutionHeightTime);
    await pick(3, 'confirm');
    // Covers a value from the report, the volume, as well as choices made on the screen, the track
    // and the gear time.
    act(() => fireEvent.click(screen.getByRole('button', { name: s().oneKeyReset })));
    expect(screen.getByRole('slider', { name: s().volume })).toHaveValue('15');
    expect(screen.getByRole('slider', { name: s().headLevel })).toHaveValue('3');
    expect(screen.getByRole('slider', { name: s().footLevel })).toHaveValue('2');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(minutes('gearStart')).toBe(`0${s().minute}`);
    expect(screen.getByTestId('sleep-aid-track').textContent).toBe(s().pleaseSelectASleepAidMusic);
    // Reset fills in the fields on the screen; the bed hears of it when the user saves.
    expect(bed.frames).toEqual([]);
    expect(toasts.texts).toEqual([s().defaultSettings]);
  });

  it('tapping the chosen track again keeps it chosen', () => {
    const { settings } = open({});
    selectTrack(4);
    // There is one pressed button at this point, the fourth track, so this taps the same card a
    // second time.
    act(() => fireEvent.click(screen.getByRole('button', { pressed: true })));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(screen.getByTestId('sleep-aid-track').textContent).toContain(settings.musicList[3]!.title);
  });
});
