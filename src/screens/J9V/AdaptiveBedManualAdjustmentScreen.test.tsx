/*
 * Drives the manual hardness screen as a user would, by button names, slider events and pointer
 * presses, and checks the frames a fake bed received, the value shown and the holders behind it. A
 * test starts with open(), which puts a hardness report into the scope, pushes the screen on a
 * router and waits for its load; the click, part, save and memory helpers then act on what is
 * rendered. Expected frames are written as wire places, 0 to 5 for the left side and 6 to 11 for
 * the right. The clock is faked, so both the load and a long press depend on settle() moving it
 * on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { AdaptiveCurrentHard } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { AdaptiveCurHardProvider } from '../../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveManualPartBtnStateProvider } from '../../providers/adaptive_bed/AdaptiveManualPartBtnStateProvider';
import { AdaptiveMemoryProvider } from '../../providers/adaptive_bed/AdaptiveMemoryProvider';
import { AdaptiveSelectMemoryProvider } from '../../providers/adaptive_bed/AdaptiveSelectMemoryProvider';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { hardnessPlain, j9vCommands } from '../../test/j9vFrames';
import { RecordedToasts, settle, stubRoute } from '../../test/pageFixture';
import { installTestPlatform } from '../../test/platformFixture';
import { closeAllDialogs, DialogHost } from '../../widgets/common/dialogs';
import { FakeBed, renderWithBed, testCharacteristic } from '../../widgets/smart_bed/testBed';
import { AdaptiveBedManualAdjustmentScreen } from './AdaptiveBedManualAdjustmentScreen';

/**
 * Replaced before each test, so the texts a test reads are its own.
 */
let toasts: RecordedToasts;

/**
 * The report has to be in the scope before rendering, because the screen reads it once shortly
 * after it mounts. Fields not named in hard keep the defaults of AdaptiveCurrentHard, which the
 * screen shows as 0. Passing the scope of an earlier call opens the screen again with the same
 * holders but a new bed.
 */
async function open(hard: Partial<AdaptiveCurrentHard> = {}, scope = new HolderScope(appHolderList())) {
  scope.read(AdaptiveCurHardProvider).updateStatus(Object.assign(new AdaptiveCurrentHard(), hard));
  const router = new Router(
    [stubRoute('/home'), { path: '/manual', name: 'manual', build: () => <AdaptiveBedManualAdjustmentScreen c={testCharacteristic} /> }],
    '/home',
  );
  void router.push('/manual');
  const bed = new FakeBed();
  const view = renderWithBed(
    <>
      <Navigator router={router} />
      <DialogHost />
    </>,
    bed,
    scope,
  );
  // The screen loads the report in a zero-delay timeout. Under the fake clock that runs only when
  // time is moved on, so without this wait the tests would look at the screen before its values
  // are in.
  await settle(1);
  return { ...view, router };
}

/**
 * The colon in the expected texts is the full-width one; an ASCII colon would not match.
 */
const value = () => screen.getByTestId('hardness-value').textContent;
const click = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Both columns carry the same part labels, so a part is found by its aria-label, side first, as in
 * "Left Shoulder".
 */
const part = (side: 'Left' | 'Right', name: string) => click(`${side} ${name}`);
const plainOf = (bed: FakeBed) => j9vCommands(bed.frames);

/**
 * Goes through the sheet: opens it, types the name if one is given, and confirms. An empty string
 * is typed as a name too, while leaving the name out confirms whatever the field opened with.
 */
function saveMemory(name?: string) {
  click(S.current.adaptiveRecordTheCurrentAdjustmentSettings);
  const sheet = screen.getByRole('dialog');
  if (name !== undefined) act(() => fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: name } }));
  act(() => fireEvent.click(within(sheet).getByRole('button', { name: S.current.adaptiveConfirm })));
}

/**
 * Found by aria-label, which holds the whole name even where the visible text is shortened.
 */
const memory = (label: string) => screen.getByRole('button', { name: label });
/**
 * A tap is a press and release of the pointer with no click event, since the button takes pointer
 * taps from its press gesture and not from onClick.
 */
const tapMemory = async (label: string) => {
  fireEvent.pointerDown(memory(label), { pointerId: 1 });
  fireEvent.pointerUp(memory(label), { pointerId: 1 });
  await settle(1);
};
/**
 * Holds the pointer for 600 ms of fake time, long enough for the gesture to count as a long press.
 * The release must not count as a tap as well: in the removal test it would select C, and the
 * selection of -1 expected there would fail.
 */
const longPress = async (label: string) => {
  fireEvent.pointerDown(memory(label), { pointerId: 2 });
  await settle(600);
  fireEvent.pointerUp(memory(label), { pointerId: 2 });
};

