// The snore monitoring settings as the snore screen shows them, the settings frame
// (0x97) built from them, and the mapping between that frame and the bed's snore
// report (0xBB 0x23 0x06): frame byte i is report byte i + 1, for bytes 3 to 14. The
// report's monitoring flag (byte 16) comes from the on and off frames (0x91, 0x92).
import { hexParam } from '../../utils/hex';
import { ZolBluetoothCommandManager, zolFrame } from './ZolBluetoothCommandManager';
import type { SnoreReport } from './ZolReports';

export interface SnoreSettings {
  readonly isMonitoring: boolean;
  /** 1 low, 2 medium, 3 high. */
  readonly sensitivityLevel: number;
  /** 1 weak, 2 medium, 3 strong. */
  readonly vibrationLevel: number;
  /** Minutes. */
  readonly interventionPeriod: number;
  readonly interventionCount: number;
  /** Seconds. */
  readonly massageDuration: number;
  /** Seconds. */
  readonly flattenDuration: number;
  /** Gears 0 to 10 (the bed sends and takes them doubled). */
  readonly headPosition: number;
  readonly footPosition: number;
}

/** The settings' first values, which the one-key reset restores (monitoring stays as the bed has it). */
export const firstSnoreSettings: Omit<SnoreSettings, 'isMonitoring'> = Object.freeze({
  sensitivityLevel: 1,
  vibrationLevel: 1,
  interventionPeriod: 1,
  interventionCount: 1,
  massageDuration: 5,
  flattenDuration: 5,
  headPosition: 0,
  footPosition: 0,
});

/** Snore monitoring on: AA 05 91 00 3E; off: AA 05 92 00 3D. */
export const snoreOnFrame = zolFrame(0x91, [0x00]);
export const snoreOffFrame = zolFrame(0x92, [0x00]);

/** The settings frame, 16 bytes, the gears doubled. */
export function snoreSettingsFrame(h: SnoreSettings): Uint8Array {
  const p = [
    h.sensitivityLevel,
    h.isMonitoring ? 1 : 0,
    h.flattenDuration,
    h.footPosition * 2,
    h.headPosition * 2,
    h.vibrationLevel,
    h.massageDuration,
    h.interventionCount,
    h.sensitivityLevel,
    h.interventionPeriod,
  ].map(hexParam) as [string, string, string, string, string, string, string, string, string, string];
  return ZolBluetoothCommandManager.snoreControlCommand(...p);
}

/** The report fields a settings frame sets, read from the frame's bytes 3 to 14. */
export function snoreReportOfFrame(frame: Uint8Array): Omit<SnoreReport, 'snoreEnabled'> {
  const b = (i: number) => frame[i]!;
  return {
    customSnoreModeEnabled: b(3),
    customSnoreMode: b(4),
    snoreSensitivity: b(5),
    enableHeadVibration: b(6),
    enableFootVibration: b(7),
    headFootVibrationMode: b(8),
    snoreHeadLevel: b(9),
    snoreFootLevel: b(10),
    snoreTimeCycle: b(11),
    interventionCount: b(12),
    timeAfterVibration: b(13),
    timeBeforeSupine: b(14),
  };
}

/** The settings a snore report gives, the gears halved (a remainder dropped). */
export function snoreSettingsOfReport(r: SnoreReport): SnoreSettings {
  return {
    isMonitoring: r.snoreEnabled === 1,
    sensitivityLevel: r.snoreSensitivity,
    vibrationLevel: r.headFootVibrationMode,
    interventionPeriod: r.snoreTimeCycle,
    interventionCount: r.interventionCount,
    massageDuration: r.timeAfterVibration,
    flattenDuration: r.timeBeforeSupine,
    headPosition: Math.trunc(r.snoreHeadLevel / 2),
    footPosition: Math.trunc(r.snoreFootLevel / 2),
  };
}
