/*
 * Checks how an advertised name turns into a device kind and how the two name tests judge the same
 * names. Each table row passes a name to one shared strategy object and compares the route,
 * default name and service UUID it gets back. Expected names are built from S.current, so the rows
 * hold in whichever language is current when the table is built.
 */
import { S } from '../generated/l10n/S';
import { GattAttributes, LocalBluetoothDeviceStrategy, SmartMattressStrategy } from './LocalBluetoothDeviceStrategy';

const strategy = new LocalBluetoothDeviceStrategy();

describe('device kinds', () => {
  // The first row holds two markers, J9V and ZolE4D-2S, and so pins the table order: J9V has to
  // win.
  it.each([
    ['J9V-ZolE4D-2S', '/J9V', S.current.adaptiveBed, '8653000a-43e6-47b7-9cb0-5fc21d4ae340'],
    ['ZolE6F-5S01', '/smartBedByNR14', `${S.current.smartBed} R1.4`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE6F-9S01', '/smartBedByNR14', `${S.current.smartBed} R8.2`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE6D-7S', '/smartBedByNR14', `${S.current.smartBed} R3.6`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE4F-1S', '/smartBedByK47', `${S.current.smartBed} K4.7`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE4F-3anything', '/smartBedByK47', `${S.current.smartBed} K6.3`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE4D-2S', '/smartBed', `${S.current.smartBed} K5.8`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZolE4D-7S', '/smartBed', `${S.current.smartBed} K9.6`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
    ['ZOL_KX504', '/smartSofa', S.current.smartSofa, '0000fee9-0000-1000-8000-00805f9b34fb'],
    ['QM-1', '/onlineVoiceModuleWifiConfigScreen', 'QM-1', '0000a002-0000-1000-8000-00805f9b34fb'],
    ['tavio-7', '/tavioBedCtrlScreen', `${S.current.smartBed} N4.1`, '0000ffe0-0000-1000-8000-00805f9b34fb'],
  ])('%s gives %s', (name, route, defaultName, serviceUuid) => {
    const kind = strategy.getDeviceStrategy(name)!;
    expect([kind.routerPath, kind.defaultName, kind.serviceUUID]).toEqual([route, defaultName, serviceUuid]);
  });

  it('knows the G5X band only by name and picture, and nothing in other letter case', () => {
    const band = strategy.getDeviceStrategy('G5X-01');
    expect(band).toBeInstanceOf(SmartMattressStrategy);
    expect(band?.defaultName).toBe('G5X-01');
    expect(band?.imageAsset).toBe('assets/images/ic_home_band.png');
    // The read sits inside a closure because the getter itself throws. Had the lookup given
    // undefined, the optional chain would not throw and this line would fail.
    expect(() => band?.routerPath).toThrow();
    expect(strategy.getDeviceStrategy('zole4d-2s')).toBeUndefined();
    expect(strategy.getDeviceStrategy('')).toBeUndefined();
  });

  it('has two name tests', () => {
    expect([strategy.searchBluetooth('tavio'), strategy.isZolDeviceBluetoothName('tavio')]).toEqual([true, false]);
    // G5X gets a kind from getDeviceStrategy, yet both name tests refuse it.
    expect([strategy.searchBluetooth('G5X'), strategy.isZolDeviceBluetoothName('G5X')]).toEqual([false, false]);
    expect([strategy.searchBluetooth('ZOL_KX504'), strategy.isZolDeviceBluetoothName('ZOL_KX504')]).toEqual([true, true]);
    expect([strategy.searchBluetooth(''), strategy.isZolDeviceBluetoothName('')]).toEqual([false, false]);
    // isQM finds its marker in the middle of a name, while isG5X refuses lower case.
    expect([GattAttributes.isQM('xQMx'), GattAttributes.isG5X('g5x')]).toEqual([true, false]);
  });
});
