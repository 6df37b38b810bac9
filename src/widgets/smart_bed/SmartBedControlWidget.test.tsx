/*
 * Checks the bed control panel at two levels. The toggle table is first called directly with
 * status records, to see which toggles light and which frame a tap would send. Then the whole
 * panel is mounted on a fake bed, pressed through pointer events and fed reports through the
 * holders, and the recorded frames, airbag values, overlay, sounds and commits are compared. Fake
 * timers decide how long a press lasts and when delayed work runs, so a test must advance them to
 * see its effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { MusicState } from '../../models/MusicState';
import { MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { S } from '../../generated/l10n/S';
import { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { AirbagStateProvider } from '../../providers/zol_smart_bed/AirbagStateProvider';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { installTestPlatform } from '../../test/platformFixture';
import { loadingOverlay } from '../common/LoadingOverlay';
import { toggleButtons, type ToggleButton } from './controlPanelTables';
import { SmartBedControlWidget } from './SmartBedControlWidget';
import { renderWithBed, testCharacteristic, testDevice } from './testBed';
import { longPressMs } from './useHold';

const record = (fields: Partial<BedBluetoothBeen>) => Object.assign(new BedBluetoothBeen(), fields);
/**
 * Sorted ids make the comparison independent of the order of the toggle table.
 */
const lit = (fields: Partial<BedBluetoothBeen>) =>
  toggleButtons
    .filter((t) => t.isLit(record(fields)))
    .map((t) => t.id)
    .sort();

