/*
 * Passes a Wi-Fi configuration to the native plugin and hands back its answer unchanged; a
 * rejection leaves here as a PlatformException, so callers have one error type to handle.
 */
import { registerPlugin } from '@capacitor/core';
import type { BluetoothChannel } from '../BluetoothChannel';
import { PlatformException } from '../NativeChannels';

// The app's own native plugin behind "bluetooth_channel" on the phone.
interface BluetoothChannelPlugin {
  configureWiFi(options: {
    ssid: string;
    password: string;
    deviceType: number;
    address: string;
    ip: string;
    port: number;
  }): Promise<Record<string, unknown>>;
}

const plugin = registerPlugin<BluetoothChannelPlugin>('BluetoothChannel');

export const capacitorBluetoothChannel = {
  name: 'bluetooth_channel',
  async configureWiFi(args) {
    try {
      return await plugin.configureWiFi({ ...args });
    } catch (error) {
      // A rejection with null falls back to an empty object, so reading the fields cannot throw; a
      // code that is not a string, such as 7, becomes 'UNKNOWN'.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      throw new PlatformException(typeof code === 'string' ? code : 'UNKNOWN', typeof message === 'string' ? message : String(error));
    }
  },
} satisfies BluetoothChannel;
