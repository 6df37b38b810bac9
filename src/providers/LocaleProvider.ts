// The chosen UI language, stored under "languageCode". On the first start the
// language becomes Simplified Chinese.
import { preferenceStore } from '../platform';
import { ChangeNotifier } from './ChangeNotifier';

export const languageCodeKey = 'languageCode';

/** The 17 UI languages by code; "zu" is the app's code for Traditional Chinese. */
export const supportedLanguageCodes = [
  'en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh', 'zu',
] as const;

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export function isSupportedLocale(locale: AppLocale): boolean {
  return (
    (supportedLanguageCodes as readonly string[]).includes(locale.languageCode) &&
    !locale.countryCode &&
    !locale.scriptCode
  );
}

export class LocaleProvider extends ChangeNotifier {
  private current: AppLocale | undefined;

  constructor() {
    super();
    this.loadLocaleFromCache();
  }

  get locale(): AppLocale | undefined {
    return this.current;
  }

  setLocale(locale: AppLocale): void {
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
