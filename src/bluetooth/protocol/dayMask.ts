// Day masks and the binary texts they pass through. Apart from the frame helpers, which
// carry the adaptive bed's cipher, so that the schedule records (made by holders of the
// first screen) come without it.
import { StringUtils } from '../../utils/StringUtils';

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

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
