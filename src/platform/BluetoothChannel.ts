// The native method channel "bluetooth_channel": "configureWiFi" hands a G5X sleep-band
// module its Wi-Fi credentials and its data server, and answers a string-keyed map.
import { unavailable } from './NativeChannels';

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

/** Where the phone's own code is not reached: every call is a platform error. */
export const absentBluetoothChannel: BluetoothChannel = {
  name: 'bluetooth_channel',
  configureWiFi: unavailable('The sleep band configuration'),
};
