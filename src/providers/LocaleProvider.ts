// The chosen UI language, stored under "languageCode". On the first start the
// language becomes Simplified Chinese. A language is switched to only once its
// catalog is loaded (`loadCatalog`); the switch loads it into the text accessor
// before listeners hear of it, so the rebuilt screens read the new texts. The chooser
// learns whether the choice was also stored for the next start.
import { isCatalogLoaded, loadCatalog } from '../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import type { LocaleTag } from '../generated/l10n/S';
import { preferenceStore } from '../platform';
import { keptWrite, readPref, writePref, type PrefKey } from '../sp/prefKeys';
import { LogUtil } from '../utils/LogUtil';
import { ChangeNotifier } from './ChangeNotifier';

export const languageCodeKey = 'languageCode' satisfies PrefKey;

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

  /**
   * Switches to the language and stores it. Resolves to false only when the language was
   * switched to but could not be stored (it holds until the app ends); never rejects.
   */
  setLocale(locale: LocaleTag): Promise<boolean> {
    if (!isSupportedLocale(locale)) return Promise.resolve(true);
    const code = locale.languageCode;
    if (!isCatalogLoaded(code)) {
      LogUtil.w(`language ${code} not switched to: its catalog is not loaded`);
      return Promise.resolve(true);
    }
    this.show(code);
    return keptWrite(writePref(preferenceStore(), languageCodeKey, code), 'language');
  }

  /**
   * Stores "zh" when no language is stored yet; the caller does not wait for it. When the
   * start could not read the whole store, the language may be stored all the same: "zh"
   * is then shown for this run only, so that the user's own choice is not overwritten.
   */
  async init(): Promise<void> {
    await Promise.resolve();
    if (readPref(preferenceStore(), languageCodeKey) !== undefined) return;
    try {
      await loadCatalog('zh');
    } catch (error) {
      LogUtil.e(`the Simplified Chinese catalog did not load: ${String(error)}`);
      return;
    }
    if (readPref(preferenceStore(), languageCodeKey) !== undefined) return;
    if (!preferenceStore().readWhole) {
      this.show('zh');
      return;
    }
    const kept = this.setLocale({ languageCode: 'zh' });
    this.notifyListeners();
    await kept;
  }

  /** Switches the screens to the language, its catalog loaded; nothing is stored. */
  private show(code: string): void {
    AppLocalizationDelegate.load({ languageCode: code });
    this.current = { languageCode: code };
    this.notifyListeners();
  }

  /** The chosen code; without one, the code of the screens' own scope, "en". */
  getCurrentLanguageCode(): string {
    return this.current?.languageCode ?? 'en';
  }

  private loadLocaleFromCache(): void {
    const code = readPref(preferenceStore(), languageCodeKey);
    if (code === undefined) return;
    this.current = { languageCode: code };
    queueMicrotask(() => this.notifyListeners());
  }
}
