// The app's localisation delegate: which languages the app speaks, and loading one
// into the text accessor.
import { S, type LocaleTag } from './S';

/** The 17 languages, by language code alone; English first, "zu" is Traditional Chinese. */
export const supportedLocales: readonly LocaleTag[] = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh',
  'zu',
].map((languageCode) => ({ languageCode }));

export const AppLocalizationDelegate = {
  supportedLocales,

  /** Supported when one of the 17 has the same language code; region and script are not compared. */
  isSupported(locale: LocaleTag): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  },

  load(locale: LocaleTag): S {
    return S.load(locale);
  },

  shouldReload(): boolean {
    return false;
  },
};

/** Retired language codes in the form the phone reports them today. */
const currentCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

/** A phone language tag ("zh-TW", "pt_BR") as a locale. */
export function localeFromTag(tag: string): LocaleTag {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const languageCode = currentCodes[language.toLowerCase()] ?? language.toLowerCase();
  const script = rest.find((part) => part.length === 4);
  const country = rest.find((part) => part.length === 2 || (part.length === 3 && /^\d+$/.test(part)));
  return {
    languageCode,
    ...(script ? { scriptCode: script } : {}),
    ...(country ? { countryCode: country.toUpperCase() } : {}),
  };
}

/**
 * The language the shell shows: the chosen one when there is one, else the first of
 * the phone's languages that the app speaks (by language code), else English.
 */
export function resolveLocale(chosen: LocaleTag | undefined, phoneLanguages: readonly string[]): LocaleTag {
  if (chosen && AppLocalizationDelegate.isSupported(chosen)) return { languageCode: chosen.languageCode };
  for (const tag of phoneLanguages) {
    const locale = localeFromTag(tag);
    if (AppLocalizationDelegate.isSupported(locale)) return { languageCode: locale.languageCode };
  }
  return supportedLocales[0]!;
}
