/*
 * Checks the cached preference store against a backend held in memory, whose raw texts the tests
 * write and inspect directly to play earlier runs, refused calls and damaged entries. Loading the
 * same backend a second time stands for an app restart, so what survives has to come from the
 * backend and not from the first store's cache. The second group puts a slow, one-at-a-time bridge
 * in front of that backend and drives it with fake timers, to show how one limit over the whole
 * load differs from a limit on each call.
 */
import { CachedPreferenceStore, MemoryPreferenceBackend } from './PreferenceStore';
import { inOrder } from './inOrder';
import { FacilityTimeout, startLimitMs, timeLimited } from './timeLimit';

describe('CachedPreferenceStore', () => {
  it('reads every stored value before use and keeps each type apart', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('name', 's:Bed one');
    backend.values.set('count', 'i:42');
    backend.values.set('flag', 'b:false');
    backend.values.set('junk', 'not a stored value');
    const store = await CachedPreferenceStore.load(backend);
    expect([store.getString('name'), store.getInt('count'), store.getBool('flag')]).toEqual(['Bed one', 42, false]);
    // A getter of another type answers undefined instead of converting: 'count' holds "i:42", so
    // getString does not give "42".
    expect([store.getInt('name'), store.getString('count'), store.getBool('count')]).toEqual([undefined, undefined, undefined]);
    // The text has no type mark followed by a colon, so decode drops it and the key never enters
    // the cache.
    expect(store.containsKey('junk')).toBe(false);
  });

  it('reads a written value back at once and reaches the backend afterwards', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await CachedPreferenceStore.load(backend);
    // Deliberately not awaited: the cache is filled before the backend is called, so the next line
    // must already see the value. The number lies above the signed 32-bit range and would come
    // back changed if it were narrowed.
    const write = store.setInt('colour', 0xff0a2b54);
    expect(store.getInt('colour')).toBe(0xff0a2b54);
    await write;
    const reloaded = await CachedPreferenceStore.load(backend);
    expect(reloaded.getInt('colour')).toBe(0xff0a2b54);
    await store.remove('colour');
    expect(store.getInt('colour')).toBeUndefined();
    expect(backend.values.has('colour')).toBe(false);
  });

  it('refuses a value that is not an integer', async () => {
    const store = await CachedPreferenceStore.load(new MemoryPreferenceBackend());
    // The check runs before the cache is touched, and the error arrives as a rejection, not as a
    // synchronous throw.
    await expect(store.setInt('x', 1.5)).rejects.toThrow(RangeError);
    expect(store.containsKey('x')).toBe(false);
  });

  // These carry a valid mark, so they do get into the cache; it is the getter that refuses the
  // text. Number('') is 0 and Number(' 7') is 7, so without the digit pattern the first and third
  // rows would read as real integers.
  it.each([
    ['i:', 'getInt'],
    ['i:12abc', 'getInt'],
    ['i: 7', 'getInt'],
    ['b:junk', 'getBool'],
    ['b:', 'getBool'],
  ] as const)('reads the stored value %j as absent', async (raw, getter) => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('key', raw);
    const store = await CachedPreferenceStore.load(backend);
    expect(store[getter]('key')).toBeUndefined();
  });

  it('starts with what it could read when the backend fails', async () => {
    const reported: unknown[] = [];
    // With no key list there is nothing to read, so the load still resolves, to an empty store.
    const failingKeys = Object.assign(new MemoryPreferenceBackend(), { keys: () => Promise.reject(new Error('no storage')) });
    const empty = await CachedPreferenceStore.load(failingKeys, (error) => reported.push(error));
    expect(empty.containsKey('signInVo')).toBe(false);

    const backend = new MemoryPreferenceBackend();
    backend.values.set('languageCode', 's:de');
    backend.values.set('signInVo', 's:{}');
    // Bound before it is replaced, so the override can pass other keys on to the original method.
    const get = backend.get.bind(backend);
    backend.get = (key) => (key === 'signInVo' ? Promise.reject(new Error('unreadable')) : get(key));
    const partial = await CachedPreferenceStore.load(backend, (error) => reported.push(error));
    expect([partial.getString('languageCode'), partial.containsKey('signInVo')]).toEqual(['de', false]);
    // One report from each load: the failed key list, then the single unreadable value.
    expect(reported).toHaveLength(2);
  });

  it('keeps a removed value gone after a restart when the backend refuses the removal', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('signInVo', 's:{"token":"t"}');
    const store = await CachedPreferenceStore.load(backend);
    const remove = backend.remove.bind(backend);
    backend.remove = () => Promise.reject(new Error('busy'));
    // True although the backend refused: the removed mark was written over the value instead.
    expect(await store.remove('signInVo')).toBe(true);
    expect(store.getString('signInVo')).toBeUndefined();

    // Removal still fails here, so the load meets the mark, tries again in vain and reads the key
    // as absent.
    const restarted = await CachedPreferenceStore.load(backend);
    expect(restarted.getString('signInVo')).toBeUndefined();
    backend.remove = remove;
    // The load does not wait for this removal, but the memory backend deletes as soon as it is
    // called, so the entry is gone once the load resolves.
    await CachedPreferenceStore.load(backend);
    expect(backend.values.has('signInVo')).toBe(false);
  });

  it('answers false and keeps the value when the backend can neither remove nor overwrite it', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('signInVo', 's:{"token":"t"}');
    const store = await CachedPreferenceStore.load(backend);
    // With the overwrite refused too, no mark can be left, so the store puts the old value back
    // into its cache to match the backend.
    backend.remove = () => Promise.reject(new Error('busy'));
    backend.set = () => Promise.reject(new Error('busy'));
    expect(await store.remove('signInVo')).toBe(false);
    expect(store.getString('signInVo')).toBe('{"token":"t"}');
  });
});

