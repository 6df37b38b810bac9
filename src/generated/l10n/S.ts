// The text accessor: one read-only member per read key, each answering the key's
// text in the current language or its English text. Nothing is cached, so an
// instance made before a language change reads the new language.
import { canonicalizedLocale, intlLocale, lookupMessage } from '../intl/messageLookup';
import { initializeMessages } from '../intl/messages_all';
import { englishTexts } from '../intl/messages_en';
import type { ReadKey } from '../intl/messageKeys';

/** A locale as the shell hands it over: a language code and optional script and region. */
export interface LocaleTag {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// The members are added to the prototype below, one getter per key.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<ReadKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static _current: S | undefined;

  /** The current instance; before the first load, one that gives the English texts. */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** Registers the locale's catalog, makes its name current and installs a new instance. */
  static load(locale: LocaleTag): S {
    const name = canonicalizedLocale(localeName(locale));
    initializeMessages(name);
    intlLocale.current = name;
    S._current = new S();
    return S._current;
  }
}

function localeName(locale: LocaleTag): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

// Every key reads through one lookup behind the class's own members: a getter per key
// (some hundreds of them) made at start-up would hold the first screen up.
const isReadKey = (key: string | symbol): key is ReadKey => typeof key === 'string' && Object.hasOwn(englishTexts, key);
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get(target, key, receiver): unknown {
      return isReadKey(key) ? lookupMessage(englishTexts[key], key) : Reflect.get(target, key, receiver);
    },
    has: (target, key) => isReadKey(key) || Reflect.has(target, key),
  }),
);
