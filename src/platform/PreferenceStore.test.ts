import { CachedPreferenceStore, MemoryPreferenceBackend } from './PreferenceStore';

describe('CachedPreferenceStore', () => {
  it('reads every stored value before use and keeps each type apart', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.values.set('name', 's:Bed one');
    backend.values.set('count', 'i:42');
    backend.values.set('flag', 'b:false');
    backend.values.set('junk', 'not a stored value');
    const store = await CachedPreferenceStore.load(backend);
    expect([store.getString('name'), store.getInt('count'), store.getBool('flag')]).toEqual(['Bed one', 42, false]);
    expect([store.getInt('name'), store.getString('count'), store.getBool('count')]).toEqual([undefined, undefined, undefined]);
    expect(store.containsKey('junk')).toBe(false);
  });

  it('reads a written value back at once and reaches the backend afterwards', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await CachedPreferenceStore.load(backend);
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
    await expect(store.setInt('x', 1.5)).rejects.toThrow(RangeError);
    expect(store.containsKey('x')).toBe(false);
  });
});
