/*
 * Reads the name and BSSID of the current Wi-Fi network. Both go through one helper that settles
 * the location permission before it asks the plugin, and nothing is cached between reads. Failures
 * on the way reach the caller as a `PlatformException`, while a network that cannot be told is
 * undefined.
 */
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { PlatformException } from '../NativeChannels';
import type { WifiInfo } from '../WifiInfo';

// What the app uses of the Wi-Fi plugin. Reading the network needs the location
// permission on Android.
type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export interface WifiPlugin {
  getWifiInfo(): Promise<{ ssid: string; bssid?: string }>;
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(options?: { permissions?: 'location'[] }): Promise<{ location: PermissionState }>;
}

// What Android answers when it will not or cannot say.
const unknownSsid = '<unknown ssid>';
const unknownBssid = '02:00:00:00:00:00';

/**
 * A refusal thrown by the adapter itself passes unchanged and keeps its code. The empty object
 * stands for a thrown null, which cannot be destructured; a thrown string 'x' gives the code
 * UNKNOWN and the message 'x'.
 */
function platformError(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PlatformException(typeof code === 'string' ? code : 'UNKNOWN', typeof message === 'string' ? message : String(error));
}

/** The port over the plugin's calls. */
export function createCapacitorWifiInfo(plugin: WifiPlugin): WifiInfo {
  async function currentNetwork(): Promise<{ ssid: string; bssid?: string }> {
    try {
      let { location } = await plugin.checkPermissions();
      if (location !== 'granted') ({ location } = await plugin.requestPermissions({ permissions: ['location'] }));
      if (location !== 'granted')
        throw new PlatformException('PERMISSION_DENIED', 'the location permission is needed to read the Wi-Fi name');
      // Without `await` here a rejected read would get past the catch below unconverted.
      return await plugin.getWifiInfo();
    } catch (error) {
      throw platformError(error);
    }
  }
  return {
    async getWifiName() {
      // Only a surrounding pair of quotes is removed, and before the comparison: `"Home"` gives
      // Home, and `""` counts as no name.
      const ssid = (await currentNetwork()).ssid.replace(/^"(.*)"$/, '$1');
      return ssid === '' || ssid === unknownSsid ? undefined : ssid;
    },
    async getWifiBSSID() {
      const { bssid } = await currentNetwork();
      return bssid === undefined || bssid === '' || bssid === unknownBssid ? undefined : bssid;
    },
  };
}

export const capacitorWifiInfo = createCapacitorWifiInfo(CapacitorWifi) satisfies WifiInfo;
