/*
 * Checks which catalog the text accessor shows after a start or a change of language, by comparing
 * one text, `deepBlue`, with the catalogs themselves. The accessor is shared, so the order of
 * calls within a test matters: Japanese must be showing before French fails.
 */
import { loadCatalog } from '../generated/intl/messages_all';
import { messages as ja } from '../generated/intl/messages_ja';
import { messages as pt } from '../generated/intl/messages_pt';
import { englishTexts } from '../generated/intl/messages_en';
import { S } from '../generated/l10n/S';
import { LocaleProvider } from '../providers/LocaleProvider';
import { installTestPlatform } from '../test/platformFixture';
import { loadStartLanguage } from './startLanguage';

// The French chunk fails to load, as a chunk can on a broken install.
vi.mock('../generated/intl/messages_fr', () => {
  throw new Error('chunk failed to load');
});

describe('catalogs loaded on demand', () => {
  it('loads the stored language, else the phone language, before the first screen', async () => {
    // Nothing is stored, so the phone's list decides, and its first entry `pt-BR` resolves to
    // `pt`. Below, a stored `ja` wins over the same entry.
    expect(await loadStartLanguage(undefined, ['pt-BR', 'ja'])).toBe('pt');
    expect(S.current.deepBlue).toBe(pt.instance.messages.get('deepBlue'));
    expect(await loadStartLanguage('ja', ['pt-BR'])).toBe('ja');
    expect(S.current.deepBlue).toBe(ja.instance.messages.get('deepBlue'));
  });

  it('keeps the current language when a chosen catalog fails to load, and says so to the caller', async () => {
    await installTestPlatform();
    await loadStartLanguage('ja', []);
    const provider = new LocaleProvider();
    await expect(loadCatalog('fr')).rejects.toThrow();
    provider.setLocale({ languageCode: 'fr' });
    expect([provider.locale, S.current.deepBlue]).toEqual([undefined, ja.instance.messages.get('deepBlue')]);
    // Unlike the provider, which stays with Japanese, a start whose chunk fails falls back to
    // English.
    expect(await loadStartLanguage('fr', [])).toBe('en');
    expect(S.current.deepBlue).toBe(englishTexts.deepBlue);
  });
});
