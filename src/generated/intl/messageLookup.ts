// The process-wide message lookup: the current locale name, the catalogs registered
// by locale name, and the rules by which a locale name settles on a catalog.
import type { MessageLookup } from './catalog';

/** Pairs of language codes that stand for the same language. */
const aliasPairs: ReadonlyArray<readonly [string, string]> = [
  ['iw', 'he'],
  ['fil', 'tl'],
  ['id', 'in'],
  ['no', 'nb'],
];

function separatorIndex(name: string): number {
  if (name[2] === '_' || name[2] === '-') return 2;
  if (name[3] === '_' || name[3] === '-') return 3;
  return -1;
}

/**
 * Canonical form: a name shorter than five, or one without a separator in third
 * or fourth place, stays as it is; otherwise the separator becomes "_" and a part
 * after it of at most three letters is put in upper case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  let region = name.slice(at + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, at)}_${region}`;
}

/** The language part of a name, in lower case. */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/** The name with its language part exchanged for its alias, or the name itself. */
function withAlias(name: string): string {
  const at = separatorIndex(name);
  const language = at >= 0 ? name.slice(0, at) : name;
  const rest = at >= 0 ? name.slice(at) : '';
  for (const [a, b] of aliasPairs) {
    if (language === a) return b + rest;
    if (language === b) return a + rest;
  }
  return name;
}

/**
 * The first candidate form of the name that passes the test: the name, its
 * canonical form, its language part, then the same three with aliases exchanged.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const candidates = [
    name,
    canonicalizedLocale(name),
    shortLocale(name),
    withAlias(name),
    withAlias(shortLocale(name)),
    withAlias(canonicalizedLocale(name)),
  ];
  for (const candidate of candidates) {
    let ok = false;
    try {
      ok = exists(candidate);
    } catch {
      ok = false;
    }
    if (ok) return candidate;
  }
  return undefined;
}

/** The registered catalogs and the current locale name ("en_US" until a load sets it). */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastCatalog: MessageLookup | undefined;

  has(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /** Registers the locale's catalog, found by its canonical form, unless registered already. */
  addLocale(localeName: string, findLocale: (canonical: string) => MessageLookup | undefined): void {
    if (this.available.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (!found) return;
    this.available.set(localeName, found);
    this.available.set(canonical, found);
    this.lastLocale = undefined;
    this.lastCatalog = undefined;
  }

  lookupMessage(defaultText: string, key: string, localeName: string): string {
    if (localeName !== this.lastLocale) {
      const settled = verifiedLocale(localeName, (candidate) => this.available.has(candidate));
      this.lastCatalog = settled === undefined ? undefined : this.available.get(settled);
      this.lastLocale = localeName;
    }
    return this.lastCatalog ? this.lastCatalog.lookupMessage(defaultText, key) : defaultText;
  }
}

let installed: CompositeMessageLookup | undefined;

/** The installed process-wide lookup, if a language was ever registered. */
export function messageLookup(): CompositeMessageLookup | undefined {
  return installed;
}

/** Installs the process-wide lookup once; later calls return the same one. */
export function installMessageLookup(): CompositeMessageLookup {
  installed ??= new CompositeMessageLookup();
  return installed;
}

let currentLocaleName = 'en_US';

export const intlLocale = {
  get current(): string {
    return currentLocaleName;
  },
  set current(name: string) {
    currentLocaleName = name;
  },
};

/** Answers a key's text in the current locale, or the default text. */
export function lookupMessage(defaultText: string, key: string): string {
  return installed ? installed.lookupMessage(defaultText, key, currentLocaleName) : defaultText;
}
