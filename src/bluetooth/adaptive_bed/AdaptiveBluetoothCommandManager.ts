// The adaptive bed's command frames: a plaintext of tagged blocks (total length, then
// blocks of length, tag, values; FF leaves a setting unchanged), enciphered with
// AES-128-ECB and framed with a three-byte header and a CRC-16/MODBUS.
import { buildSettings } from '../../core/config/settings';
import { hex } from '../../utils/hex';
import { BluetoothProtocolUtils } from '../protocol/BluetoothProtocolUtils';

/**
 * The report assembler tells replies from reports by these same three bytes, so the two must
 * change together.
 */
export const commandHeader = [0xaa, 0x10, 0x15] as const;
export const hardnessHeader = [0xaa, 0x10, 0x25] as const;

const unchanged = 0xff;

/**
 * The length counts itself and the tag: three values give 5, the tag, then the values.
 */
function createParamList(tag: number, values: readonly number[]): number[] {
  return [values.length + 2, tag, ...values];
}

/**
 * The total counts its own byte too, so one block of 5 bytes is preceded by 6.
 */
function withLength(blocks: number[]): number[] {
  return [blocks.length + 1, ...blocks];
}

function encipher(plain: readonly number[], header: readonly number[], keyText: string): Uint8Array {
  return BluetoothProtocolUtils.encryptCMD(hex(plain, ''), header, keyText);
}

/**
 * The given tag marks the left bed's block; the right bed's is fixed at 0x69 and always comes
 * second.
 */
function buildAndEncryptCommand(tag: number, left: readonly number[], right: readonly number[], keyText: string): Uint8Array {
  return encipher(withLength([...createParamList(tag, left), ...createParamList(0x69, right)]), commandHeader, keyText);
}

/**
 * Each part takes two bytes, high byte first: 60 becomes 00 3C, and 0 becomes FF FF. Only the low
 * byte of a value is sent, so callers must keep it at 255 or below.
 */
function addValue(list: number[], v: number): void {
  if (v < 1) list.push(unchanged, unchanged);
  else list.push(0x00, v & 0xff);
}

export type Side = 0 | 1;

/**
 * Both sides are always sent, the other one as FF so that it keeps its state. Auto mode on for
 * side 1 gives the plaintext 0B 05 68 FF FF FF 05 69 01 FF FF.
 */
function modeFrame(side: Side, block: readonly number[], keyText: string): Uint8Array {
  const other = [unchanged, unchanged, unchanged];
  return buildAndEncryptCommand(0x68, side === 0 ? block : other, side === 0 ? other : block, keyText);
}

/** The twelve part values in wire order: left shoulder, back, leg, waist, lumbar, hip, then the right bed's. */
export interface ManualValues {
  p1?: number;
  p2?: number;
  p3?: number;
  p4?: number;
  p5?: number;
  p6?: number;
  p7?: number;
  p8?: number;
  p9?: number;
  p10?: number;
  p11?: number;
  p12?: number;
}

/**
 * A function, so the default parameters read the setting at each call rather than once at load.
 */
const key = () => buildSettings.j9vAesKeyText;

export const AdaptiveBluetoothCommandManager = {
  createParamList,
  addValue,

  autoMode: (side: Side, on: boolean, keyText = key()) => modeFrame(side, [on ? 0x01 : 0x00, unchanged, unchanged], keyText),
  // Sleep aid and floating share the second value, 1 or 2, so turning one on replaces the other,
  // and either "off" writes the same 0.
  sleepAidMode: (side: Side, on: boolean, keyText = key()) => modeFrame(side, [unchanged, on ? 0x01 : 0x00, unchanged], keyText),
  floatingMode: (side: Side, on: boolean, keyText = key()) => modeFrame(side, [unchanged, on ? 0x02 : 0x00, unchanged], keyText),

  /** 1 light, 0 standard, 2 experience. */
  hardMode: (value: number, keyText = key()) =>
    encipher(withLength(createParamList(0x75, [value & 0xff, unchanged])), commandHeader, keyText),

  // The end time goes on the wire before the start time, the reverse of the parameters.
  sleepTimeSetting(startHour: number, startMinute: number, endHour: number, endMinute: number, keyText = key()): Uint8Array {
    const values = [endHour, endMinute, startHour, startMinute, unchanged, unchanged, unchanged, unchanged];
    return encipher(withLength(createParamList(0x58, values)), commandHeader, keyText);
  },

  manualCtrlVal(values: ManualValues, keyText = key()): Uint8Array {
    const list: number[] = [];
    const all = [
      values.p1,
      values.p2,
      values.p3,
      values.p4,
      values.p5,
      values.p6,
      values.p7,
      values.p8,
      values.p9,
      values.p10,
      values.p11,
      values.p12,
    ];
    // A missing value becomes 0 and so FF FF. All twelve parts are always written, since the bed
    // knows a part only by its place: 24 value bytes, block length 26, total 27.
    for (const v of all) addValue(list, v ?? 0);
    return encipher(withLength(createParamList(0x62, list)), hardnessHeader, keyText);
  },
};
