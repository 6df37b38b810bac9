// Key-value preferences of texts, integers and booleans. The whole store is read
// into memory before the first screen is built, so reads are immediate and a value
// written is read back at once; writes reach the backing store afterwards.

/** What the phone's preference storage offers: texts under text keys. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<boolean>;
}

// Values are kept as texts with a one-letter type mark, so that an integer and a
// text under the same key cannot be mistaken for each other.
type Stored = { readonly type: 's' | 'i' | 'b'; readonly text: string };

function encode(value: Stored): string {
  return `${value.type}:${value.text}`;
}

function decode(raw: string): Stored | undefined {
  const type = raw.slice(0, 1);
  if ((type === 's' || type === 'i' || type === 'b') && raw[1] === ':') return { type, text: raw.slice(2) };
  return undefined;
}

export class CachedPreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, Stored>();

  private constructor(private readonly backend: PreferenceBackend) {}

  /** Reads every stored value into memory; entries that do not decode are left out. */
  static async load(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    const store = new CachedPreferenceStore(backend);
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      const value = raw === null ? undefined : decode(raw);
      if (value) store.cache.set(key, value);
    }
    return store;
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return value?.type === 's' ? value.text : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.cache.get(key);
    if (value?.type !== 'i') return undefined;
    const parsed = Number(value.text);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return value?.type === 'b' ? value.text === 'true' : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: 's', text: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.put(key, { type: 'i', text: String(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: 'b', text: String(value) });
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    await this.backend.remove(key);
    return true;
  }

  private put(key: string, value: Stored): Promise<void> {
    this.cache.set(key, value);
    return this.backend.set(key, encode(value));
  }
}

/** A backend that keeps everything in memory; for tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
