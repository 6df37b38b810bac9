// The body parts on screen (shoulder, back, waist, lumbar, hip, leg) against the
// bed's wire order (shoulder, back, leg, waist, lumbar, hip), both ways, through the
// simulated bed.
import { J9vBed, J9V_WRITE } from '../../../sim/ble';
import { AdaptiveCurrentHard, adaptiveCurrentHardFields } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { AdaptiveMode } from '../../models/adaptive_bed/AdaptiveMode';
import { AdaptiveBluetoothCommandManager } from './AdaptiveBluetoothCommandManager';
import { manualValueOf, manualValuesOf } from './AdaptivePartOrder';
import { applyToHardness, applyToMode, parseAdaptiveReport } from './AdaptiveReportParser';

/**
 * A name's index here is the part number handed to manualValueOf.
 */
const screenParts = ['shoulder', 'back', 'waist', 'lumbar', 'hip', 'leg'];
// Where each screen part sits on the wire, left bed then right.
const wire = { left: [0, 1, 3, 4, 5, 2], right: [6, 7, 9, 10, 11, 8] };

describe('body-part order', () => {
  // Twelve cases, six parts for each side, so a swap of any two places shows up by name.
  it.each(screenParts.flatMap((name, part) => [[`left ${name}`, true, part] as const, [`right ${name}`, false, part] as const]))(
    'the %s set on screen reaches the bed at its wire place',
    (_name, left, part) => {
      const bed = new J9vBed({ reportIntervalMs: 0 });
      bed.receive(J9V_WRITE, AdaptiveBluetoothCommandManager.manualCtrlVal(manualValueOf(left, part, 60)), false);
      // The simulated bed starts with every part at 50, and the command marks the eleven other
      // parts as unchanged.
      const expected = Array<number>(12).fill(50);
      // Right leg, for example: part 5 maps to wire place 8, which the command carries as p9.
      expected[(left ? wire.left : wire.right)[part]!] = 60;
      expect(bed.state.hardness).toEqual(expected);
    },
  );

  it('a side of six values in screen order reaches the bed in wire order, and comes back in screen order', () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    bed.receive(J9V_WRITE, AdaptiveBluetoothCommandManager.manualCtrlVal(manualValuesOf(true, [11, 12, 13, 14, 15, 16])), false);
    // The second command must leave the left side as the first one set it.
    bed.receive(J9V_WRITE, AdaptiveBluetoothCommandManager.manualCtrlVal(manualValuesOf(false, [21, 22, 23, 24, 25, 26])), false);
    // The leg, last on screen with 16 and 26, moves to third place on each side, and waist, lumbar
    // and hip shift back by one.
    expect(bed.state.hardness).toEqual([11, 12, 16, 13, 14, 15, 21, 22, 26, 23, 24, 25]);

    const report = parseAdaptiveReport(bed.reportPlaintext());
    const hard = new AdaptiveCurrentHard();
    applyToHardness(hard, report.hardness!);
    // The record's fields are in screen order, so the values read back as they were entered.
    expect(adaptiveCurrentHardFields.map((f) => hard[f])).toEqual([11, 12, 13, 14, 15, 16, 21, 22, 23, 24, 25, 26]);
    const mode = new AdaptiveMode();
    applyToMode(mode, report);
    // The mode record is filled from the report's part values, a block separate from the hardness
    // one, so its reordering is checked on its own through waist and leg.
    expect([mode.leftWaistValue, mode.leftLegValue, mode.rightWaistValue, mode.rightLegValue]).toEqual([13, 16, 23, 26]);
  });

  it('leaves a part without a value, or below 1, unchanged on the bed', () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    // Shoulder is 0, waist is undefined, and hip and leg lie beyond the end of the array; only
    // back and lumbar are sent, and lumbar's 40 lands at wire index 4.
    bed.receive(J9V_WRITE, AdaptiveBluetoothCommandManager.manualCtrlVal(manualValuesOf(true, [0, 30, undefined, 40])), false);
    expect(bed.state.hardness.slice(0, 6)).toEqual([50, 30, 50, 50, 40, 50]);
  });
});
