// The G5X sleep band's Wi-Fi configuration through the phone's own code ("bluetooth_channel").
import { buildSettings } from '../core/config/settings';
import { platform } from '../platform';
import type { BluetoothChannel } from '../platform/BluetoothChannel';
import { PlatformException } from '../platform/NativeChannels';

/** The G5X module's device type on the channel. */
export const g5xDeviceType = 38;

export const WifiConfigService = {
  /**
   * The native result as a new string-keyed map ("status" "success" when configured,
   * "deviceId", "version", "message"). A native failure becomes an Error whose message
   * begins "Failed to configure WiFi: "; anything else wrong is passed on unchanged.
   */
  async configureWiFi(
    macAddress: string,
    password: string,
    ssid: string,
    channel: BluetoothChannel = platform().bluetoothChannel,
  ): Promise<Record<string, unknown>> {
    let result: unknown;
    try {
      result = await channel.configureWiFi({
        ssid,
        password,
        deviceType: g5xDeviceType,
        address: macAddress,
        ip: buildSettings.g5xServerIp,
        port: buildSettings.g5xServerPort,
      });
    } catch (error) {
      if (error instanceof PlatformException) throw new Error(`Failed to configure WiFi: ${error.message}`);
      throw error;
    }
    if (typeof result !== 'object' || result === null || Array.isArray(result)) throw new TypeError('configureWiFi did not answer a map');
    return { ...(result as Record<string, unknown>) };
  },
};