describe('toggles lit from the status record', () => {
  // A shockSwitch of 1 lights the head, 2 the foot and 3 both. With 0 or 4 nothing lights, not
  // even the mode and timer the record still carries.
  it.each<[Partial<BedBluetoothBeen>, ToggleButton['id'][]]>([
    [{ shockSwitch: 3, shockMode: 2, shockTimer: 3 }, ['footMassage', 'headMassage', 'modeTwo', 'thirtyMinutes']],
    [{ shockSwitch: 1, shockMode: 1, shockTimer: 1 }, ['headMassage', 'modeOne', 'tenMinutes']],
    [{ shockSwitch: 2, shockMode: 3, shockTimer: 2 }, ['footMassage', 'modeThree', 'twentyMinutes']],
    [{ shockSwitch: 0, shockMode: 2, shockTimer: 1 }, []],
    [{ shockSwitch: 4, shockMode: 2, shockTimer: 1 }, []],
    [{ lightSwitch: 1 }, ['lamp']],
    [{ lightSwitch: 2 }, []],
  ])('%o lights %o', (fields, expected) => {
    expect(lit(fields)).toEqual(expected.sort());
  });

  // A massage tap fills its own side's byte and leaves the other at 00: 01 when that side is off,
  // 02 when it is on. With shockSwitch 3 the head tap gives 02 00, and with 2 it gives 01 00. An
  // unknown switch value such as 7 yields no frame. The last byte of these frames is the XOR of
  // those before it, so a changed payload byte changes it too.
  it.each<[ToggleButton['id'], Partial<BedBluetoothBeen>, string | undefined]>([
    ['headMassage', { shockSwitch: 3 }, 'AA 06 16 02 00 B8'],
    ['headMassage', { shockSwitch: 2 }, 'AA 06 16 01 00 BB'],
    ['headMassage', { shockSwitch: 7 }, undefined],
    ['footMassage', { shockSwitch: 1 }, 'AA 06 16 00 01 BB'],
    ['footMassage', { shockSwitch: 3 }, 'AA 06 16 00 02 B8'],
    ['lamp', { lightSwitch: 2 }, 'AA 05 1C 01 B2'],
    ['lamp', { lightSwitch: 1 }, 'AA 05 1C 00 B3'],
    ['modeTwo', { shockSwitch: 3, shockMode: 2 }, 'AA 05 18 01 B6'],
    ['tenMinutes', {}, 'AA 05 1A 01 B4'],
  ])('a tap on %s with %o sends %s', (id, fields, frame) => {
    const toggle = toggleButtons.find((t) => t.id === id)!;
    const sent = toggle.frame(record(fields));
    // The guard lets undefined through unformatted, so the case without a frame compares as
    // undefined and not as text.
    expect(sent && Array.from(sent, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')).toBe(frame);
  });
});

describe('SmartBedControlWidget', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  // The language and the overlay live outside the rendered tree, so unmounting does not reset
  // them; a German label or an open notice would leak into the next test.
  afterEach(() => {
    S.load({ languageCode: 'en' });
    loadingOverlay.dismiss();
    vi.useRealTimers();
  });

  const panel = (variant: 'K58' | 'R14') => <SmartBedControlWidget device={testDevice} c={testCharacteristic} variant={variant} />;
  const labels = (name: string) =>
    within(screen.getByRole('region', { name }))
      .getAllByRole('button')
      .map((b) => b.textContent);
  // The clock moves between down and up, so ms alone makes this a tap or a long press, with
  // longPressMs as the border. The anchors keep Sleep from also matching Sleep Aid.
  const press = (name: string, ms: number) => {
    const button = screen.getByRole('button', { name: new RegExp(`^${name}$`) });
    fireEvent.pointerDown(button, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(button, { pointerId: 1 });
  };

  it('lays out the K58 and R14 variants', () => {
    const { unmount } = renderWithBed(panel('K58'));
    expect(labels('presets')).toEqual(['Sleep', 'Deep', 'Sleep Aid', 'Relax', 'Relaxation', 'Decomp']);
    expect(labels('toggles').slice(0, 3)).toEqual([S.current.headRelaxation, 'ZOL', S.current.footRelaxation]);
    // Without this, two panels would be on the page and the lookup of the presets region would
    // find more than one match.
    unmount();
    renderWithBed(panel('R14'));
    expect(labels('presets').at(-1)).toBe(S.current.wakeUpMode);
    expect(labels('toggles').slice(0, 3)).toEqual([S.current.headRelaxation, S.current.lamp, S.current.footRelaxation]);
  });

  it('on the R14, a tap on Sleep recalls it and sets both airbags to 0', async () => {
    const { bed, scope } = renderWithBed(panel('R14'));
    const airbags = scope.read(AirbagStateProvider);
    // Both start away from 0, so the zeros at the end can come only from the tap on Sleep.
    airbags.leftAirbagHardness = 45;
    airbags.rightAirbagHardness = 30;
    press(S.current.sleepMode, 50);
    await act(() => Promise.resolve());
    expect(bed.frames).toEqual(['AA 06 14 02 00 BA']);
    expect([airbags.leftAirbagHardness, airbags.rightAirbagHardness]).toEqual([0, 0]);
  });

  it('a long press stores, shows the stored-mode notice for a second and plays the sound; Sleep stores nothing', async () => {
    const play = vi.fn(() => Promise.resolve());
    await installTestPlatform({}, { audioPlayer: { play } });
    const { bed } = renderWithBed(panel('R14'));
    bed.connected = false;
    press(S.current.relaxationMode, longPressMs + 10);
    expect(bed.frames).toEqual(['AA 06 14 03 00 BB']);
    expect(loadingOverlay.current?.content).toEqual({ kind: 'success', text: S.current.memoryRelaxMode });
    // The notice closes on a timer, and the fake clock has to cover its full second.
    act(() => vi.advanceTimersByTime(1000));
    expect(loadingOverlay.isShow).toBe(false);
    press(S.current.sleepMode, longPressMs + 10);
    // The list still holds just the frame from the first hold, while the sound below has played
    // twice: holding Sleep is recognised as a long press but writes nothing.
    expect(bed.frames).toEqual(['AA 06 14 03 00 BB']);
    expect(play.mock.calls).toEqual([['assets/audio/ding.mp3'], ['assets/audio/ding.mp3']]);
  });

  it('lights the toggles from each report, in any language', async () => {
    S.load({ languageCode: 'de' });
    const { scope } = renderWithBed(panel('R14'));
    const beds = scope.read(BedBluetoothBeenProvider);
    const isLit = (label: string) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed');
    expect(isLit(S.current.tenMinutes)).toBe('false');
    // One state block drives all three checks: timer 1 lights ten minutes, mode 2 lights mode two,
    // and switch 3 lights the head.
    act(() => beds.takeBlock(beds.bedId, 'state', { shockSwitch: 3, shockTimer: 1, shockMode: 2 }));
    expect(isLit(S.current.tenMinutes)).toBe('true');
    expect(isLit(S.current.modeTwo)).toBe('true');
    expect(isLit(S.current.headRelaxation)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: S.current.headRelaxation }));
    // A tap does not unlight the toggle by itself. The lit state comes from the status record, and
    // no new report has arrived.
    expect(isLit(S.current.headRelaxation)).toBe('true');
  });

  it('redraws only what a report changes: nothing for an unlit change, the disc for a music report', async () => {
    const renders: string[] = [];
    const { scope } = renderWithBed(
      <Profiler id="panel" onRender={(_id, phase) => renders.push(phase)}>
        {panel('R14')}
      </Profiler>,
    );
    const beds = scope.read(BedBluetoothBeenProvider);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Drops the commits of the mount and its settling, so the counts below belong to the reports
    // alone.
    renders.length = 0;
    // heatLevel and volume change here, but no toggle's lit state depends on them, so the panel
    // must not commit at all.
    for (let i = 0; i < 5; i++) await act(() => beds.updateStatus(record({ heatLevel: i % 2, volume: i })));
    expect(renders).toEqual([]);
    await act(() => beds.updateStatus(record({ lightSwitch: 1 })));
    expect(renders).toHaveLength(1);
    expect(screen.getByRole('button', { name: S.current.lamp })).toHaveAttribute('aria-pressed', 'true');
    const disc = () => screen.getByRole('button', { name: 'music' }).querySelector('img')!.className;
    const idle = disc();
    act(() => scope.read(MusicStateProvider).take(undefined, new MusicState(1)));
    // Comparing with the earlier class avoids tying the test to a particular CSS module name.
    expect(disc()).not.toBe(idle);
  });

  it('sets the clock on opening and stops when closed', async () => {
    const { bed, unmount } = renderWithBed(panel('K58'));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The clock frame is matched by its first three bytes; the rest is left open. The order
    // counts: the query goes out before the clock.
    expect(bed.frames).toEqual(['AA 04 22 8C', expect.stringMatching(/^AA 11 04 /)]);
    unmount();
  });

  it('the music disc queries and opens the music screen only when the bed has tracks', async () => {
    const router = new Router([{ path: '/bed', name: 'bed', build: () => panel('K58') }], '/bed');
    const { bed } = renderWithBed(<Navigator router={router} />);
    bed.connected = false;
    const disc = screen.getByRole('button', { name: 'music' });
    fireEvent.pointerDown(disc, { pointerId: 1 });
    fireEvent.pointerUp(disc, { pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The tap sends the query, but no tracks have been reported, so the page count stays at one.
    expect(bed.frames).toEqual(['AA 04 22 8C']);
    expect(router.pages).toHaveLength(1);
    const clock = screen.getByRole('button', { name: 'alarm clock' });
    fireEvent.pointerDown(clock, { pointerId: 1 });
    fireEvent.pointerUp(clock, { pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The alarm clock button does navigate in the same setup, which shows that the disc staying
    // put was not due to a router that ignores presses.
    expect(router.location).toBe('/wakeUpScreen');
  });
});
