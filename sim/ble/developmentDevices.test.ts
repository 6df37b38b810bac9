/*
 * Checks the device list of the development build by sorting every device twice: once by its
 * class, or by its series for a `ZolBed`, and once by the marker in its name. The two sortings
 * must agree device by device. Signal strengths and remote ids are then checked for duplicates.
 */
import { describe, expect, it } from 'vitest';
import { J9vBed } from './devices/J9vBed';
import { SleepBand } from './devices/SleepBand';
import { SmartSofa } from './devices/SmartSofa';
import { TavioBed } from './devices/TavioBed';
import { VoiceModule } from './devices/VoiceModule';
import { ZolBed } from './devices/ZolBed';
import { developmentDevices } from './developmentDevices';

// The name markers in the order the app tries them; the first that a name holds picks its kind.
const MARKERS: [string, string][] = [
  ['J9V', 'J9V'],
  ['ZolE6D-5S', 'R14'],
  ['ZolE6D-9S', 'R82'],
  ['ZolE6D-7S', 'R36'],
  ['ZolE4D-1S', 'K47'],
  ['ZolE4D-3', 'K63'],
  ['ZolE4D-2S', 'K58'],
  ['ZolE4D-7S', 'K96'],
  ['ZOL_KX504', 'sofa'],
  ['G5X', 'G5X'],
  ['QM', 'voice'],
  ['tavio', 'tavio'],
];

/**
 * A name that holds no marker gives undefined, which equals none of the kinds and so fails the
 * comparison.
 */
function kindOf(name: string): string | undefined {
  return MARKERS.find(([marker]) => name.includes(marker))?.[1];
}

describe('development devices', () => {
  it('hold one device of each kind, each named for its kind, at its own signal strength', () => {
    const devices = developmentDevices();
    const kinds = devices.map((d) => {
      if (d instanceof ZolBed) return d.series;
      if (d instanceof J9vBed) return 'J9V';
      if (d instanceof TavioBed) return 'tavio';
      if (d instanceof SmartSofa) return 'sofa';
      if (d instanceof VoiceModule) return 'voice';
      if (d instanceof SleepBand) return 'G5X';
      return 'other';
    });
    expect(devices.map((d) => kindOf(d.name))).toEqual(kinds);
    // Seven `ZolBed` series and five other classes make the twelve.
    expect(new Set(kinds).size).toBe(12);
    expect(new Set(devices.map((d) => d.rssi)).size).toBe(devices.length);
    expect(new Set(devices.map((d) => d.remoteId)).size).toBe(devices.length);
  });
});
