// Key-value preferences of texts, integers and booleans. The whole store is read
// into memory before the first screen is built, so reads are immediate and a value
// written is read back at once; writes reach the backing store afterwards.
import { withinLimit } from './timeLimit';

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
  /** False when the start could not read the whole store: what reads as absent may still be stored. */
  readonly readWhole: boolean;
}

// Values are kept as texts with a one-letter type mark, so that an integer and a
// text under the same key cannot be mistaken for each other.
type Stored = { readonly type: 's' | 'i' | 'b'; readonly text: string };

function encode(value: Stored): string {
  return `${value.type}:${value.text}`;
}

// What a removal that the backend refused leaves behind: it reads as absent, and the
// next load finishes the removal.
const removedMark = 'x:';

function decode(raw: string): Stored | undefined {
  const type = raw.slice(0, 1);
  if ((type === 's' || type === 'i' || type === 'b') && raw[1] === ':') return { type, text: raw.slice(2) };
  return undefined;
}

export class CachedPreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, Stored>();
  private whole = false;

  private constructor(private readonly backend: PreferenceBackend) {}

  /**
   * Reads every stored value into memory; entries that do not decode are left out.
   * A backend that fails leaves out what it could not give, so the app starts as if
   * that was never stored; each failure is handed to `report`. With a `limitMs`, one
   * limit covers the whole load (read through `readFrom`, the backend's calls without
   * limits of their own): a load that has not finished by then counts as having read
   * nothing, and what it reads later is dropped.
   */
  static async load(
    backend: PreferenceBackend,
    report: (error: unknown) => void = () => undefined,
    whole: { readonly readFrom?: PreferenceBackend; readonly limitMs?: number } = {},
  ): Promise<CachedPreferenceStore> {
    const store = new CachedPreferenceStore(backend);
    const reader = whole.readFrom ?? backend;
    const values = new Map<string, Stored>();
    let missed = false;
    const miss = (error: unknown) => {
      missed = true;
      report(error);
    };
    const read = (async () => {
      let keys: string[] = [];
      try {
        keys = await reader.keys();
      } catch (error) {
        miss(error);
      }
      // All asked at once: on the phone each read is a call over the bridge, answered in turn.
      await Promise.all(
        keys.map(async (key) => {
          try {
            const raw = await reader.get(key);
            // What a refused removal left behind is removed now; the start does not wait for it.
            if (raw === removedMark) void backend.remove(key).catch(report);
            const value = raw === null ? undefined : decode(raw);
            if (value) values.set(key, value);
          } catch (error) {
            miss(error);
          }
        }),
      );
    })();
    try {
      await (whole.limitMs === undefined ? read : withinLimit('preferences load', read, whole.limitMs));
      for (const [key, value] of values) store.cache.set(key, value);
      store.whole = !missed;
    } catch (error) {
      report(error);
    }
    return store;
  }

  get readWhole(): boolean {
    return this.whole;
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return value?.type === 's' ? value.text : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.cache.get(key);
    if (value?.type !== 'i') return undefined;
    if (!/^-?\d+$/.test(value.text)) return undefined;
    const parsed = Number(value.text);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    if (value?.type !== 'b' || (value.text !== 'true' && value.text !== 'false')) return undefined;
    return value.text === 'true';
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

  /**
   * Removes the value. When the backend refuses the removal, the value is overwritten
   * with a mark that reads as absent (the next load removes it); when that fails too,
   * the value stays, in memory as in the backend, and the answer is false.
   */
  async remove(key: string): Promise<boolean> {
    const previous = this.cache.get(key);
    this.cache.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      try {
        await this.backend.set(key, removedMark);
        return true;
      } catch {
        if (previous && !this.cache.has(key)) this.cache.set(key, previous);
        return false;
      }
    }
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
