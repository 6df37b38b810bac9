/*
 * Runs the music screen against a fake bed that records the frames sent to it, with the bed's
 * reports fed by hand into the MusicStateProvider of a holder scope. Tests act on a control or
 * hand in a new report, then compare the frames, the marked track, the control values and the
 * toasts. The provider must hold a report before the screen opens, as the open helper sees to,
 * because the controls are drawn only from reported values. Time is moved on with settle, which
 * also lets pending writes finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { MusicState } from '../../models/MusicState';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { RecordedToasts, settle } from '../../test/pageFixture';
import { FakeBed, testCharacteristic } from '../../widgets/smart_bed/testBed';
import { endFeatureTest, openScreen, startFeatureTest } from '../feature/featureTestBed';
import { MusicScreen, statusQueryIntervalMs } from './MusicScreen';

/**
 * The frame as the fake bed records it from the screen's timer, which writes straight to the bed.
 * Frames that go through the link's writer appear in these tests without the leading mark.
 */
const query = '!AA 04 22 8C';

/**
 * In the states used here the third argument is the playing track counted from 1, the fourth the
 * volume, the fifth the smart switch and the sixth the track count. The default is thus no track,
 * volume 10, switch off and ten tracks.
 */
function open(state = new MusicState(0, 0, 0, 10, 0, 10), bed = new FakeBed()) {
  const scope = new HolderScope(appHolderList());
  scope.read(MusicStateProvider).take(undefined, state);
  return openScreen(() => <MusicScreen c={testCharacteristic} />, { bed, scope });
}

/**
 * Looked up afresh at each call, because a report with another track count replaces the list.
 */
const tracks = () => within(screen.getByRole('list', { name: 'tracks' })).getAllByRole('button');
/**
 * The 0-based place of the marked entry, or -1 if none is marked.
 */
const marked = () => tracks().findIndex((t) => t.getAttribute('aria-current') === 'true');

