// The catalog registry: the app's 17 languages by code, and the registration of a
// language's catalog with the process-wide message lookup. English, the accessor's
// defaults, is part of the main chunk; every other catalog is a chunk of its own,
// loaded by `loadCatalog` before the app switches to it, so that registering it
// afterwards completes at once.
import type { LazyCatalog, MessageLookup } from './catalog';
import { installMessageLookup, verifiedLocale } from './messageLookup';
import { messages as en } from './messages_en';

/** Language codes in registry order; "zu" is the app's code for Traditional Chinese. */
export const registryCodes = [
  'ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh', 'zu',
] as const;
export type LanguageCode = (typeof registryCodes)[number];

type CatalogModule = { readonly messages: LazyCatalog };

/** Per-language loaders of the catalog chunks. */
const deferredLibraries: Readonly<Record<LanguageCode, () => Promise<CatalogModule>>> = {
  ar: () => import('./messages_ar'),
  de: () => import('./messages_de'),
  en: () => Promise.resolve({ messages: en }),
  es: () => import('./messages_es'),
  fr: () => import('./messages_fr'),
  id: () => import('./messages_id'),
  it: () => import('./messages_it'),
  ja: () => import('./messages_ja'),
  ko: () => import('./messages_ko'),
  nl: () => import('./messages_nl'),
  pt: () => import('./messages_pt'),
  ru: () => import('./messages_ru'),
  th: () => import('./messages_th'),
  tr: () => import('./messages_tr'),
  vi: () => import('./messages_vi'),
  zh: () => import('./messages_zh'),
  zu: () => import('./messages_zu'),
};

const loaded = new Map<LanguageCode, LazyCatalog>([['en', en]]);
const loading = new Map<LanguageCode, Promise<void>>();

function isRegistryCode(name: string): name is LanguageCode {
  return Object.prototype.hasOwnProperty.call(deferredLibraries, name);
}

/** The catalog of exactly this code (made at its first request), or none. */
export function findExact(code: string): MessageLookup | undefined {
  for (const candidate of registryCodes) {
    if (candidate === code) return loaded.get(candidate)?.instance;
  }
  return undefined;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const settled = verifiedLocale(name, messagesExistFor);
  return settled === undefined ? undefined : findExact(settled);
}

/**
 * Registers the catalog the name settles on; false when it settles on none of the
 * 17 codes, or on one whose chunk is not loaded yet.
 */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, isRegistryCode);
  if (available === undefined || !isRegistryCode(available) || !loaded.has(available)) return false;
  installMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function isCatalogLoaded(code: string): boolean {
  return isRegistryCode(code) && loaded.has(code);
}

/**
 * Loads the code's catalog chunk, so that the app can switch to it at once. A chunk
 * that fails to load rejects, the current language staying; a later call tries again.
 */
export function loadCatalog(code: LanguageCode): Promise<void> {
  if (loaded.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = deferredLibraries[code]()
      .then((module) => {
        loaded.set(code, module.messages);
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Loads every catalog chunk; for tests and tools that read all languages. */
export function loadAllCatalogs(): Promise<void> {
  return Promise.all(registryCodes.map((code) => loadCatalog(code))).then(() => undefined);
}

/** Which catalogs have been built so far (they are built on first request only). */
export function builtCatalogCodes(): LanguageCode[] {
  return registryCodes.filter((code) => loaded.get(code)?.isBuilt === true);
}
