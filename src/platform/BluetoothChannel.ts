// The native method channel "bluetooth_channel": "configureWiFi" hands a G5X sleep-band
// module its Wi-Fi credentials and its data server, and answers a string-keyed map.
import { PlatformException } from './NativeChannels';
import { answer, type ScriptedAnswer } from './scripted';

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

/**
 * For the browser and tests: by default every well-formed call succeeds with a module
 * identity made from the address; `script`, when set, decides the next answers instead
 * (succeed with a map, fail, answer late, never answer).
 */
export class SimulatedBluetoothChannel implements BluetoothChannel {
  readonly name = 'bluetooth_channel';
  script: ScriptedAnswer<unknown> | undefined;
  /** Every call, as made (the password included: the simulation keeps it in memory only). */
  readonly calls: ConfigureWiFiArguments[] = [];

  configureWiFi(args: ConfigureWiFiArguments): Promise<unknown> {
    this.calls.push(args);
    if (this.script) return answer(this.script);
    if (args.ssid === '' || !/^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/.test(args.address)) {
      return Promise.reject(new PlatformException('INVALID_ARGUMENT', 'ssid and a MAC address are required'));
    }
    return Promise.resolve({
      status: 'success',
      deviceId: `G5X${args.address.replace(/:/g, '').toUpperCase()}`,
      version: '1.0.0-sim',
      message: '',
    });
  }
}

export function simulatedBluetoothChannel(): SimulatedBluetoothChannel {
  return new SimulatedBluetoothChannel();
}
