import { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { AutoWakeUpState, SleepTimerState } from '../../models/ScheduleState';
import { FakeCentral } from '../../test/FakeCentral';
import { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';
import { AutoWakeUpProvider } from './AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from './BedBluetoothBeenProvider';
import { SleepTimerProvider } from './SleepTimerProvider';

describe('report holders', () => {
  it('start with the documented values', () => {
    const record = new BedBluetoothBeen();
    const { volume, newAutoWakeModeSwitch, snoreTimeCycle, interventionCount, ...rest } = record;
    expect([volume, newAutoWakeModeSwitch, snoreTimeCycle, interventionCount]).toEqual([-1, 1, 1, 1]);
    expect(Object.values(rest).every((v) => v === 0)).toBe(true);
    expect(Object.keys(record)).toHaveLength(43);
    expect(new AutoWakeUpProvider().autoWakeUpState).toMatchObject({ awakeUpSwitch: false, days: [] });
  });

  it('the deferred ones notify after the caller has returned, the auto wake-up one during the call', async () => {
    const been = new BedBluetoothBeenProvider();
    const timer = new SleepTimerProvider();
    const wakeUp = new AutoWakeUpProvider();
    const heard: string[] = [];
    been.addListener(() => heard.push('been'));
    timer.addListener(() => heard.push('timer'));
    wakeUp.addListener(() => heard.push('wakeUp'));
    const next = SleepTimerState.fromReport(22, 0, 0x7f);
    void been.updateStatus(been.bedBluetoothBeen);
    void timer.updateValues(next);
    expect(timer.sleepTimerState).not.toBe(next);
    wakeUp.updateValues(AutoWakeUpState.fromReport(7, 0, 0));
    expect(heard).toEqual(['wakeUp']);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['wakeUp', 'been', 'timer']);
    expect(timer.sleepTimerState).toBe(next);
    wakeUp.autoWakeUpState.hour = 9;
    wakeUp.setAutoWakeUp(true);
    expect(wakeUp.autoWakeUpState).toMatchObject({ awakeUpSwitch: true, hour: 9, days: new Array(7).fill(false) });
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
    central.setConnected(a, false);
    expect(heard).not.toHaveBeenCalled();
    central.setConnected(b, false);
    expect(heard).toHaveBeenCalledOnce();
    expect(provider.advName).toBe('ZolE4D-2S');
  });
});
