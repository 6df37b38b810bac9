import type { SecureStore } from '../SecureStore';
import { inOrder, timeLimited } from '../timeLimit';

// The plugin loads at the first call (the splash's read of the sign-in record, after the
// first frame), not with the start. The plugin object is a proxy that answers every
// property, `then` included, so it is never the value a promise resolves to: the load
// resolves to the module and the plugin is read off it after the await.
const secureStorageModule = () => import('@aparajita/capacitor-secure-storage');

// One call at a time: a write given up on at its limit still lands, and it must land
// before any later one.
export const capacitorSecureStore = timeLimited(
  'secure store',
  inOrder({
    async get(key) {
      const { SecureStorage } = await secureStorageModule();
      return (await SecureStorage.getItem(key)) ?? undefined;
    },
    async set(key, value) {
      const { SecureStorage } = await secureStorageModule();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      const { SecureStorage } = await secureStorageModule();
      await SecureStorage.removeItem(key);
    },
  } satisfies SecureStore),
);
