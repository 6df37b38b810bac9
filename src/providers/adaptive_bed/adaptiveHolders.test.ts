/*
 * Checks the adaptive bed's state holders without a screen: the manual part selection, the saved
 * memories and the per-bed settings. Each test builds its own holders, attaches a spy listener
 * where notifications matter, calls the holder's methods and compares fields and call counts. The
 * language is the one piece of shared state a test changes here, so that test puts it back.
 * Selections notify from a timer, so their tests run on a fake clock they must advance themselves.
 */
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import { loadCatalog } from '../../generated/intl/messages_all';
import { AdaptiveMemory, deepCopyPartParameters } from '../../models/adaptive_bed/AdaptiveMemory';
import { AdaptiveManualPartBtnStateProvider, unknownPartName } from './AdaptiveManualPartBtnStateProvider';
import { AdaptiveMemoryProvider } from './AdaptiveMemoryProvider';
import { AdaptiveModeSettingProvider } from './AdaptiveModeSettingProvider';
import { selectionAfterRemoval } from './AdaptiveSelectMemoryProvider';
import { AdaptiveSleepTimeProvider } from './AdaptiveSleepTimeProvider';

/**
 * The spy counts only what happens after it is attached, so a test can do its setup first and
 * listen afterwards.
 */
const listen = (holder: { addListener(l: () => void): void }) => {
  const heard = vi.fn();
  holder.addListener(heard);
  return heard;
};

describe('manual part selection', () => {
  // A selection's notification waits on setTimeout. With the fake clock it fires only when a test
  // advances time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on the left shoulder at 100 with both maps at 100', () => {
    const manual = new AdaptiveManualPartBtnStateProvider();
    expect([manual.selectedLeftPart, manual.selectedRightPart, manual.isLeft, manual.displayVal]).toEqual([0, -1, true, 100]);
    // The six expected entries are one shared array, which is fine because toEqual compares by
    // value.
    expect([...manual.leftPartParameters.values()].map((e) => [e.isLeft, e.hardValue])).toEqual(Array(6).fill([true, 100]));
    expect([...manual.rightPartParameters.values()].map((e) => e.name)).toEqual(['Shoulder', 'Back', 'Waist', 'Lumbar', 'Hip', 'Leg']);
  });

  it('changes the selection at once and notifies only after its short wait', async () => {
    const manual = new AdaptiveManualPartBtnStateProvider();
    const heard = listen(manual);
    const done = manual.selectRightButton(4);
    // Checked before any await: the fields must already have changed when the call returns, while
    // the notification is still waiting.
    expect([manual.isLeft, manual.selectedLeftPart, manual.selectedRightPart]).toEqual([false, -1, 4]);
    expect(heard).not.toHaveBeenCalled();
    // This has to come before awaiting the promise, which resolves inside the timer callback; with
    // the clock standing still the await would hang.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(heard).toHaveBeenCalledOnce();
  });

  it('ignores a part it lacks, and still notifies a hardness for one', async () => {
    const manual = new AdaptiveManualPartBtnStateProvider();
    const heard = listen(manual);
    // Parts run from 0 to 5, so 6 and −1 lie just outside. Both calls return an already resolved
    // promise, so no clock step is needed to get past this line.
    await Promise.all([manual.selectLeftButton(6), manual.selectRightButton(-1)]);
    // Moves time on so that a timer scheduled by mistake would have fired before the check.
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).not.toHaveBeenCalled();
    expect([manual.selectedLeftPart, manual.selectedRightPart]).toEqual([0, -1]);
    manual.updateHardValue(-1, 50);
    expect(heard).toHaveBeenCalledOnce();
    expect([...manual.leftPartParameters.values()].every((e) => e.hardValue === 100)).toBe(true);
    expect(manual.getPartName(9)).toBe(unknownPartName);
  });

  it('keeps the part names of the language current when it was made', async () => {
    const manual = new AdaptiveManualPartBtnStateProvider();
    // The first holder is made before the switch and copies its names in the constructor, so only
    // the second one sees German.
    await loadCatalog('de');
    AppLocalizationDelegate.load({ languageCode: 'de' });
    try {
      expect(manual.getPartName(0)).toBe('Shoulder');
      expect(new AdaptiveManualPartBtnStateProvider().getPartName(0)).not.toBe('Shoulder');
    } finally {
      // The language is shared by the whole module, so it is reset even when an expectation above
      // fails.
      AppLocalizationDelegate.load({ languageCode: 'en' });
    }
  });
});

