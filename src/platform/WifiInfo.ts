// The phone's current Wi-Fi network: its name (SSID) and its access point (BSSID).
import { unavailable } from './NativeChannels';

export interface WifiInfo {
  /** The SSID, or none when the phone is on no Wi-Fi; a PlatformException when the platform cannot tell. */
  getWifiName(): Promise<string | undefined>;
  /** The BSSID, or none; a PlatformException when the platform cannot tell. */
  getWifiBSSID(): Promise<string | undefined>;
}

/** Where the phone's network cannot be read: every query is a platform error. */
export const absentWifiInfo: WifiInfo = { getWifiName: unavailable('the Wi-Fi name'), getWifiBSSID: unavailable('the Wi-Fi BSSID') };
