// The catalog registry: the app's 17 languages by code, and the registration of a
// language's catalog with the process-wide message lookup. Every catalog ships with
// the app, so each step completes at once.
import type { LazyCatalog, MessageLookup } from './catalog';
import { installMessageLookup, verifiedLocale } from './messageLookup';
import { messages as ar } from './messages_ar';
import { messages as de } from './messages_de';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as id } from './messages_id';
import { messages as it } from './messages_it';
import { messages as ja } from './messages_ja';
import { messages as ko } from './messages_ko';
import { messages as nl } from './messages_nl';
import { messages as pt } from './messages_pt';
import { messages as ru } from './messages_ru';
import { messages as th } from './messages_th';
import { messages as tr } from './messages_tr';
import { messages as vi } from './messages_vi';
import { messages as zh } from './messages_zh';
import { messages as zu } from './messages_zu';

/** Language codes in registry order; "zu" is the app's code for Traditional Chinese. */
export const registryCodes = [
  'ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh', 'zu',
] as const;
export type LanguageCode = (typeof registryCodes)[number];

const catalogs: Readonly<Record<LanguageCode, LazyCatalog>> = {
  ar, de, en, es, fr, id, it, ja, ko, nl, pt, ru, th, tr, vi, zh, zu,
};

/** Per-language loaders: the catalogs are part of the app, so there is nothing to load. */
const deferredLibraries: Readonly<Record<LanguageCode, () => void>> = Object.fromEntries(
  registryCodes.map((code) => [code, () => undefined]),
) as Record<LanguageCode, () => void>;

function isRegistryCode(name: string): name is LanguageCode {
  return Object.prototype.hasOwnProperty.call(deferredLibraries, name);
}

/** The catalog of exactly this code (made at its first request), or none. */
export function findExact(code: string): MessageLookup | undefined {
  for (const candidate of registryCodes) {
    if (candidate === code) return catalogs[candidate].instance;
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

/** Registers the catalog the name settles on; false when it settles on none of the 17 codes. */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, isRegistryCode);
  if (available === undefined || !isRegistryCode(available)) return false;
  deferredLibraries[available]();
  installMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** Makes the catalog of the code available before the app switches to it; every catalog ships with the app today. */
export function loadCatalog(_code: LanguageCode): Promise<void> {
  return Promise.resolve();
}

/** Which catalogs have been built so far (they are built on first request only). */
export function builtCatalogCodes(): LanguageCode[] {
  return registryCodes.filter((code) => catalogs[code].isBuilt);
}
