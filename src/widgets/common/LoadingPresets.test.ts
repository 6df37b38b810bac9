/*
 * Exercises the presets through the one overlay instance the app shares, moving fake time forward
 * and reading the overlay's state directly, with nothing rendered. Dismissing clears what is shown
 * but not the configured look, so look settings made by one test are still there for the next.
 */
import { holder, HolderScope } from '../../providers/HolderScope';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { installTestPlatform } from '../../test/platformFixture';
import { loadingOverlay } from './LoadingOverlay';
import { LoadingPresets } from './LoadingPresets';

beforeEach(async () => {
  vi.useFakeTimers();
  await installTestPlatform();
  // The overlay lives as long as the module, so one left open by an earlier test would still count
  // as shown here.
  loadingOverlay.dismiss();
});
afterEach(() => vi.useRealTimers());

const shownKind = () => loadingOverlay.current?.content.kind;

describe('LoadingPresets', () => {
  it('closes a success notice after one second', () => {
    LoadingPresets.show('Saved');
    // One millisecond short of the 1000 ms limit: together with the single step below it pins the
    // exact moment of closing.
    vi.advanceTimersByTime(999);
    expect(shownKind()).toBe('success');
    vi.advanceTimersByTime(1);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('shows an error notice for a readable time when the caller gives none, and for the given time otherwise', () => {
    LoadingPresets.showError('Failed');
    vi.advanceTimersByTime(1999);
    expect(shownKind()).toBe('error');
    vi.advanceTimersByTime(1);
    expect(loadingOverlay.isShow).toBe(false);
    // The preset takes the smaller of the given time and its 2000 ms cap, so 500 stands.
    LoadingPresets.showError('Failed', 500);
    vi.advanceTimersByTime(500);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('does not let the timer of an earlier overlay close a later one', () => {
    LoadingPresets.show('Saved');
    vi.advanceTimersByTime(500);
    LoadingPresets.configLoadingNew('Configuring device...');
    vi.advanceTimersByTime(600);
    expect(shownKind()).toBe('status');
    // The success notice's timer would have fired at 1000 ms, and 1100 have passed by now. The
    // status notice has used 600 of its own 10,000 ms, so 9400 more closes it.
    vi.advanceTimersByTime(10_000 - 600);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('closes the connecting card after ten seconds and keeps its shadow for later overlays', () => {
    const scope = new HolderScope([holder(ThemeModelProvider, () => new ThemeModelProvider())]);
    LoadingPresets.showConnecting(scope, () => undefined);
    expect(loadingOverlay.current?.look.maskColor).toBe(0x66000000);
    vi.advanceTimersByTime(10_000);
    expect(loadingOverlay.isShow).toBe(false);
    LoadingPresets.show('Saved');
    // The success preset's look has no shadow entry, so merging it leaves the card's shadow in
    // place. It does list the mask, as undefined, and that entry overwrites the card's mask.
    expect(loadingOverlay.current?.look.shadow).toEqual({ color: 0x1a000000, blur: 8, spread: 2 });
    expect(loadingOverlay.current?.look.maskColor).toBeUndefined();
  });

  it('dismissing cancels the closing timer', () => {
    LoadingPresets.configLoadingNew('Busy', 1);
    LoadingPresets.dismiss();
    LoadingPresets.show('Next');
    vi.advanceTimersByTime(999);
    expect(shownKind()).toBe('success');
  });
});
