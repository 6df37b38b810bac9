import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from '../PreferenceStore';
import { timeLimited } from '../timeLimit';

export const capacitorPreferenceBackend = timeLimited('preferences', {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferenceBackend);
