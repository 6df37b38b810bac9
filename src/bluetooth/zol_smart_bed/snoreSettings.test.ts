/*
 * Checks the snore settings frame against literal bytes, then follows the same values through the
 * report fields and back to settings.
 */
import { hex } from '../../utils/hex';
import { readSnore } from './ZolReports';
import { firstSnoreSettings, snoreReportOfFrame, snoreSettingsFrame, snoreSettingsOfReport, type SnoreSettings } from './snoreSettings';

/**
 * The numbers all differ, even with the gears doubled to 14 and 10, so two of them swapped in the
 * frame would fail a test.
 */
const settings: SnoreSettings = {
  isMonitoring: true,
  sensitivityLevel: 2,
  vibrationLevel: 3,
  interventionPeriod: 45,
  interventionCount: 4,
  massageDuration: 20,
  flattenDuration: 30,
  headPosition: 7,
  footPosition: 5,
};

describe('the snore settings frame and the snore report', () => {
  it('builds the frame byte for byte, the gears doubled', () => {
    // The last byte is the XOR of the fifteen before it: AA, 10 and 97 give 2D, and the values
    // bring that to 08.
    expect(hex(snoreSettingsFrame(settings))).toBe('AA 10 97 01 02 02 01 01 03 0E 0A 2D 04 14 1E 08');
    expect(hex(snoreSettingsFrame({ ...firstSnoreSettings, isMonitoring: true }))).toBe('AA 10 97 01 01 01 01 01 01 00 00 01 01 05 05 2D');
    // Monitoring off changes byte 3 from 01 to 00, which moves the check byte from 2D to 2C.
    expect(hex(snoreSettingsFrame({ ...firstSnoreSettings, isMonitoring: false }))).toBe('AA 10 97 00 01 01 01 01 01 00 00 01 01 05 05 2C');
  });

  // Frame byte, its meaning, and the report field (report byte = frame byte + 1) that holds it.
  it.each([
    [3, 'monitoring', 'customSnoreModeEnabled', 1],
    [4, 'sensitivity', 'customSnoreMode', 2],
    [5, 'sensitivity', 'snoreSensitivity', 2],
    [6, 'fixed 01', 'enableHeadVibration', 1],
    [7, 'fixed 01', 'enableFootVibration', 1],
    [8, 'vibration', 'headFootVibrationMode', 3],
    [9, 'head gear × 2', 'snoreHeadLevel', 14],
    [10, 'foot gear × 2', 'snoreFootLevel', 10],
    [11, 'cycle', 'snoreTimeCycle', 45],
    [12, 'times', 'interventionCount', 4],
    [13, 'massage time', 'timeAfterVibration', 20],
    [14, 'bed-down time', 'timeBeforeSupine', 30],
  ] as const)('frame byte %i (%s) is the report’s %s', (byte, _meaning, field, value) => {
    const frame = snoreSettingsFrame(settings);
    expect(frame[byte]).toBe(value);
    expect(snoreReportOfFrame(frame)[field]).toBe(value);
    // Four header bytes push frame byte 3 to report byte 4 and frame byte 14 to report byte 15,
    // which leaves the monitoring flag at byte 16.
    const report = Uint8Array.from([0xbb, 0x12, 0x23, 0x06, ...frame.slice(3, 15), 1, 0]);
    expect(readSnore(report)[field]).toBe(value);
  });

  it('a report read back gives the settings sent, the gears halved with a remainder dropped', () => {
    const frame = snoreSettingsFrame(settings);
    expect(snoreSettingsOfReport({ ...snoreReportOfFrame(frame), snoreEnabled: 1 })).toEqual(settings);
    // Gear 7 halves to 3 and gear 1 to 0. customSnoreModeEnabled is still 1 here, so the false
    // result shows that snoreEnabled alone decides isMonitoring.
    const odd = { ...snoreReportOfFrame(frame), snoreHeadLevel: 7, snoreFootLevel: 1, snoreEnabled: 0 };
    expect(snoreSettingsOfReport(odd)).toMatchObject({ isMonitoring: false, headPosition: 3, footPosition: 0 });
  });
});