describe('manual hardness adjustment', () => {
  // The fake clock comes first, so that timers started from here on, the screen's load included,
  // are under the test's control.
  beforeEach(async () => {
    vi.useFakeTimers();
    toasts = new RecordedToasts();
    await installTestPlatform({}, { toasts });
  });
  // Dialogs are closed while the clock is still fake, and inside act because closing changes what
  // is rendered.
  afterEach(() => {
    act(() => closeAllDialogs());
    vi.useRealTimers();
  });

  // 0 + 5 would be 5, below the lowest hardness that can be set, so the first plus gives 15.
  it('opens on the left shoulder at the reported hardness; with no report at 0, and plus then sends 15', async () => {
    const { bed } = await open();
    expect(value()).toBe('H：0');
    expect(screen.getByRole('slider')).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Left Shoulder' })).toHaveAttribute('aria-pressed', 'true');
    click('plus');
    expect(plainOf(bed)).toEqual([hardnessPlain({ 0: 15 })]);
    expect(value()).toBe('H：15');
  });

  // A step is 5 and lands on a multiple of 5 from 15 to 100: 42 goes up to 45 and down to 35,
  // while 15 and 100 stay put at their ends.
  it.each([
    // reported left shoulder, button, sent and shown
    [42, 'plus', 45],
    [42, 'minus', 35],
    [15, 'minus', 15],
    [100, 'plus', 100],
  ])('at %i, %s sets %i and sends it, also when nothing changes', async (reported, button, set) => {
    // Pressing the button, its opposite and the button again comes back to the same value: 42 goes
    // to 45, 40 and 45. At the limit, 100 stays 100, then goes to 95 and 100. Three frames are
    // expected either way, so a press that changes nothing still sends.
    const { bed } = await open({ leftShoulderHard: reported });
    click(button);
    click(button === 'plus' ? 'minus' : 'plus');
    click(button);
    expect(plainOf(bed)[0]).toBe(hardnessPlain({ 0: set }));
    expect(plainOf(bed)).toHaveLength(3);
    expect(value()).toBe(`H：${set}`);
  });

  // The right waist is part 2 on the screen but place 9 on the wire. 7 and 5 are both raised to
  // 15, and 58 is rounded to 60. Going to the leg and back shows that the sent value was kept in
  // the part map.
  it('sets the right waist with the slider: a move shows within 15 to 100 in 5s, the end of a change sends the bed its wire place', async () => {
    const { bed } = await open({ rightWaistHard: 30, rightLegHard: 70 });
    part('Right', 'Waist');
    expect(value()).toBe('H：30');
    const slider = screen.getByRole('slider');
    act(() => fireEvent.input(slider, { target: { value: '7' } }));
    expect(value()).toBe('H：15');
    expect(bed.frames).toEqual([]);
    // A value set without a pointer or a key (assistive technology) ends with the change event alone.
    act(() => fireEvent.change(slider, { target: { value: '5' } }));
    expect(value()).toBe('H：15');
    expect(plainOf(bed)).toEqual([hardnessPlain({ 9: 15 })]);
    act(() => fireEvent.input(slider, { target: { value: '58' } }));
    act(() => fireEvent.change(slider, { target: { value: '58' } }));
    expect(plainOf(bed).slice(1)).toEqual([hardnessPlain({ 9: 60 })]);
    part('Right', 'Leg');
    expect(value()).toBe('H：70');
    part('Right', 'Waist');
    expect(value()).toBe('H：60');
  });

  // The slider's 80 is only shown. The part map and the holder's display value stay at 30 until a
  // change event sends something, so the saved memory holds 30 and the next plus gives 35.
  it('a move the bed never got (an input event without its change) is kept nowhere: a memory saved then holds what the bed has', async () => {
    const { bed, scope } = await open({ rightWaistHard: 30 });
    part('Right', 'Waist');
    act(() => fireEvent.input(screen.getByRole('slider'), { target: { value: '80' } }));
    expect(value()).toBe('H：80');
    const manual = scope.read(AdaptiveManualPartBtnStateProvider);
    expect([manual.rightPartParameters.get(2)!.hardValue, manual.displayVal]).toEqual([30, 30]);
    saveMemory('Bed');
    expect(scope.read(AdaptiveMemoryProvider).memories[0]!.partParameters.get(2)!.hardValue).toBe(30);
    // Another part shows its own value; plus steps from what the bed has.
    part('Right', 'Leg');
    part('Right', 'Waist');
    expect(value()).toBe('H：30');
    click('plus');
    expect(plainOf(bed)).toEqual([hardnessPlain({ 9: 35 })]);
    expect(manual.rightPartParameters.get(2)!.hardValue).toBe(35);
  });

  // Twelve typed letters are cut to eleven, and the button shows ten of them and three dots. An
  // empty name is accepted. The refused fourth save closes the sheet like the others and leaves
  // the list as it was.
  it('saves up to three memories and says why a fourth is not saved', async () => {
    const { scope } = await open();
    click(S.current.adaptiveRecordTheCurrentAdjustmentSettings);
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    // A name is typed on a text keyboard.
    expect(field).toHaveAttribute('inputmode', 'text');
    act(() => fireEvent.change(field, { target: { value: 'Abcdefghijkl' } }));
    expect(field).toHaveValue('Abcdefghijk');
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: S.current.adaptiveConfirm })));
    expect(memory('Abcdefghijk')).toHaveTextContent('Abcdefghij...');
    saveMemory('');
    saveMemory('Night');
    saveMemory('Fourth');
    expect(scope.read(AdaptiveMemoryProvider).memories.map((m) => m.memoryLabel)).toEqual(['Abcdefghijk', '', 'Night']);
    expect(toasts.texts).toEqual([S.current.adaptiveMemoryLimit]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The name is handed to the screen as it is typed, not on Confirm, which is why it outlives
  // Cancel.
  it('opens the save sheet with the name last typed, which Confirm saves; Cancel keeps it', async () => {
    const { scope } = await open();
    click(S.current.adaptiveRecordTheCurrentAdjustmentSettings);
    act(() => fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), { target: { value: 'Nap' } }));
    click(S.current.adaptiveCancel);
    click(S.current.adaptiveRecordTheCurrentAdjustmentSettings);
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('Nap');
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: S.current.adaptiveConfirm })));
    expect(scope.read(AdaptiveMemoryProvider).memories.map((m) => m.memoryLabel)).toEqual(['Nap']);
  });

  // The right leg was unreported, so one plus makes it 15; it travels in place 8, before the waist
  // in place 9. Raising the right shoulder after saving must leave the memory's 20 alone, which
  // holds only if saving copies the part values.
  it('applies a memory of either side: its values go to the bed in wire order and show on that side', async () => {
    const { bed, scope } = await open({
      rightShoulderHard: 20,
      rightBackHard: 30,
      rightWaistHard: 40,
      rightLumbarHard: 50,
      rightHipHard: 60,
    });
    part('Right', 'Leg');
    click('plus');
    saveMemory('Right');
    part('Left', 'Back');
    click('plus'); // the unreported left back: 0 + 5 gives 15
    saveMemory('Left');
    bed.clear();
    // Changes after saving do not reach the memories.
    part('Right', 'Shoulder');
    click('plus');
    bed.clear();

    await tapMemory('Right');
    expect(plainOf(bed)).toEqual([hardnessPlain({ 6: 20, 7: 30, 8: 15, 9: 40, 10: 50, 11: 60 })]);
    expect(scope.read(AdaptiveSelectMemoryProvider).selectedMemory).toBe(0);
    expect(memory('Right')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Right Shoulder' })).toHaveAttribute('aria-pressed', 'true');
    expect(value()).toBe('H：20');

    bed.clear();
    await tapMemory('Left');
    // The parts never reported travel as "unchanged".
    expect(plainOf(bed)).toEqual([hardnessPlain({ 1: 15 })]);
    expect(screen.getByRole('button', { name: 'Left Shoulder' })).toHaveAttribute('aria-pressed', 'true');
    expect(value()).toBe('H：0');
  });

  // Selection and badges are both kept by index, so a removal has to shift both. Removing B at 1
  // clears the selection and moves C with its badge from 2 to 1. D then takes index 2 without
  // inheriting a badge, and removing A moves the selection from 2 to 1.
  it('removing a memory keeps the selected one lit and each badge with its memory', async () => {
    const { scope } = await open();
    for (const name of ['A', 'B', 'C']) saveMemory(name);
    await tapMemory('B');
    await longPress('B');
    await longPress('C');
    expect(screen.queryAllByRole('button', { name: /^remove/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['remove B', 'remove C']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'remove B' })));
    // B was the one applied and is gone: nothing is lit; C keeps its badge.
    expect(scope.read(AdaptiveMemoryProvider).memories.map((m) => m.memoryLabel)).toEqual(['A', 'C']);
    expect(scope.read(AdaptiveSelectMemoryProvider).selectedMemory).toBe(-1);
    expect(screen.queryAllByRole('button', { name: /^remove/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['remove C']);
    saveMemory('D');
    expect(screen.queryByRole('button', { name: 'remove D' })).toBeNull();
    await tapMemory('D');
    await longPress('A');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'remove A' })));
    // D moved up and stays the one lit.
    expect(scope.read(AdaptiveSelectMemoryProvider).selectedMemory).toBe(1);
    expect(memory('D')).toHaveAttribute('aria-pressed', 'true');
    expect(memory('C')).toHaveAttribute('aria-pressed', 'false');
  });

  // The heading has no handler of its own; the click bubbles up to the memory panel, which clears
  // the badges.
  it('hides every badge on a tap beside the memories', async () => {
    await open();
    saveMemory('A');
    saveMemory('B');
    await longPress('A');
    await longPress('B');
    act(() => fireEvent.click(screen.getByText(S.current.adaptiveMemoryHardness)));
    expect(screen.queryAllByRole('button', { name: /^remove/ })).toEqual([]);
  });

  // Memories live in the scope and so outlast the unmounted screen, whereas the part values are
  // loaded again from the newer report: 65, not 40.
  it('offers memories saved with another bed and reloads the hardness each time it opens', async () => {
    const scope = new HolderScope(appHolderList());
    const first = await open({ leftShoulderHard: 40 }, scope);
    saveMemory('Kept');
    first.unmount();
    await open({ leftShoulderHard: 65 }, scope);
    expect(memory('Kept')).toBeInTheDocument();
    expect(value()).toBe('H：65');
  });
});