describe('memories', () => {
  const memory = (label: string) =>
    new AdaptiveMemory(label, deepCopyPartParameters(new AdaptiveManualPartBtnStateProvider().leftPartParameters));

  it('removes in range only, the later memories moving up', () => {
    const memories = new AdaptiveMemoryProvider();
    for (const label of ['a', 'b', 'c']) memories.addMemory(memory(label));
    const heard = listen(memories);
    // Without the range check, splice(-1, 1) would count from the end and remove "c", and index 3
    // would remove nothing but still notify.
    memories.removeMemory(-1);
    memories.removeMemory(3);
    expect(heard).not.toHaveBeenCalled();
    memories.removeMemory(0);
    expect(memories.memories.map((m) => m.memoryLabel)).toEqual(['b', 'c']);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('keeps a saved memory apart from later changes of the part map', () => {
    const manual = new AdaptiveManualPartBtnStateProvider();
    const saved = new AdaptiveMemory('', deepCopyPartParameters(manual.rightPartParameters));
    // The update changes the hardness inside the existing map entries, so a copy of the map alone
    // would show 20 here; the memory needs its own copy of each entry.
    manual.updateParameters(false, [20, 20, 20, 20, 20, 20]);
    expect(saved.partParameters.get(0)?.hardValue).toBe(100);
    expect(saved.isLeft).toBe(false);
  });

  // A removal below the selection moves it down by one (2 with 0 removed gives 1), and one above
  // leaves it alone. −1 is never greater than a valid index, so no selection stays no selection.
  it.each([
    // selected, removed, selected after
    [1, 0, 0],
    [1, 1, -1],
    [1, 2, 1],
    [0, 0, -1],
    [-1, 0, -1],
    [2, 0, 1],
  ])('with memory %i selected, removing %i selects %i', (selected, removed, after) => {
    expect(selectionAfterRemoval(selected, removed)).toBe(after);
  });
});

describe('the setting holders', () => {
  it('keep one mode and one window for each bed, whatever side is shown, and none for a bed not yet set', () => {
    // Both holders are made without a connected-device holder, so no bed is shown and every value
    // is found by the id given.
    const modes = new AdaptiveModeSettingProvider();
    const times = new AdaptiveSleepTimeProvider();
    const heard = [listen(modes), listen(times)];
    const night = { startHour: 22, startMinute: 30, endHour: 6, endMinute: 15 };
    // The side starts as left, so setting it to left again returns early and the counts stay at
    // zero.
    modes.isLeft = true;
    times.isLeft = true;
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 0]);
    modes.setMode('bed A', 2);
    times.setWindow('bed A', night);
    modes.isLeft = false;
    times.isLeft = false;
    expect([modes.modeOf('bed A'), times.windowOf('bed A')]).toEqual([2, night]);
    // An undefined id is answered before any lookup, so callers without a bed need no check of
    // their own.
    expect([modes.modeOf('bed B'), times.windowOf('bed B'), modes.modeOf(undefined), times.windowOf(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Mode 0 is a real mode and must come back as 0, not as undefined.
    modes.setMode('bed B', 0);
    times.setWindow('bed B', { ...night, startHour: 21 });
    expect([modes.modeOf('bed A'), modes.modeOf('bed B'), times.windowOf('bed A')]).toEqual([2, 0, night]);
    // Three for each holder: the value for bed A, the change of side and the value for bed B.
    // Storing a value for a bed that is not shown adds no notification of its own.
    expect(heard.map((h) => h.mock.calls.length)).toEqual([3, 3]);
  });
});
