/*
 * Runs fetchSafeWiFiInfo against scripted replies for the name and the BSSID, covering the
 * fallback name and the split between platform errors and others.
 */
import { PlatformException } from '../platform/NativeChannels';
import { fail, never, ScriptedWifiInfo, succeed } from '../../sim/wifi';
import { WifiUtil } from './WifiUtil';

describe('WifiUtil.fetchSafeWiFiInfo', () => {
  // The name is awaited before the BSSID, so a failing name must end the call without waiting for
  // a BSSID that never comes. When the BSSID fails, the name "Home" already read is given up for
  // the fallback.
  it.each([
    ['the phone on Wi-Fi', succeed('Home'), succeed('a4:2b'), { ssid: 'Home', bssid: 'a4:2b' }],
    ['no Wi-Fi name', succeed(undefined), succeed('a4:2b'), { ssid: 'fallback', bssid: 'a4:2b' }],
    ['an empty Wi-Fi name', succeed(''), succeed(undefined), { ssid: 'fallback', bssid: undefined }],
    ['a platform error', fail(new PlatformException('PERMISSION_DENIED', 'no')), never(), { ssid: 'fallback', bssid: undefined }],
    ['a platform error on the BSSID', succeed('Home'), fail(new PlatformException('E', 'no')), { ssid: 'fallback', bssid: undefined }],
  ])('%s', async (_case, name, bssid, expected) => {
    const wifi = new ScriptedWifiInfo();
    wifi.name = name as typeof wifi.name;
    wifi.bssid = bssid as typeof wifi.bssid;
    await expect(WifiUtil.fetchSafeWiFiInfo('fallback', wifi)).resolves.toEqual(expected);
  });

  it('passes any other error on', async () => {
    const wifi = new ScriptedWifiInfo();
    wifi.name = fail(new TypeError('odd'));
    await expect(WifiUtil.fetchSafeWiFiInfo('fallback', wifi)).rejects.toBeInstanceOf(TypeError);
  });
});
