// The native method channel "bluetooth_channel": "configureWiFi" hands a G5X sleep-band
// module its Wi-Fi credentials and its data server, and answers a string-keyed map.
import { PlatformException } from './NativeChannels';

export interface ConfigureWiFiArguments {
  readonly ssid: string;
  readonly password: string;
  readonly deviceType: number;
  readonly address: string;
  readonly ip: string;
  readonly port: number;
}

export interface BluetoothChannel {
  readonly name: 'bluetooth_channel';
  /** The native result map; a native failure rejects with a PlatformException. */
  configureWiFi(args: ConfigureWiFiArguments): Promise<unknown>;
}

/** For the browser: every well-formed call succeeds with a module identity made from the address. */
export function simulatedBluetoothChannel(): BluetoothChannel {
  return {
    name: 'bluetooth_channel',
    configureWiFi(args) {
      if (args.ssid === '' || !/^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/.test(args.address)) {
        return Promise.reject(new PlatformException('INVALID_ARGUMENT', 'ssid and a MAC address are required'));
      }
      return Promise.resolve({
        status: 'success',
        deviceId: `G5X${args.address.replace(/:/g, '').toUpperCase()}`,
        version: '1.0.0-sim',
        message: '',
      });
    },
  };
}
