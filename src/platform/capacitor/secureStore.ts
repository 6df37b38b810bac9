import type { SecureStore } from '../SecureStore';

// The plugin loads at the first call (the splash's read of the sign-in record, after the
// first frame), not with the start.
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export const capacitorSecureStore = {
  async get(key) {
    return (await (await secureStorage()).getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await (await secureStorage()).setItem(key, value);
  },
  async remove(key) {
    await (await secureStorage()).removeItem(key);
  },
} satisfies SecureStore;
