/*
 * Drives the Wi-Fi adapter with a fake plugin whose answers are fixed per test. The log of its
 * calls shows the order of the permission request and the network read, and that a refusal ends
 * the sequence early.
 */
import { PlatformException } from '../NativeChannels';
import { createCapacitorWifiInfo, type WifiPlugin } from './wifiInfo';

/**
 * An `Error` as the answer makes the read reject. The fake does not remember a grant: each check
 * gives `permission` again, and checks are not logged.
 */
function plugin(
  answer: Awaited<ReturnType<WifiPlugin['getWifiInfo']>> | Error,
  permission: 'granted' | 'prompt',
  afterRequest: 'granted' | 'denied',
) {
  const calls: string[] = [];
  const fake: WifiPlugin = {
    getWifiInfo: () => {
      calls.push('getWifiInfo');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    checkPermissions: () => Promise.resolve({ location: permission }),
    requestPermissions: () => {
      calls.push('requestPermissions');
      return Promise.resolve({ location: afterRequest });
    },
  };
  return { wifi: createCapacitorWifiInfo(fake), calls };
}

describe('the phone adapter of the Wi-Fi information', () => {
  it('reads the name and BSSID, asking for the location permission first when it is not granted', async () => {
    const { wifi, calls } = plugin({ ssid: '"Home"', bssid: 'a4:2b:b0:11:22:33' }, 'prompt', 'granted');
    await expect(wifi.getWifiName()).resolves.toBe('Home');
    await expect(wifi.getWifiBSSID()).resolves.toBe('a4:2b:b0:11:22:33');
    // Nothing is kept between the two reads, so each one checks, asks and reads again.
    expect(calls).toEqual(['requestPermissions', 'getWifiInfo', 'requestPermissions', 'getWifiInfo']);
  });

  it('gives none for what Android answers when it cannot tell', async () => {
    const { wifi } = plugin({ ssid: '<unknown ssid>', bssid: '02:00:00:00:00:00' }, 'granted', 'granted');
    await expect(wifi.getWifiName()).resolves.toBeUndefined();
    await expect(wifi.getWifiBSSID()).resolves.toBeUndefined();
  });

  it('reports a refused permission or a failing plugin as a platform error', async () => {
    const refused = plugin({ ssid: 'Home' }, 'prompt', 'denied');
    await expect(refused.wifi.getWifiName()).rejects.toBeInstanceOf(PlatformException);
    // The network is not read after a refusal.
    expect(refused.calls).toEqual(['requestPermissions']);
    // The plugin's own code and message survive the conversion, so callers can tell this failure
    // from a refused permission.
    const failing = plugin(Object.assign(new Error('No SSID found'), { code: 'NO_SSID' }), 'granted', 'granted');
    await expect(failing.wifi.getWifiBSSID()).rejects.toMatchObject({ code: 'NO_SSID', message: 'No SSID found' });
  });
});
