// The phone's "bluetooth_channel" as the browser and the tests pretend it: the sleep
// band's configure call.
import type { BluetoothChannel, ConfigureWiFiArguments } from '../../src/platform/BluetoothChannel';
import { PlatformException } from '../../src/platform/NativeChannels';
import { answer, type ScriptedAnswer } from '../scripted';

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
