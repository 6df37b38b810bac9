// The shape every language's catalog shares: a code and an insertion-ordered table
// from message key to constant text, built once, on the first request for it.
import type { CatalogKey, ReadKey } from './messageKeys';
import { arabicMissingKey } from './messageKeys';

/** Texts of a catalog that holds exactly the keys the screens read. */
export type ReadCatalogTexts = Readonly<Record<ReadKey, string>>;
/** Texts of a catalog that holds every catalog key, unread ones included. */
export type FullCatalogTexts = Readonly<Record<CatalogKey, string>>;
/** The full set less the one key the Arabic catalog leaves out. */
export type ArabicCatalogTexts = Readonly<Record<Exclude<CatalogKey, typeof arabicMissingKey>, string>>;

/** One language's catalog: its code and its table. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, texts: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    // Object key order is insertion order for these keys (none is numeric).
    this.messages = new Map(Object.entries(texts));
  }

  /** The key's text, or the caller's default when this catalog has no entry. */
  lookupMessage(defaultText: string, key: string): string {
    return this.messages.get(key) ?? defaultText;
  }
}

/** A language file's single catalog, made at its first read and kept for the process. */
export interface LazyCatalog {
  readonly code: string;
  readonly instance: MessageLookup;
  readonly isBuilt: boolean;
}

export function defineCatalog(code: string, texts: () => Readonly<Record<string, string>>): LazyCatalog {
  let built: MessageLookup | undefined;
  return {
    code,
    get instance(): MessageLookup {
      built ??= new MessageLookup(code, texts());
      return built;
    },
    get isBuilt(): boolean {
      return built !== undefined;
    },
  };
}
