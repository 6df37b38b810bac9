/*
 * Checks configureWiFi through hand-made channels and the simulated one: the arguments it sends,
 * the map it answers and the way its failures surface. Each test passes its channel as the last
 * argument, so the platform's own channel is not used.
 */
import type { BluetoothChannel } from '../platform/BluetoothChannel';
import { simulatedBluetoothChannel } from '../../sim/wifi';
import { PlatformException } from '../platform/NativeChannels';
import { WifiConfigService } from './WifiConfigService';

describe('WifiConfigService.configureWiFi', () => {
  it('sends the six arguments and answers a copy of the native map', async () => {
    const calls: unknown[] = [];
    const channel: BluetoothChannel = {
      name: 'bluetooth_channel',
      configureWiFi: (args) => {
        calls.push(args);
        return Promise.resolve({ status: 'success', deviceId: 'D1' });
      },
    };
    await expect(WifiConfigService.configureWiFi('AA:BB:CC:DD:EE:FF', 'pw', 'home', channel)).resolves.toEqual({
      status: 'success',
      deviceId: 'D1',
    });
    // The method takes address, password, ssid in that order, all plain strings, so a swap would
    // compile; this comparison catches it. Device type, ip and port come from the service and its
    // settings, not from the caller.
    expect(calls).toEqual([{ ssid: 'home', password: 'pw', deviceType: 38, address: 'AA:BB:CC:DD:EE:FF', ip: '127.0.0.1', port: 29014 }]);
    await expect(WifiConfigService.configureWiFi('AA:BB:CC:DD:EE:FF', 'pw', 'home', simulatedBluetoothChannel())).resolves.toMatchObject({
      status: 'success',
    });
  });

  it('turns a native failure into "Failed to configure WiFi: " and passes other errors on', async () => {
    const failing = (error: Error): BluetoothChannel => ({ name: 'bluetooth_channel', configureWiFi: () => Promise.reject(error) });
    await expect(WifiConfigService.configureWiFi('m', 'p', 's', failing(new PlatformException('E', 'no module')))).rejects.toThrow(
      'Failed to configure WiFi: no module',
    );
    // toBe asks for the very same error object, so wrapping it would fail here.
    const other = new TypeError('odd');
    await expect(WifiConfigService.configureWiFi('m', 'p', 's', failing(other))).rejects.toBe(other);
    // A string that arrives without a rejection is still refused, because only a non-array object
    // counts as a map.
    const notAMap: BluetoothChannel = { name: 'bluetooth_channel', configureWiFi: () => Promise.resolve('ok') };
    await expect(WifiConfigService.configureWiFi('m', 'p', 's', notAMap)).rejects.toBeInstanceOf(TypeError);
  });
});
