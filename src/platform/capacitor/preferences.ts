import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from '../PreferenceStore';
import { timeLimited } from '../timeLimit';

/** The plugin's calls as they are, without a limit of their own: the start's load sets one over all of them. */
export const capacitorPreferencePort = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferenceBackend;

export const capacitorPreferenceBackend = timeLimited('preferences', capacitorPreferencePort);
