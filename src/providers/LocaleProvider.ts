// The chosen UI language, stored under "languageCode". On the first start the
// language becomes Simplified Chinese.
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import type { LocaleTag } from '../generated/l10n/S';
import { preferenceStore } from '../platform';
import { ChangeNotifier } from './ChangeNotifier';

export const languageCodeKey = 'languageCode';

/** One of the app's 17 languages, given by its language code alone. */
export function isSupportedLocale(locale: LocaleTag): boolean {
  return AppLocalizationDelegate.isSupported(locale) && !locale.countryCode && !locale.scriptCode;
}

export class LocaleProvider extends ChangeNotifier {
  private current: LocaleTag | undefined;

  constructor() {
    super();
    this.loadLocaleFromCache();
  }

  get locale(): LocaleTag | undefined {
    return this.current;
  }

  setLocale(locale: LocaleTag): void {
    if (!isSupportedLocale(locale)) return;
    this.current = { languageCode: locale.languageCode };
    this.notifyListeners();
    void preferenceStore().setString(languageCodeKey, locale.languageCode);
  }

  /** Stores "zh" when no language is stored yet; the caller does not wait for it. */
  async init(): Promise<void> {
    await Promise.resolve();
    if (preferenceStore().getString(languageCodeKey) !== undefined) return;
    this.setLocale({ languageCode: 'zh' });
    this.notifyListeners();
  }

  /** The chosen code; without one, the code of the screens' own scope, "en". */
  getCurrentLanguageCode(): string {
    return this.current?.languageCode ?? 'en';
  }

  private loadLocaleFromCache(): void {
    const code = preferenceStore().getString(languageCodeKey);
    if (code === undefined) return;
    this.current = { languageCode: code };
    queueMicrotask(() => this.notifyListeners());
  }
}
