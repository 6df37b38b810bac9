import type { SecureStore } from '../SecureStore';
import { timeLimited } from '../timeLimit';

// The plugin loads with its calls at the first call (the splash's read of the sign-in
// record, after the first frame), not with the start. The plugin object is a proxy that
// answers every property, `then` included, so it is never the value a promise resolves
// to: the load resolves to the module, and the calls are read off it after the await.
// Each call enters the plugin's queue in the order it was asked, as all wait for the
// same load (made again at the next call when it failed).
let loading: Promise<SecureStore> | undefined;
const calls = () =>
  (loading ??= import('./secureStoreCalls').then(
    (module) => module.secureStoreCalls,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

export const capacitorSecureStore = timeLimited('secure store', {
  get: (key) => calls().then((store) => store.get(key)),
  set: (key, value) => calls().then((store) => store.set(key, value)),
  remove: (key) => calls().then((store) => store.remove(key)),
} satisfies SecureStore);
