// Day masks and the binary texts they pass through. Apart from the frame helpers, which
// carry the adaptive bed's cipher, so that the schedule records and their holders (made
// with the first screen) come without it.
import { StringUtils } from '../../utils/StringUtils';
import { FormatError } from './FormatError';

export function decimalToBinary(value: number): string {
  return value.toString(2);
}

export function binaryStringToBoolList(text: string): boolean[] {
  return [...text].map((c) => {
    if (c === '1') return true;
    if (c === '0') return false;
    throw new FormatError('Invalid binary string');
  });
}

/** Day flags from a day mask, Sunday first (bit 6 down to bit 0), never fewer than seven. */
export function dayFlagsFromMask(mask: number): boolean[] {
  return binaryStringToBoolList(StringUtils.dayOfWeek(decimalToBinary(mask)));
}

export function binaryToHex(binary: string): string {
  if (!/^[01]+$/.test(binary)) throw new FormatError(`Invalid radix-2 number: "${binary}"`);
  return BigInt(`0b${binary}`).toString(16).toUpperCase();
}

export function binaryListToHexNoReverse(flags: readonly boolean[]): string {
  return binaryToHex(flags.map((f) => (f ? '1' : '0')).join(''));
}

export function binaryListToHexReverse(flags: readonly boolean[]): string {
  return binaryToHex(StringUtils.reverseString(flags.map((f) => (f ? '1' : '0')).join('')));
}
