// The language of the first screen: the stored one, else the first of the phone's
// languages that the app speaks, else English. Its catalog chunk is loaded before
// the first render, so the first screen already shows its texts.
import { loadCatalog, registryCodes, type LanguageCode } from '../generated/intl/messages_all';
import { AppLocalizationDelegate, resolveLocale } from '../generated/l10n/AppLocalizationDelegate';
import { LogUtil } from '../utils/LogUtil';

const isLanguageCode = (code: string): code is LanguageCode => (registryCodes as readonly string[]).includes(code);

export function phoneLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}

/** Loads the start language into the text accessor; English when its chunk does not load. Returns the code shown. */
export async function loadStartLanguage(stored: string | undefined, phone: readonly string[]): Promise<string> {
  const { languageCode } = resolveLocale(stored === undefined ? undefined : { languageCode: stored }, phone);
  if (isLanguageCode(languageCode)) {
    try {
      await loadCatalog(languageCode);
      AppLocalizationDelegate.load({ languageCode });
      return languageCode;
    } catch (error) {
      LogUtil.e(`the catalog of ${languageCode} did not load: ${String(error)}`);
    }
  }
  AppLocalizationDelegate.load({ languageCode: 'en' });
  return 'en';
}
