// Bytes as hexadecimal text and back: the one conversion used by logs, frames and tests.

/** Each byte as two upper-case hexadecimal digits, joined by the separator (a space unless given). */
export function hex(bytes: ArrayLike<number>, separator = ' '): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]! & 0xff;
    if (i > 0) out += separator;
    out += (b < 16 ? '0' : '') + b.toString(16).toUpperCase();
  }
  return out;
}

const hexDigits = /^(?:[0-9a-fA-F]{2})*$/;

/** The bytes of a text of hexadecimal digit pairs (spaces allowed between pairs); undefined when it is not one. */
export function fromHex(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (!hexDigits.test(compact)) return undefined;
  const out = new Uint8Array(compact.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(compact.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/** Bytes from a list of integers, each cut to its low 8 bits. */
export function bytesOf(values: ArrayLike<number>): Uint8Array {
  return Uint8Array.from(values as ArrayLike<number>, (v) => v & 0xff);
}

/** A number as the zol frame builders take it: upper-case hexadecimal digits without leading zeros. */
export function hexParam(value: number): string {
  return value.toString(16).toUpperCase();
}