describe('MusicScreen', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  it('asks for the status every 10 s straight to the bed while open and connected, and stops when closed', async () => {
    const { bed, router } = open();
    await settle(statusQueryIntervalMs * 2);
    expect(bed.frames).toEqual([query, query]);
    // The timer keeps running while the bed is away and skips its question, so asking resumes at a
    // later tick without reopening the screen.
    bed.connected = false;
    await settle(statusQueryIntervalMs);
    expect(bed.frames).toHaveLength(2);
    bed.connected = true;
    await settle(statusQueryIntervalMs);
    expect(bed.frames).toHaveLength(3);
    act(() => fireEvent.click(screen.getByLabelText('back')));
    expect(router.location).toBe('/home');
    // Three more intervals without a new frame show that leaving the screen cleared the timer.
    await settle(statusQueryIntervalMs * 3);
    expect(bed.frames).toHaveLength(3);
  });

  it('never asks when the bed was not connected as it opened, even after it reconnects', async () => {
    const bed = new FakeBed();
    bed.connected = false;
    open(undefined, bed);
    await settle(statusQueryIntervalMs);
    // The connection is checked once at opening to decide whether there is a timer at all, so
    // reconnecting later starts none.
    bed.connected = true;
    await settle(statusQueryIntervalMs * 3);
    expect(bed.frames).toEqual([]);
  });

  it('chooses the names by the track count and marks the reported track, clamped to the list', async () => {
    const { scope } = open(new MusicState(1, 0, 3, 10, 0, 10));
    const music = scope.read(MusicStateProvider);
    expect(tracks()).toHaveLength(10);
    expect([marked(), screen.getByTestId('current-track').textContent]).toEqual([2, '3、白噪-海浪声-FIN']);
    // Twelve tracks are reported with none playing: the list grows, yet the name stays that of the
    // track last reported.
    act(() => music.take(undefined, new MusicState(1, 0, 0, 10, 0, 12)));
    // Track 0 marks the first entry and leaves the name shown.
    expect([tracks().length, marked(), screen.getByTestId('current-track').textContent]).toEqual([12, 0, '3、白噪-海浪声-FIN']);
    // A count of 0 still gives a list, here of six names. Track 9 is cut to 6, which is entry 5.
    act(() => music.take(undefined, new MusicState(1, 0, 9, 10, 0, 0)));
    // A track past the list marks its last entry.
    expect([tracks().length, marked(), screen.getByTestId('current-track').textContent]).toEqual([6, 5, tracks()[5]!.textContent]);
  });

  it('a tapped track plays at once and stays marked until the next report', async () => {
    const { bed, scope } = open(new MusicState(1, 0, 1, 10, 0, 12));
    act(() => fireEvent.click(tracks()[4]!));
    // Entry 4 goes out as track 05, since the bed counts tracks from 1.
    expect(bed.frames).toEqual(['AA 05 63 05 C9']);
    expect(marked()).toBe(4);
    // The report equals the one the screen opened with, and still it clears the tap: a
    // notification is enough, the values need not differ.
    act(() => scope.read(MusicStateProvider).take(undefined, new MusicState(1, 0, 1, 10, 0, 12)));
    expect(marked()).toBe(0);
  });

  it('the controls send for the reported status and the pictures keep showing it', async () => {
    const { bed } = open(new MusicState(1, 1, 1, 10, 1, 12));
    // Pause is looked up again after the first tap. Finding it, and sending the same frame twice,
    // shows that a tap does not flip the button; only a report would.
    for (const label of ['pause', 'pause', 'single track loop', 'previous', 'next'])
      act(() => fireEvent.click(screen.getByLabelText(label)));
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(bed.frames).toEqual([
      'AA 05 59 02 F4',
      'AA 05 59 02 F4',
      'AA 05 58 02 F5',
      'AA 05 62 01 CC',
      'AA 05 62 02 CF',
      'AA 05 61 02 CC',
    ]);
    // The switch follows its write: off once it reached the bed.
    await settle();
    expect(screen.getByRole('switch')).not.toBeChecked();
    act(() => fireEvent.click(screen.getByLabelText('track list')));
    expect(screen.queryByRole('list', { name: 'tracks' })).toBeNull();
  });

  it('a volume above the slider shows at its end; every release of the pointer sends once, moved or not, keys and assistive technology at their change, the toast only for a new value', async () => {
    const { bed } = open(new MusicState(0, 0, 0, 40, 0, 10));
    const slider = screen.getByRole('slider', { name: S.current.localMusicVolumeControl });
    // The reported 40 lies above the slider's maximum of 31.
    expect(slider).toHaveValue('31');
    const release = async (moved: boolean) => {
      fireEvent.pointerUp(slider);
      // The engine's change comes as it handles the release, and only for a thumb that moved.
      if (moved) fireEvent.change(slider);
      await settle();
    };
    // Pressed and let go at the end, twice.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(slider);
      await release(false);
    }
    // 1F is 31, the end of the slider: what goes out is the value shown, not the 40 that was
    // reported. An unmoved thumb still sends at each release.
    expect(bed.frames).toEqual(['AA 05 60 1F D0', 'AA 05 60 1F D0']);
    // Dragged: a move only shows; the release sends.
    fireEvent.pointerDown(slider);
    // An input event stands for the thumb being dragged; it changes the value shown and sends
    // nothing.
    fireEvent.input(slider, { target: { value: '12' } });
    expect(bed.frames).toHaveLength(2);
    await release(true);
    // A key or assistive technology: the change alone.
    fireEvent.change(slider, { target: { value: '13' } });
    // The drag adds one frame, 0C for 12, although both a release and a change arrive for it. The
    // lone change adds 0D for 13.
    expect(bed.frames).toEqual(['AA 05 60 1F D0', 'AA 05 60 1F D0', 'AA 05 60 0C C3', 'AA 05 60 0D C2']);
    // Four frames but three toasts, because the second release at 31 repeats the volume already
    // announced.
    expect(toasts.texts).toEqual([31, 12, 13].map((v) => `${S.current.currentVolume}：${v}`));
  });

  it('a write that could not reach the bed shows the link error, and the control goes back to the bed’s value', async () => {
    const { bed, scope } = open(new MusicState(0, 0, 0, 5, 1, 10));
    const slider = screen.getByRole('slider', { name: S.current.localMusicVolumeControl });
    bed.outcomes = [false];
    act(() => fireEvent.click(screen.getByRole('switch')));
    // Checked before the write has settled: the switch shows the user's change at once and falls
    // back only when the failure is known.
    expect(screen.getByRole('switch')).not.toBeChecked();
    fireEvent.change(slider, { target: { value: '25' } });
    expect(slider).toHaveValue('25');
    await settle();
    expect(bed.frames).toEqual(['AA 05 61 02 CC', 'AA 05 60 19 D6']);
    expect(toasts.texts.filter((text) => text === S.current.bluetoothConnectionException)).toHaveLength(2);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(slider).toHaveValue('5');
    // The holder's report still has the old values, so the failed changes were only laid over it.
    expect(scope.read(MusicStateProvider).report).toMatchObject({ volume: 5, musicSmartSwitch: 1 });
  });

  it('the volume follows every report while untouched, a moved thumb stays over them, and another bed shows none of it', () => {
    const slider = () => screen.getByRole('slider', { name: S.current.localMusicVolumeControl });
    const { scope, bed } = open(new MusicState(0, 0, 0, 25, 0, 10));
    const music = scope.read(MusicStateProvider);
    act(() => music.take(undefined, new MusicState(0, 0, 0, 17, 0, 10)));
    expect(slider()).toHaveValue('17');
    fireEvent.input(slider(), { target: { value: '14' } });
    act(() => music.take(undefined, new MusicState(0, 0, 0, 20, 0, 10)));
    // The report of 20 has arrived underneath, but the drag was never released and its 14 stays on
    // top.
    expect(slider()).toHaveValue('14');
    // Another bed, not yet reported: nothing of the first bed shows, and nothing can be written to it.
    act(() => music.follow('bed B'));
    expect(document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values')).toBe('reading');
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => music.take('bed B', new MusicState(0, 0, 0, 5, 0, 10)));
    // Neither the first bed's 20 nor the unsent 14 is carried over to the new bed.
    expect(slider()).toHaveValue('5');
    expect(bed.frames).toEqual([]);
  });
});
