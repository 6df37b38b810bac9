/*
 * Compares the bytes of the control screens' fixed frames with literal hex text, so a change in a
 * frame builder or a button table shows up as a differing byte. One test walks a list of builder
 * results; the other reads the frames out of the motor and preset tables that the panel draws
 * from. The expected texts do not come from the builders, so a wrong closing byte cannot hide on
 * both sides.
 */
import { hex } from '../../utils/hex';
import {
  hardwareCalibration,
  heatFrame,
  motorFrame,
  motorStop,
  presetFrame,
  sofaFrame,
  statusQuery,
  tavioCommand,
  volumeDown,
  volumeUp,
  waistSupportFrame,
} from './controlFrames';
import { motorButtons, presetButtons } from './controlPanelTables';

// Every fixed frame the control screens send, byte for byte.
const frames: [string, Uint8Array, string][] = [
  ['status query', statusQuery, 'AA 04 22 8C'],
  ['motor stop', motorStop, 'AA 08 08 00 00 00 00 AA'],
  ['head rise', motorFrame('up', 'still'), 'AA 08 08 01 00 00 00 AB'],
  ['foot rise', motorFrame('still', 'up'), 'AA 08 08 00 00 01 00 AB'],
  ['both rise', motorFrame('up', 'up'), 'AA 08 08 01 00 01 00 AA'],
  ['head down', motorFrame('down', 'still'), 'AA 08 08 02 00 00 00 A8'],
  ['foot down', motorFrame('still', 'down'), 'AA 08 08 00 00 02 00 A8'],
  ['both down', motorFrame('down', 'down'), 'AA 08 08 02 00 02 00 AA'],
  ['sleep', presetFrame(0x02), 'AA 06 14 02 00 BA'],
  ['deep', presetFrame(0x06), 'AA 06 14 06 00 BE'],
  ['store deep', presetFrame(0x05), 'AA 06 14 05 00 BD'],
  ['sleep aid', presetFrame(0x0f), 'AA 06 14 0F 00 B7'],
  ['store sleep aid', presetFrame(0x0e), 'AA 06 14 0E 00 B6'],
  ['relax', presetFrame(0x08), 'AA 06 14 08 00 B0'],
  ['store relax', presetFrame(0x07), 'AA 06 14 07 00 BF'],
  ['relaxation', presetFrame(0x04), 'AA 06 14 04 00 BC'],
  ['store relaxation', presetFrame(0x03), 'AA 06 14 03 00 BB'],
  ['wake-up', presetFrame(0x0c), 'AA 06 14 0C 00 B4'],
  ['decompression', presetFrame(0x11), 'AA 06 14 11 00 A9'],
  ['store decompression', presetFrame(0x10), 'AA 06 14 10 00 A8'],
  ['waist unchanged', waistSupportFrame(0, 0), 'AA 06 10 00 00 BC'],
  ['waist left 45', waistSupportFrame(45, 0), 'AA 06 10 2D 00 91'],
  ['heat 0', heatFrame(0), 'AA 05 12 00 BD'],
  ['heat 1', heatFrame(1), 'AA 05 12 01 BC'],
  ['heat 2', heatFrame(2), 'AA 05 12 02 BF'],
  ['heat 3', heatFrame(3), 'AA 05 12 03 BE'],
  ['heat 4', heatFrame(4), 'AA 05 12 04 B9'],
  ['calibration', hardwareCalibration, 'AA 04 26 88'],
  ['volume up', volumeUp, 'AA 05 3E 01 90'],
  ['volume down', volumeDown, 'AA 05 3E 02 93'],
  ['sofa head up', sofaFrame(0x24), '6E 01 00 24 93'],
  ['sofa head down', sofaFrame(0x25), '6E 01 00 25 94'],
  ['sofa middle up', sofaFrame(0x3f), '6E 01 00 3F AE'],
  ['sofa middle down', sofaFrame(0x40), '6E 01 00 40 AF'],
  ['sofa foot up', sofaFrame(0x26), '6E 01 00 26 95'],
  ['sofa foot down', sofaFrame(0x27), '6E 01 00 27 96'],
  ['sofa relax', sofaFrame(0x58), '6E 01 00 58 C7'],
  ['sofa yoga', sofaFrame(0x59), '6E 01 00 59 C8'],
  ['sofa relaxation', sofaFrame(0x45), '6E 01 00 45 B4'],
  ['sofa deep', sofaFrame(0x2e), '6E 01 00 2E 9D'],
  ['sofa flat', sofaFrame(0x2f), '6E 01 00 2F 9E'],
  ['sofa stretch', sofaFrame(0x31), '6E 01 00 31 A0'],
  ['sofa HM', sofaFrame(0x4c), '6E 01 00 4C BB'],
  ['sofa light', sofaFrame(0x3c), '6E 01 00 3C AB'],
  ['sofa FM', sofaFrame(0x4e), '6E 01 00 4E BD'],
  ['sofa timing set / 10', sofaFrame(0x5f), '6E 01 00 5F CE'],
  ['sofa massage mode', sofaFrame(0x48), '6E 01 00 48 B7'],
  ['sofa 20', sofaFrame(0x63), '6E 01 00 63 D2'],
  ['sofa 30', sofaFrame(0x61), '6E 01 00 61 D0'],
  ['tavio head rise', tavioCommand(0x12), 'AA 12 00 00 00 00 01 BD'],
  ['tavio foot rise', tavioCommand(0x22), 'AA 22 00 00 00 00 01 CD'],
  ['tavio head down', tavioCommand(0x13), 'AA 13 00 00 00 00 01 BE'],
  ['tavio foot down', tavioCommand(0x23), 'AA 23 00 00 00 00 01 CE'],
  ['tavio both rise', tavioCommand(0x50), 'AA 50 00 00 00 00 01 FB'],
  ['tavio both down', tavioCommand(0x51), 'AA 51 00 00 00 00 01 FC'],
  ['tavio sleep', tavioCommand(0x81), 'AA 81 00 00 00 00 01 2C'],
  ['tavio store deep', tavioCommand(0x82), 'AA 82 00 00 00 00 01 2D'],
  ['tavio deep', tavioCommand(0x83), 'AA 83 00 00 00 00 01 2E'],
  ['tavio relaxation', tavioCommand(0x84), 'AA 84 00 00 00 00 01 2F'],
];

