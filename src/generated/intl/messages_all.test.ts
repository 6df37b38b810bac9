import { canonicalizedLocale, shortLocale } from './messageLookup';
import { builtCatalogCodes, findExact, initializeMessages } from './messages_all';
import { messageLookup } from './messageLookup';

// The order matters: the first test sees no catalog built.
describe('catalog registry', () => {
  it('builds a catalog only when its language is first loaded, and once', () => {
    expect(builtCatalogCodes()).toEqual([]);
    expect(initializeMessages('zh')).toBe(true);
    expect(builtCatalogCodes()).toEqual(['zh']);
    const first = findExact('zh');
    initializeMessages('zh');
    expect(findExact('zh')).toBe(first);
    expect(builtCatalogCodes()).toEqual(['zh']);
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
    expect([canonicalizedLocale(name), shortLocale(name)]).toEqual([canonical, short]);
  });
});
