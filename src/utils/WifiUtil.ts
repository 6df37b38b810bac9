// The phone's current Wi-Fi network for the provisioning forms, with a fallback name
// when it cannot be read.
import { platform } from '../platform';
import { PlatformException } from '../platform/NativeChannels';
import type { WifiInfo } from '../platform/WifiInfo';
import { LogUtil } from './LogUtil';

export interface SafeWiFiInfo {
  readonly ssid: string;
  readonly bssid: string | undefined;
}

export const WifiUtil = {
  /**
   * The SSID and BSSID; the fallback stands for an SSID that is none or empty. A
   * platform error gives (fallback, none); any other error reaches the caller.
   */
  async fetchSafeWiFiInfo(fallback: string, wifi: WifiInfo = platform().wifiInfo): Promise<SafeWiFiInfo> {
    try {
      const ssid = await wifi.getWifiName();
      const bssid = await wifi.getWifiBSSID();
      if (ssid !== undefined && ssid !== '') {
        LogUtil.i(`ssid = ${ssid}`);
        return { ssid, bssid };
      }
      LogUtil.i('no Wi-Fi name: the phone is on no Wi-Fi network');
      return { ssid: fallback, bssid };
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      LogUtil.i(`the Wi-Fi name cannot be read: ${error.message}`);
      return { ssid: fallback, bssid: undefined };
    }
  },
};
