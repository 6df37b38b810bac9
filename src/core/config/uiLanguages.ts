// The UI languages offered on the language screen, in the order shown. Each label is
// the language's own name, " / " and its English name; they are the same in every
// UI language.
import type { LanguageCode } from '../../generated/intl/messages_all';

export interface UiLanguage {
  readonly name: string;
  readonly code: LanguageCode;
}

export const languages: readonly UiLanguage[] = [
  { code: 'ar', name: 'العربية / Arabic' },
  { code: 'de', name: 'Deutsch / German' },
  { code: 'en', name: 'English' },
  { code: 'it', name: 'Italiano / Italian' },
  { code: 'ja', name: '日本語 / Japanese' },
  { code: 'ko', name: '한국어 / Korean' },
  { code: 'ru', name: 'Русский / Russian' },
  { code: 'zh', name: '简体中文 / Simplified Chinese' },
  { code: 'zu', name: '繁體中文 / Traditional Chinese' },
  { code: 'es', name: 'Español / Spanish' },
  { code: 'pt', name: 'Português / Portuguese' },
  { code: 'th', name: 'ไทย / Thai' },
  { code: 'fr', name: 'Français / French' },
  { code: 'nl', name: 'Nederlands / Dutch' },
  { code: 'tr', name: 'Türkçe / Turkish' },
  { code: 'vi', name: 'Tiếng Việt / Vietnamese' },
  { code: 'id', name: 'Bahasa Indonesia / Indonesian' },
];
