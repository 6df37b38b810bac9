// Byte helpers of the simulated devices. The simulator keeps its own copies of the
// checksums so that a test of the app against it checks both sides independently.

/** Upper-case hexadecimal text, two digits a byte, separated by single spaces. */
export function hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** Bytes from hexadecimal text; spaces are ignored. */
export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, '');
  if (digits.length % 2 !== 0 || /[^0-9a-fA-F]/.test(digits)) throw new Error(`not hexadecimal bytes: ${text}`);
  const out = new Uint8Array(digits.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** XOR of all bytes: the checksum of the zol frames. */
export function xorOf(bytes: ArrayLike<number>, end = bytes.length): number {
  let x = 0;
  for (let i = 0; i < end; i++) x ^= bytes[i]! & 0xff;
  return x;
}

/** Low byte of the sum of the bytes from start to end (exclusive). */
export function sum8(bytes: ArrayLike<number>, start = 0, end = bytes.length): number {
  let s = 0;
  for (let i = start; i < end; i++) s += bytes[i]! & 0xff;
  return s & 0xff;
}

/** CRC-16/MODBUS: polynomial 0xA001 (reflected 0x8005), initial value 0xFFFF. */
export function crc16Modbus(bytes: ArrayLike<number>, end = bytes.length): number {
  let crc = 0xffff;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i]! & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** A zol frame: start byte, total length, opcode, payload and the XOR of all of them. */
export function zolFrame(start: number, opcode: number, payload: ArrayLike<number>): Uint8Array {
  const frame = new Uint8Array(payload.length + 4);
  frame[0] = start;
  frame[1] = frame.length;
  frame[2] = opcode;
  frame.set(
    Array.from(payload, (b) => b & 0xff),
    3,
  );
  frame[frame.length - 1] = xorOf(frame, frame.length - 1);
  return frame;
}

export function equalBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if ((a[i]! & 0xff) !== (b[i]! & 0xff)) return false;
  return true;
}
