// Byte helpers of the frame formats: hexadecimal text, the XOR checksum, day masks and
// the adaptive bed's framing. Lists of integers and Uint8Array are both taken.
import { AesUtil } from '../../utils/AesUtil';
import { crc16Modbus } from '../../utils/crc16';
import { fromHex, hex } from '../../utils/hex';
import {
  binaryListToHexNoReverse,
  binaryListToHexReverse,
  binaryStringToBoolList,
  binaryToHex,
  dayFlagsFromMask,
  decimalToBinary,
} from './dayMask';
import { FormatError } from './FormatError';

export { FormatError };

export const BluetoothProtocolUtils = {
  /** Each value as two upper-case digits, joined by single spaces. */
  bytesToHex(bytes: ArrayLike<number>): string {
    return hex(bytes);
  },

  calculateXOR(bytes: ArrayLike<number>): number {
    if (bytes.length === 0) throw new RangeError('Array must not be empty');
    let x = 0;
    for (let i = 0; i < bytes.length; i++) x ^= bytes[i]!;
    return x;
  },

  decimalToBinary,

  binaryStringToBoolList,

  binaryToHex,

  binaryListToHexNoReverse,

  binaryListToHexReverse,

  dayFlagsFromMask,

  /** The header, the AES ciphertext of the plaintext and the CRC-16/MODBUS, low byte first. */
  encryptCMD(plainHex: string, header: ArrayLike<number>, keyText: string): Uint8Array {
    const cipherHex = AesUtil.encryptText(plainHex, keyText);
    const cipher = cipherHex === undefined ? undefined : fromHex(cipherHex);
    if (!cipher) throw new Error('Encryption failed. Please check input or encryption key.');
    const frame = new Uint8Array(header.length + cipher.length + 2);
    frame.set(Array.from(header), 0);
    frame.set(cipher, header.length);
    const crc = crc16Modbus(frame.subarray(0, frame.length - 2));
    frame[frame.length - 2] = crc & 0xff;
    frame[frame.length - 1] = crc >>> 8;
    return frame;
  },

  /** One byte per pair of digits. */
  convertToSignedHex(text: string): number[] {
    if (text.length % 2 !== 0) throw new RangeError('输入字符串长度必须为偶数');
    const bytes = fromHex(text);
    if (!bytes) throw new FormatError(`Invalid hexadecimal text: "${text}"`);
    return [...bytes];
  },

  /** One 16-bit value per group of four digits, high digits first. */
  convertToUnsignedHexFromQuad(text: string): number[] {
    if (text.length % 4 !== 0) throw new RangeError('输入字符串长度必须为4的倍数');
    const out: number[] = [];
    for (let i = 0; i < text.length; i += 4) {
      const quad = text.slice(i, i + 4);
      if (!/^[0-9a-fA-F]{4}$/.test(quad)) throw new FormatError(`Invalid hexadecimal text: "${quad}"`);
      out.push(parseInt(quad, 16));
    }
    return out;
  },
};
