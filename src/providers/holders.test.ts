/*
 * Checks the guest flag, language and theme holders against a test preference store. The platform
 * is installed before a holder is made, because the holders take their stored values from it. The
 * store is a cache over a backend whose raw, type-tagged strings the tests inspect to see what was
 * really written. A restart is played by installing a new platform with earlier values and making
 * a new holder.
 */
import { installPlatform } from '../platform';
import { CachedPreferenceStore } from '../platform/PreferenceStore';
import { installTestPlatform, storedBool, storedInt, storedText } from '../test/platformFixture';
import { loadCatalog } from '../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import { AuthProvider } from './AuthProvider';
import { LocaleProvider } from './LocaleProvider';
import { ThemeModelProvider } from './ThemeModelProvider';

/**
 * A zero timeout resolves after the microtasks already queued, so deferred load notifications and
 * short promise chains have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthProvider', () => {
  it('is a guest until told otherwise and notifies once the stored flag is loaded, even unchanged', async () => {
    await installTestPlatform();
    const auth = new AuthProvider();
    const heard = vi.fn();
    // Attaching after construction is early enough, since the load notification is deferred.
    auth.addListener(heard);
    await flush();
    expect(auth.isGuest).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('stores and notifies only a changed value', async () => {
    const { backend } = await installTestPlatform({ isGuest: storedBool(true) });
    const auth = new AuthProvider();
    // Lets the load notification pass before listening, so the spy counts only the setter's.
    await flush();
    const heard = vi.fn();
    auth.addListener(heard);
    // Empties the backend so that a write of the unchanged value would show up as a new entry.
    backend.values.clear();
    auth.isGuest = true;
    expect(heard).not.toHaveBeenCalled();
    expect(backend.values.size).toBe(0);
    auth.isGuest = false;
    await flush();
    expect(heard).toHaveBeenCalledOnce();
    // Raw values carry a type tag: b: before a boolean, s: before a text.
    expect(backend.values.get('isGuest')).toBe('b:false');
  });
});

describe('LocaleProvider', () => {
  // A switch loads the language into the text accessor; later tests read English.
  afterEach(() => AppLocalizationDelegate.load({ languageCode: 'en' }));

  it('becomes Simplified Chinese on the first start and stores it', async () => {
    const { store } = await installTestPlatform();
    const provider = new LocaleProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    // Before init there is no locale, and the language code falls back to "en".
    expect(provider.locale).toBeUndefined();
    expect(provider.getCurrentLanguageCode()).toBe('en');
    await provider.init();
    expect(provider.locale).toEqual({ languageCode: 'zh' });
    expect(store.getString('languageCode')).toBe('zh');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('after a start that could not read its store shows Simplified Chinese and stores nothing over what may be stored', async () => {
    const { platform, backend } = await installTestPlatform({ languageCode: storedText('ja') });
    // Only reading fails. Keys are still listed and writes still reach the backend, so a wrongly
    // stored default would replace "ja" and be noticed.
    const unreadable = {
      keys: () => backend.keys(),
      get: () => Promise.reject(new Error('store unreadable')),
      set: (key: string, value: string) => backend.set(key, value),
      remove: (key: string) => backend.remove(key),
    };
    const store = await CachedPreferenceStore.load(unreadable);
    // Swaps in the unreadable store before the provider is made, keeping the same platform.
    installPlatform(platform, store);
    const provider = new LocaleProvider();
    await provider.init();
    expect(store.readWhole).toBe(false);
    expect(provider.getCurrentLanguageCode()).toBe('zh');
    expect(backend.values.get('languageCode')).toBe('s:ja');
  });

  it('takes a stored code and writes nothing', async () => {
    const { backend } = await installTestPlatform({ languageCode: storedText('ja') });
    const provider = new LocaleProvider();
    await provider.init();
    expect(provider.getCurrentLanguageCode()).toBe('ja');
    expect(backend.values.get('languageCode')).toBe('s:ja');
  });

  // "zh" alone is a language the provider takes, but not with a country code; "sv" is not taken at
  // all.
  it.each([{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'sv' }])('ignores %o', async (locale) => {
    const { store } = await installTestPlatform();
    const provider = new LocaleProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    void provider.setLocale(locale);
    expect([provider.locale, store.getString('languageCode'), heard.mock.calls.length]).toEqual([undefined, undefined, 0]);
  });

  it('switches to a chosen language and tells whether it was stored, without rejecting when it was not', async () => {
    const { backend } = await installTestPlatform();
    await loadCatalog('de');
    const provider = new LocaleProvider();
    await expect(provider.setLocale({ languageCode: 'de' })).resolves.toBe(true);
    // From here each write fails. The switch to English still applies in memory while the backend
    // keeps "de", and the false result is how the caller learns of the difference.
    backend.set = () => Promise.reject(new Error('storage full'));
    await expect(provider.setLocale({ languageCode: 'en' })).resolves.toBe(false);
    expect([provider.locale, backend.values.get('languageCode')]).toEqual([{ languageCode: 'en' }, 's:de']);
  });

  it('gives "zu" for Traditional Chinese once its catalog is loaded', async () => {
    await installTestPlatform();
    await loadCatalog('zu');
    const provider = new LocaleProvider();
    // Not awaited: with the catalog already loaded, the code has changed by the time the call
    // returns.
    void provider.setLocale({ languageCode: 'zu' });
    expect(provider.getCurrentLanguageCode()).toBe('zu');
  });
});

describe('ThemeModelProvider', () => {
  it('starts blue and stores nothing until a theme is chosen', async () => {
    const { backend } = await installTestPlatform();
    const theme = new ThemeModelProvider();
    expect([theme.colorName, theme.themeColor, theme.fontColor, theme.showColorName]).toEqual([
      'blue-theme',
      0xff0a2b54,
      0xff2196f3,
      'Deep Blue',
    ]);
    await flush();
    // Loading only reads. The blue defaults used for absent keys are not written back.
    expect(backend.values.size).toBe(0);
  });

  it('stores a chosen theme under its nine keys and brings it back on the next start', async () => {
    const { backend } = await installTestPlatform();
    const theme = new ThemeModelProvider();
    const heard = vi.fn();
    theme.addListener(heard);
    // The seven colours are plain numbers, so a swapped pair would still compile. The order is
    // theme, background, widget background, font, mine font, mine widget background and mine
    // theme; black and white for the two fonts make a mix-up of those visible after the reload.
    theme.updateTheme('Dark', 'dark-theme', 0xff21212b, 0xff21212b, 0xff30303b, 0xff000000, 0xffffffff, 0xff30303b, 0xff21212b);
    // Must stay ahead of the first await: the constructor's own load notification is still queued,
    // and after the flush the count would be two.
    expect(heard).toHaveBeenCalledOnce();
    await flush();
    expect(backend.values.size).toBe(9);
    // Takes the raw strings as they stand and seeds a fresh platform with them, so the new holder
    // has nothing but the stored form to read from.
    const raw = Object.fromEntries(backend.values);
    await installTestPlatform(raw);
    // The constructor reads the stored values directly, so they can be checked without a flush.
    const again = new ThemeModelProvider();
    expect([again.colorName, again.showColorName, again.mineFontColor, again.mineTheme, again.themeColor]).toEqual([
      'dark-theme',
      'Dark',
      0xffffffff,
      0xff21212b,
      0xff21212b,
    ]);
  });

  it('keeps the value at creation for each key that is absent', async () => {
    // Only one of the nine keys is stored. Each key falls back by itself, so the font colour comes
    // from the store and the background stays the blue theme's.
    await installTestPlatform({ fontColor: storedInt(0xff8e62d1) });
    const theme = new ThemeModelProvider();
    expect([theme.fontColor, theme.backgroundColor]).toEqual([0xff8e62d1, 0xff0a2b54]);
  });
});
