/*
 * Exercises the catalog registry and the locale name rules on module state that is never reset, so
 * loaded chunks, built catalogs and registrations carry over from test to test. Loading a chunk
 * and building its catalog are checked as separate steps.
 */
import { canonicalizedLocale, shortLocale } from './messageLookup';
import { builtCatalogCodes, findExact, initializeMessages, isCatalogLoaded, loadAllCatalogs, loadCatalog } from './messages_all';
import { messageLookup } from './messageLookup';

// The order matters: the first tests see no catalog built and only English loaded.
describe('catalog registry', () => {
  it('registers a language only once its chunk is loaded, and loads it once', async () => {
    expect([isCatalogLoaded('en'), isCatalogLoaded('ja'), initializeMessages('ja'), findExact('ja')]).toEqual([true, false, false, undefined]);
    const first = loadCatalog('ja');
    // The second call comes while the first is still pending and must get the very same promise,
    // so the chunk is requested once.
    expect(loadCatalog('ja')).toBe(first);
    await first;
    expect([isCatalogLoaded('ja'), initializeMessages('ja')]).toEqual([true, true]);
  });

  it('builds a catalog only when its language is first registered, and once', async () => {
    await loadAllCatalogs();
    // All chunks are loaded by now, yet only "ja" is built, because the previous test registered
    // it.
    expect(builtCatalogCodes()).toEqual(['ja']);
    expect(initializeMessages('zh')).toBe(true);
    expect(builtCatalogCodes()).toEqual(['ja', 'zh']);
    const first = findExact('zh');
    initializeMessages('zh');
    expect(findExact('zh')).toBe(first);
    expect(builtCatalogCodes()).toEqual(['ja', 'zh']);
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['zu', 'zu'],
    ['zh', 'zh'],
    ['zh_TW', 'zh'],
    ['zh-CN', 'zh'],
    ['pt_BR', 'pt'],
    ['de_DE', 'de'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['fil', undefined],
    ['he', undefined],
    ['xx', undefined],
  ])('%s settles on %s', (name, code) => {
    // "in_ID" fails as it stands and as "in"; exchanging the alias gives "id_ID", then "id", which
    // matches. "fil" becomes "tl", which is no registry code either.
    expect(initializeMessages(name)).toBe(code !== undefined);
    if (code === undefined) return;
    const lookup = messageLookup()!;
    expect(lookup.lookupMessage('?', 'deepBlue', name)).toBe(findExact(code)!.messages.get('deepBlue'));
  });

  it('finds a catalog by its exact code only', () => {
    expect(findExact('en')?.localeName).toBe('en');
    expect([findExact('EN'), findExact('en_US'), findExact('zh_TW')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('locale names', () => {
  it.each([
    ['en', 'en', 'en'],
    ['en-us', 'en_US', 'en'],
    ['pt_br', 'pt_BR', 'pt'],
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['fil_PH', 'fil_PH', 'fil'],
    ['EN', 'EN', 'en'],
    ['english', 'english', 'english'],
  ])('%s: canonical %s, language %s', (name, canonical, short) => {
    // Only a region of up to three letters is upper-cased, so "Hant" stays; "EN" is too short to
    // be changed.
    expect([canonicalizedLocale(name), shortLocale(name)]).toEqual([canonical, short]);
  });
});