describe('the control screens’ fixed frames', () => {
  // The closing byte depends on the family. In the AA rows whose second byte is the frame's
  // length, it is the XOR of the bytes before it: AA ^ 06 ^ 14 ^ 02 ^ 00 = BA for sleep. In the
  // sofa and tavio rows it is the low byte of their sum: 6E + 01 + 00 + 24 = 93, and AA + 81 + 01
  // = 12C, kept as 2C.
  it.each(frames)('%s is %s', (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });

  // A right frame on the wrong button would pass the row test above; this one ties each frame to
  // its label or id.
  it('the panel tables carry the frames of their buttons', () => {
    // Order counts too, as the panel lays the motor buttons out in table order. Both-down ends in
    // AA like the stop frame, since 02 ^ 02 cancels out, so the closing byte alone does not tell
    // them apart.
    expect(motorButtons.map((m) => [m.label, hex(m.frame)])).toEqual([
      ['headRise', 'AA 08 08 01 00 00 00 AB'],
      ['footRise', 'AA 08 08 00 00 01 00 AB'],
      ['bothRise', 'AA 08 08 01 00 01 00 AA'],
      ['headDown', 'AA 08 08 02 00 00 00 A8'],
      ['footDown', 'AA 08 08 00 00 02 00 A8'],
      ['bothDown', 'AA 08 08 02 00 02 00 AA'],
    ]);
    // `storeFrame &&` leaves undefined for a preset without a store frame, whose long press then
    // sends nothing. Sleep aid and decompression have a store frame but no stored text, so the
    // panel stores them without a message. By the last column, K58 and R14 each get six of the
    // seven presets.
    expect(presetButtons.map((p) => [p.id, hex(p.tapFrame), p.storeFrame && hex(p.storeFrame), p.storedText, p.variants.join()])).toEqual([
      ['sleep', 'AA 06 14 02 00 BA', undefined, undefined, 'K58,R14'],
      ['deep', 'AA 06 14 06 00 BE', 'AA 06 14 05 00 BD', 'memoryDeepSleepMode', 'K58,R14'],
      ['sleepAid', 'AA 06 14 0F 00 B7', 'AA 06 14 0E 00 B6', undefined, 'K58,R14'],
      ['relax', 'AA 06 14 08 00 B0', 'AA 06 14 07 00 BF', 'memoryRelaxationMode', 'K58,R14'],
      ['relaxation', 'AA 06 14 04 00 BC', 'AA 06 14 03 00 BB', 'memoryRelaxMode', 'K58,R14'],
      ['wakeUp', 'AA 06 14 0C 00 B4', undefined, undefined, 'R14'],
      ['decompression', 'AA 06 14 11 00 A9', 'AA 06 14 10 00 A8', undefined, 'K58'],
    ]);
  });
});
