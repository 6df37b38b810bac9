/*
 * Connects two simulated beds in turn through one device provider and checks that the settings
 * provider shows the report of whichever bed is connected, keeping the other's.
 */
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

  it('shows the connected bed’s report: another bed starts unknown, and the first keeps its report', () => {
    const devices = new BluetoothDeviceProvider(() => central);
    connect(devices, bedA);
    const settings = new SleepAidSettingsProvider(devices);
    // Taken before the listener is added, so that the count below holds only the change of bed.
    settings.take(devices.device?.remoteId, report);
    let heard = 0;
    settings.addListener(() => (heard += 1));
    connect(devices, bedB);
    expect([heard, settings.report]).toEqual([1, undefined]);
    connect(devices, bedA);
    expect(settings.report).toEqual(report);
    // The list counts from 0 and the titles from 1, so index 2 holds track 3.
    expect(settings.musicList.map((track) => track.title)[2]).toBe('3、琉璃');
  });
});
