import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../SecureStore';
import { inOrder } from '../inOrder';

// The plugin's calls, one at a time: a write given up on at its limit still lands, and
// it must land before any later one.
export const secureStoreCalls = inOrder({
  async get(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
} satisfies SecureStore);
