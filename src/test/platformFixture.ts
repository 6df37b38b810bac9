// Installs a browser platform over an in-memory preference store, for tests.
import { browserPlatform, installPlatform, type Platform } from '../platform';
import { CachedPreferenceStore, MemoryPreferenceBackend } from '../platform/PreferenceStore';

export interface TestPlatform {
  readonly platform: Platform;
  readonly backend: MemoryPreferenceBackend;
  readonly store: CachedPreferenceStore;
}

/** A fresh platform; `stored` is written to the backend (raw, as the store keeps it) before loading. */
export async function installTestPlatform(stored: Record<string, string> = {}, overrides: Partial<Platform> = {}): Promise<TestPlatform> {
  const backend = new MemoryPreferenceBackend();
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  const platform = { ...browserPlatform(backend), ...overrides };
  const store = await CachedPreferenceStore.load(backend);
  installPlatform(platform, store);
  return { platform, backend, store };
}

/** A preference value as the store writes it. */
export const storedText = (text: string) => `s:${text}`;
export const storedInt = (value: number) => `i:${value}`;
export const storedBool = (value: boolean) => `b:${value}`;