describe("the start's load of the preferences", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A store answering its calls one by one, each after `eachMs`, as the phone's bridge does; with its calls limited as the adapter limits them. */
  function bridgedStore(keyCount: number, eachMs: number) {
    const backend = new MemoryPreferenceBackend();
    for (let i = 0; i < keyCount; i += 1) backend.values.set(`left_name_key${i}`, `s:name ${i}`);
    const late = <T>(answer: () => Promise<T>) => new Promise<T>((resolve) => setTimeout(() => resolve(answer()), eachMs));
    const port = inOrder({
      keys: () => late(() => backend.keys()),
      get: (key: string) => late(() => backend.get(key)),
      set: (key: string, value: string) => late(() => backend.set(key, value)),
      remove: (key: string) => late(() => backend.remove(key)),
    });
    // Both views share one queue: port has no limits of its own, while limited applies one to each
    // call.
    return { port, limited: timeLimited('preferences', port) };
  }

  it('keeps every key of a large store whose reads take longer in all than one call may, within one limit over the whole load', async () => {
    const { port, limited } = bridgedStore(40, 100);
    const reported: unknown[] = [];
    const loading = CachedPreferenceStore.load(limited, (error) => reported.push(error), { readFrom: port, limitMs: startLimitMs });
    // One call for the keys and 40 for the values, 100 ms each, make 4100 ms.
    await vi.advanceTimersByTimeAsync(41 * 100);
    const store = await loading;
    expect([store.getString('left_name_key0'), store.getString('left_name_key39')]).toEqual(['name 0', 'name 39']);
    expect(reported).toEqual([]);
    // No timer may be left behind: the load's limit has to be cleared once the reads finish.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts with nothing stored once the limit has passed, and drops what is read later', async () => {
    const { port, limited } = bridgedStore(40, 300);
    const reported: unknown[] = [];
    const loading = CachedPreferenceStore.load(limited, (error) => reported.push(error), { readFrom: port, limitMs: startLimitMs });
    await vi.advanceTimersByTimeAsync(startLimitMs);
    const store = await loading;
    // This key was answered after about 600 ms, yet it is absent: values move into the cache
    // together, only after a complete load.
    expect(store.containsKey('left_name_key0')).toBe(false);
    expect(reported).toEqual([expect.any(FacilityTimeout)]);
    // Lets the remaining reads finish, 12300 ms in all; they fill a map that is no longer copied
    // into the store.
    await vi.advanceTimersByTimeAsync(41 * 300);
    expect(store.containsKey('left_name_key39')).toBe(false);
  });
});
