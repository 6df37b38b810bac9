/*
 * Drives the theme screen over an in-memory preference store whose writes land, are refused or
 * hang as the test decides, and checks which message the user gets and where. The open helper
 * builds the store, installs the platform on it and goes to the screen from a page beneath, so
 * that a test can also leave it. Fake timers let the limit on an unanswered write run out at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { browserPlatform, installPlatform } from '../../platform';
import { CachedPreferenceStore, MemoryPreferenceBackend, type PreferenceBackend } from '../../platform/PreferenceStore';
import { phoneFacilityLimitMs, timeLimited } from '../../platform/timeLimit';
import { RecordedToasts, renderPages, settle, stubRoute } from '../../test/pageFixture';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const kept = 'Switch theme color successfully';
const notKept = 'The setting applies for now but could not be kept';

/** The theme screen over preferences whose writes answer as given, limited as the phone's adapter limits them. */
async function open(write: (values: Map<string, string>, key: string, value: string) => Promise<void>) {
  // Holds what was really stored. A write function gets this map itself and must set the value
  // there, or nothing is kept.
  const memory = new MemoryPreferenceBackend();
  const backend: PreferenceBackend = timeLimited('preferences', {
    keys: () => memory.keys(),
    get: (key: string) => memory.get(key),
    set: (key: string, value: string) => write(memory.values, key, value),
    remove: (key: string) => memory.remove(key),
  });
  const toasts = new RecordedToasts();
  installPlatform({ ...browserPlatform(backend), toasts }, await CachedPreferenceStore.load(backend));
  const page = renderPages([stubRoute('/mine'), { path: '/theme', name: 'theme', build: () => <ThemeSettingsScreen /> }], '/mine');
  act(() => void page.router.push('/theme'));
  await settle();
  return { ...page, memory, toasts };
}

const chooseDark = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
  await settle();
};

describe('ThemeSettingsScreen', () => {
  it('says the theme was switched only once it is stored', async () => {
    const held: Array<() => void> = [];
    // Each write parks its resolver in held, and the value enters the map only when that resolver
    // is called. This opens a gap in which the theme is applied but not yet stored.
    const { memory } = await open((values, key, value) => new Promise((resolve) => held.push(() => resolve(void values.set(key, value)))));
    await chooseDark();
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(kept)).toBeNull();
    act(() => held.splice(0).forEach((land) => land()));
    await settle();
    expect(screen.getByText(kept)).toBeVisible();
    expect(memory.values.get('colorName')).toBe('s:dark-theme');
  });

  it.each([
    ['refused', () => Promise.reject(new Error('storage full')), 0],
    ['never answered', () => new Promise<void>(() => undefined), phoneFacilityLimitMs],
  ])('with its writes %s, applies the theme and says it could not be kept', async (_what, write, limitMs) => {
    await open(write);
    await chooseDark();
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    // A refused write needs no time to pass (0), while an unanswered one fails only once the
    // phone's limit has run out.
    await settle(limitMs);
    expect(screen.getByText(notKept)).toBeVisible();
    expect(screen.queryByText(kept)).toBeNull();
  });

  it('tells by a toast when the user has left before the theme could not be kept', async () => {
    const { router, toasts } = await open(() => new Promise<void>(() => undefined));
    await chooseDark();
    // The pop must come before the limit runs out, or the message would go to the screen's own
    // snack bar.
    act(() => router.pop());
    await settle(phoneFacilityLimitMs);
    expect(toasts.texts).toEqual([notKept]);
    expect(screen.queryByText(notKept)).toBeNull();
  });
});
