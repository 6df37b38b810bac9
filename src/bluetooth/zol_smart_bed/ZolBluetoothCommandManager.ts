// The zol command frames: AA, total length (checksum included), opcode, payload, and
// the XOR of all earlier bytes. Numeric parameters mostly come as hexadecimal texts.
import { FormatError } from '../protocol/FormatError';
import { hasUnsendableCharacter, wifiTextBytes } from '../../utils/wifiText';

function parseHex(text: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatError(`Invalid radix-16 number: "${text}"`);
  return parseInt(text, 16);
}

/** A finished frame: AA, length, opcode, payload, XOR checksum. */
export function zolFrame(opcode: number, payload: ArrayLike<number>): Uint8Array {
  const frame = new Uint8Array(payload.length + 4);
  frame[0] = 0xaa;
  frame[1] = frame.length;
  frame[2] = opcode;
  frame.set(Array.from(payload), 3);
  let x = 0;
  for (let i = 0; i < frame.length - 1; i++) x ^= frame[i]!;
  frame[frame.length - 1] = x;
  return frame;
}

/** The status query, answered by the status reports BB .. 23 01 to 07. */
export const statusQuery: Uint8Array = Uint8Array.of(0xaa, 0x04, 0x22, 0x8c);
/** The Wi-Fi module's identity query, answered by BB 14 37. */
export const moduleIdentityQuery: Uint8Array = Uint8Array.of(0xaa, 0x04, 0x36, 0x98);

function template(opcode: number, packet: number): Uint8Array {
  const t = new Uint8Array(20);
  t.set([0xaa, 0x14, opcode, packet]);
  return t;
}

export const mWifiList1: Readonly<Uint8Array> = template(0x00, 1);
export const mWifiList2: Readonly<Uint8Array> = template(0x00, 2);
export const mWifipwdList1: Readonly<Uint8Array> = template(0x02, 1);
export const mWifipwdList2: Readonly<Uint8Array> = template(0x02, 2);

/** The most bytes (UTF-8) of a Wi-Fi text the two Wi-Fi frames carry. */
export const zolWifiTextCapacity = 30;

const fixed =
  (opcode: number, ...payload: number[]) =>
  () =>
    zolFrame(opcode, payload);

export const ZolBluetoothCommandManager = {
  /** The bed clock: weekday (1 Monday to 7 Sunday), year − 2000, month, day, hour, minute, second. */
  setMcuSystemTime(time: Date): Uint8Array {
    const weekday = time.getDay() === 0 ? 7 : time.getDay();
    return zolFrame(0x04, [
      weekday,
      time.getFullYear() - 2000,
      time.getMonth() + 1,
      time.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
      0xf1,
      0x04,
      0x4f,
      0x70,
      0x1a,
      0xa0,
    ]);
  },

  headRelaxationOpen: fixed(0x16, 0x01, 0x00),
  headRelaxationClose: fixed(0x16, 0x02, 0x00),
  footRelaxationOpen: fixed(0x16, 0x00, 0x01),
  footRelaxationClose: fixed(0x16, 0x00, 0x02),
  relaxationModeOne: fixed(0x18, 0x00),
  relaxationModeTwo: fixed(0x18, 0x01),
  relaxationModeThree: fixed(0x18, 0x02),
  relaxationTimeTenMinutes: fixed(0x1a, 0x01),
  relaxationTimeTwentyMinutes: fixed(0x1a, 0x02),
  relaxationTimeThirtyMinutes: fixed(0x1a, 0x03),
  underBedLightOpen: fixed(0x1c, 0x01),
  underBedLightClose: fixed(0x1c, 0x00),

  setAutoInflation(hour: string, minute: string, mask: string): Uint8Array {
    return zolFrame(0x1e, [parseHex(hour), parseHex(minute), parseHex(mask)]);
  },

  setAutoWakeUp(hour: string, minute: string, mask: string): Uint8Array {
    return zolFrame(0x20, [parseHex(hour), parseHex(minute), parseHex(mask), 0x14]);
  },

  /** The new wake-up frame: thirteen parameters p1 to p13 in bytes 3 to 15. */
  sendNewWakeUpModeSetting(
    ...params: [string, string, string, string, string, string, string, string, string, string, string, string, string]
  ): Uint8Array {
    return zolFrame(0x2d, params.map(parseHex));
  },

  closeNewWakeUpMode: () => zolFrame(0x2d, new Array<number>(13).fill(0)),

  smartBedSleepAidModeSetting(headGear: string, footGear: string, gearTime: string): Uint8Array {
    return zolFrame(0x39, [0x0f, 0x01, 0x01, parseHex(headGear), parseHex(footGear), parseHex(gearTime)]);
  },

  openSmartSwitchCommand: fixed(0x61, 0x01),
  closeSmartSwitchCommand: fixed(0x61, 0x02),

  /** The parameters stand in the frame in reverse order. */
  newSleepAidModeSmartStopMusicTimeSettingCommand(track: string, volume: string, minutes: string): Uint8Array {
    return zolFrame(0x61, [0x01, parseHex(minutes), 0x01, parseHex(volume), parseHex(track)]);
  },

  localMusicSingleLoop: fixed(0x58, 0x01),
  localMusicListLoop: fixed(0x58, 0x02),
  localMusicOpen: fixed(0x59, 0x01),
  localMusicClose: fixed(0x59, 0x02),
  localMusicVolume: (volume: number) => zolFrame(0x60, [volume]),
  localMusicPrevTrack: fixed(0x62, 0x01),
  localMusicNextTrack: fixed(0x62, 0x02),
  /** The index counts from 0; the bed counts tracks from 1. */
  playLocalMusicByIndex: (index: number) => zolFrame(0x63, [index + 1]),

  /** The snore settings: the parameter order is not the byte order. */
  snoreControlCommand(...p: [string, string, string, string, string, string, string, string, string, string]): Uint8Array {
    const v = p.map(parseHex);
    return zolFrame(0x97, [v[1]!, v[0]!, v[8]!, 0x01, 0x01, v[5]!, v[4]!, v[3]!, v[9]!, v[7]!, v[6]!, v[2]!]);
  },

  /**
   * The Wi-Fi name or password in two 20-byte frames, 15 of its UTF-8 bytes each, byte
   * 19 the XOR of bytes 0 to 18; bytes beyond the 30th are not sent. Forms check the
   * text with `zolWifiTextProblem` first, so that none is cut.
   */
  sendMSSIDAndPwd(text: string, first: Readonly<Uint8Array>, second: Readonly<Uint8Array>): [Uint8Array, Uint8Array] {
    const a = Uint8Array.from(first);
    const b = Uint8Array.from(second);
    const bytes = wifiTextBytes(text);
    a.set(bytes.subarray(0, 15), 4);
    b.set(bytes.subarray(15, 30), 4);
    for (const f of [a, b]) {
      let x = 0;
      for (let i = 0; i < 19; i++) x ^= f[i]!;
      f[19] = x;
    }
    return [a, b];
  },
};

/** Why the zol Wi-Fi frames cannot carry the text, or undefined when they can. */
export function zolWifiTextProblem(text: string): string | undefined {
  if (hasUnsendableCharacter(text)) return 'holds a control character';
  if (wifiTextBytes(text).length > zolWifiTextCapacity) return `longer than ${zolWifiTextCapacity} bytes`;
  return undefined;
}
