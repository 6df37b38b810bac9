// The fixed frames the control screens lay out themselves: the zol motor, preset,
// waist-support, heat, calibration and voice volume frames, the sofa frames and the
// tavio plain commands. Every screen takes its frames from here.

function xorFrame(bytes: readonly number[]): Uint8Array {
  let x = 0;
  for (const b of bytes) x ^= b;
  return Uint8Array.of(...bytes, x & 0xff);
}

/** A zol frame: AA, total length (checksum included), opcode, payload, XOR of all before. */
function zol(opcode: number, ...payload: number[]): Uint8Array {
  return xorFrame([0xaa, payload.length + 4, opcode, ...payload]);
}

export type Motor = 'still' | 'up' | 'down';
const motorCode: Readonly<Record<Motor, number>> = { still: 0x00, up: 0x01, down: 0x02 };

/** The zol motor frame (0x08): head and foot motor. */
export function motorFrame(head: Motor, foot: Motor): Uint8Array {
  return zol(0x08, motorCode[head], 0x00, motorCode[foot], 0x00);
}

/** Both motors still: written straight to the bed, twice, whenever a hold ends. */
export const motorStop: Uint8Array = motorFrame('still', 'still');

/** The zol preset frame (0x14) with its preset code: recall or store. */
export function presetFrame(code: number): Uint8Array {
  return zol(0x14, code, 0x00);
}

/** The status query, answered by the status reports BB .. 23 01 to 07. */
export { statusQuery } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';

/** The waist-support frame (0x10): left and right hardness, 0 for a side left as it is. */
export function waistSupportFrame(left: number, right: number): Uint8Array {
  return zol(0x10, left & 0xff, right & 0xff);
}

/** The heat frame (0x12) with the level. */
export function heatFrame(level: number): Uint8Array {
  return zol(0x12, level & 0xff);
}

export const hardwareCalibration: Uint8Array = zol(0x26);
export const volumeUp: Uint8Array = zol(0x3e, 0x01);
export const volumeDown: Uint8Array = zol(0x3e, 0x02);

/** A sofa frame: 6E 01 00, the command code, and the low byte of the sum of the four. */
export function sofaFrame(code: number): Uint8Array {
  return Uint8Array.of(0x6e, 0x01, 0x00, code, (0x6e + 0x01 + 0x00 + code) & 0xff);
}

/** A tavio plain command: AA, code, 00 00 00 00 01, and the low byte of the sum of the seven. */
export function tavioCommand(code: number): Uint8Array {
  const bytes = [0xaa, code, 0x00, 0x00, 0x00, 0x00, 0x01];
  return Uint8Array.of(...bytes, bytes.reduce((a, b) => a + b, 0) & 0xff);
}
