// The devices of the development build: one of each kind, each at its own signal
// strength, so every control screen can be reached from the device list.
import { J9vBed } from './devices/J9vBed';
import { SleepBand } from './devices/SleepBand';
import { SmartSofa } from './devices/SmartSofa';
import { TavioBed } from './devices/TavioBed';
import { VoiceModule } from './devices/VoiceModule';
import { ZolBed, ZOL_SERIES_MARKERS, type ZolSeries } from './devices/ZolBed';
import { SimulatedCentral } from './SimulatedCentral';
import type { SimulatedPeripheral } from './SimulatedPeripheral';

const ZOL_BEDS: readonly [ZolSeries, number][] = [
  ['K47', -45],
  ['K63', -50],
  ['K58', -55],
  ['K96', -60],
  ['R14', -65],
  ['R36', -70],
  ['R82', -75],
];

export function developmentDevices(): SimulatedPeripheral[] {
  return [
    ...ZOL_BEDS.map(
      ([series, rssi], i) =>
        new ZolBed({
          series,
          rssi,
          remoteId: `C0:FF:EE:10:00:${(i + 1).toString(16).toUpperCase().padStart(2, '0')}`,
          name: `${ZOL_SERIES_MARKERS[series]}-D${i + 1}`,
        }),
    ),
    new J9vBed({ rssi: -48 }),
    new TavioBed({ rssi: -58 }),
    new SmartSofa({ rssi: -68 }),
    new VoiceModule({ rssi: -52 }),
    new SleepBand({ rssi: -62 }),
  ];
}

declare global {
  /** The development build's simulated central, for browser tests to inspect frames and switch faults. */
  var __simulatedCentral: SimulatedCentral | undefined;
  /** Kinds of simulated device a browser test may add to that central (a second bed of a series, say). */
  var __simulatedKinds: { readonly J9vBed: typeof J9vBed; readonly ZolBed: typeof ZolBed } | undefined;
}

export function developmentCentral(): SimulatedCentral {
  const central = new SimulatedCentral(developmentDevices());
  globalThis.__simulatedCentral = central;
  globalThis.__simulatedKinds = { J9vBed, ZolBed };
  return central;
}
