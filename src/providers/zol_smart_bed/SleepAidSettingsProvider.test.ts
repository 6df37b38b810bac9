import { describe, expect, it } from 'vitest';
import { SimulatedCentral, ZolBed } from '../../../sim/ble';
import { BluetoothDeviceProvider } from '../BluetoothDeviceProvider';
import { SleepAidSettingsProvider, type SleepAidValues } from './SleepAidSettingsProvider';

const report: SleepAidValues = {
  headGear: 8,
  footGear: 7,
  volume: 25,
  selectedMusicNumber: 3,
  musicStopTime: 50,
  smartSwitch: 1,
  gearTime: 40,
};

describe('SleepAidSettingsProvider', () => {
  const bedA = new ZolBed({ series: 'R82' });
  const bedB = new ZolBed({ series: 'R82' });
  const central = new SimulatedCentral([bedA, bedB]);
  const connect = (devices: BluetoothDeviceProvider, bed: ZolBed) => devices.setDevice(central.deviceOf(bed));

  it('keeps the values and the unsent picks for the bed they were made on, and starts unknown for another', () => {
    const devices = new BluetoothDeviceProvider(() => central);
    connect(devices, bedA);
    const settings = new SleepAidSettingsProvider(devices);
    settings.takeReport(report);
    settings.setHeadGear(5);
    // The same bed again (a reconnection): the pick stays and wins over its report.
    connect(devices, bedA);
    settings.takeReport(report);
    expect([settings.headGear, settings.isKnown('footGear')]).toEqual([5, true]);

    let heard = 0;
    settings.addListener(() => (heard += 1));
    connect(devices, bedB);
    expect(heard).toBe(1);
    expect(settings).toMatchObject({ headGear: 3, footGear: 2, volume: 15, selectedMusicNumber: 0, gearTime: 0, reports: 0 });
    expect(settings.musicList.some((track) => track.selected)).toBe(false);
    expect(settings.isKnown('headGear')).toBe(false);
    // Its report is taken whole: nothing picked on the first bed stays.
    settings.takeReport({ ...report, headGear: 9 });
    expect([settings.headGear, settings.footGear, settings.volume]).toEqual([9, 7, 25]);
  });
});
