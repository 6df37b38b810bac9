// The Wi-Fi credentials that the four provisioning forms remember, one set for the
// whole app: the name and the remember flag in the preferences, the password in
// protected storage (kept only while the flag is set).
import { platform, preferenceStore } from '../platform';
import { readPref, writePref } from './prefKeys';

/** The remembered Wi-Fi password's key in protected storage. */
export const wifiPasswordKey = 'wifi_password';

export interface WiFiCacheData {
  readonly ssid: string | undefined;
  /** None unless `rememberPassword` is set. */
  readonly password: string | undefined;
  readonly rememberPassword: boolean;
}

export const WiFiPrefsUtil = {
  async load(): Promise<WiFiCacheData> {
    const ssid = readPref(preferenceStore(), 'wifi_ssid');
    const rememberPassword = readPref(preferenceStore(), 'remember_password') ?? false;
    const stored = await platform().secureStore.get(wifiPasswordKey);
    return { ssid, password: rememberPassword ? stored : undefined, rememberPassword };
  },

  /** Stores the name and the flag, then the password when the flag is set and one is given; otherwise forgets it. */
  async save(ssid: string, password: string | undefined, rememberPassword: boolean): Promise<void> {
    await writePref(preferenceStore(), 'wifi_ssid', ssid);
    await writePref(preferenceStore(), 'remember_password', rememberPassword);
    if (rememberPassword && password !== undefined) await platform().secureStore.set(wifiPasswordKey, password);
    else await platform().secureStore.remove(wifiPasswordKey);
  },
};
