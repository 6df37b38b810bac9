/*
 * Checks what the report holders contain before anything is written to them, and that the device
 * provider follows the connection of the one device it holds. Connection changes are made by hand
 * through a fake central.
 */
import { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { FakeCentral } from '../../test/FakeCentral';
import { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';
import { AutoWakeUpProvider } from './AutoWakeUpProvider';

describe('report holders', () => {
  it('start with the documented values', () => {
    const record = new BedBluetoothBeen();
    const { volume, newAutoWakeModeSwitch, snoreTimeCycle, interventionCount, reported, ...rest } = record;
    expect([volume, newAutoWakeModeSwitch, snoreTimeCycle, interventionCount, reported]).toEqual([-1, 1, 1, 1, []]);
    // A field added with another start value has to be taken out by name above, and the count of
    // 44 raised with it.
    expect(Object.values(rest).every((v) => v === 0)).toBe(true);
    expect(Object.keys(record)).toHaveLength(44);
    const wakeUp = new AutoWakeUpProvider();
    expect(wakeUp.report).toBeUndefined();
    expect(wakeUp.autoWakeUpState).toMatchObject({ awakeUpSwitch: false, days: [] });
  });

  it('BluetoothDeviceProvider notifies on every connection event of the held device only', () => {
    const central = new FakeCentral();
    const a = central.add('A', 'ZolE4D-2S', () => []);
    const b = central.add('B', 'ZolE4D-2S', () => []);
    const provider = new BluetoothDeviceProvider(() => central);
    const heard = vi.fn();
    provider.addListener(heard);
    provider.setDevice(a);
    expect(provider.connectionState).toBe('connected');
    provider.setDevice(b);
    heard.mockClear();
    // A was replaced by B, so losing it must stay unheard; a subscription left on A would be
    // caught here.
    central.setConnected(a, false);
    expect(heard).not.toHaveBeenCalled();
    central.setConnected(b, false);
    expect(heard).toHaveBeenCalledOnce();
    expect(provider.advName).toBe('ZolE4D-2S');
  });
});
