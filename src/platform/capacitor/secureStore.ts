import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../SecureStore';

export const capacitorSecureStore = {
  async get(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
} satisfies SecureStore;
