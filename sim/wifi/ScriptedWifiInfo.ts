// The phone's Wi-Fi network, as the browser and the tests pretend it.
import { PlatformException } from '../../src/platform/NativeChannels';
import { answer, succeed, type ScriptedAnswer } from '../scripted';
import type { WifiInfo } from '../../src/platform/WifiInfo';

/** The network the browser pretends the phone is on. */
export const simulatedNetwork = { ssid: 'Home-WiFi', bssid: 'a4:2b:b0:11:22:33' } as const;

/** For the browser and tests: each query answers as scripted (by default the simulated network at once). */
export class ScriptedWifiInfo implements WifiInfo {
  name: ScriptedAnswer<string | undefined> = succeed(simulatedNetwork.ssid);
  bssid: ScriptedAnswer<string | undefined> = succeed(simulatedNetwork.bssid);
  /** How many times each query was asked. */
  readonly asked = { name: 0, bssid: 0 };

  /** The phone is on no Wi-Fi. */
  offWifi(): void {
    this.name = succeed(undefined);
    this.bssid = succeed(undefined);
  }

  /** The platform refuses to tell (no location permission, for instance). */
  refuse(message = 'location permission denied'): void {
    const error = new PlatformException('PERMISSION_DENIED', message);
    this.name = { kind: 'fail', error };
    this.bssid = { kind: 'fail', error };
  }

  getWifiName(): Promise<string | undefined> {
    this.asked.name++;
    return answer(this.name);
  }

  getWifiBSSID(): Promise<string | undefined> {
    this.asked.bssid++;
    return answer(this.bssid);
  }
}
