// The adaptive bed's frame format as the simulated bed speaks it: a three-byte header,
// the AES-128-ECB/PKCS#7 ciphertext of a plaintext of tagged blocks, and the
// CRC-16/MODBUS of header and ciphertext, low byte first.
import { ecb } from '@noble/ciphers/aes.js';
import { crc16Modbus } from './bytes';

/** The 16 key bytes: the character codes of the key text, padded with zero bytes. */
export function j9vKey(keyText: string): Uint8Array {
  const key = new Uint8Array(16);
  for (let i = 0; i < Math.min(16, keyText.length); i++) key[i] = keyText.charCodeAt(i) & 0xff;
  return key;
}

export function sealJ9vFrame(header: readonly number[], plaintext: Uint8Array, key: Uint8Array): Uint8Array {
  const cipher = ecb(key).encrypt(plaintext);
  const frame = new Uint8Array(header.length + cipher.length + 2);
  frame.set(header, 0);
  frame.set(cipher, header.length);
  const crc = crc16Modbus(frame, frame.length - 2);
  frame[frame.length - 2] = crc & 0xff;
  frame[frame.length - 1] = crc >>> 8;
  return frame;
}

export interface OpenedJ9vFrame {
  readonly header: Uint8Array;
  readonly plaintext: Uint8Array;
}

/** The header and plaintext of a frame, or undefined when its CRC, length or padding is wrong. */
export function openJ9vFrame(frame: Uint8Array, key: Uint8Array): OpenedJ9vFrame | undefined {
  if (frame.length < 3 + 16 + 2 || (frame.length - 5) % 16 !== 0) return undefined;
  const crc = crc16Modbus(frame, frame.length - 2);
  if (frame[frame.length - 2] !== (crc & 0xff) || frame[frame.length - 1] !== crc >>> 8) return undefined;
  try {
    return { header: frame.slice(0, 3), plaintext: ecb(key).decrypt(frame.slice(3, frame.length - 2)) };
  } catch {
    return undefined;
  }
}

export interface J9vBlock {
  readonly tag: number;
  readonly values: Uint8Array;
}

/** The blocks of a plaintext (total length byte, then blocks of length, tag and values). */
export function j9vBlocks(plaintext: Uint8Array): J9vBlock[] | undefined {
  if (plaintext.length < 1 || plaintext[0] !== plaintext.length) return undefined;
  const blocks: J9vBlock[] = [];
  let at = 1;
  while (at < plaintext.length) {
    const length = plaintext[at]!;
    if (length < 2 || at + length > plaintext.length) return undefined;
    blocks.push({ tag: plaintext[at + 1]!, values: plaintext.slice(at + 2, at + length) });
    at += length;
  }
  return blocks;
}

/** A plaintext from blocks: the total length byte first. */
export function j9vPlaintext(blocks: readonly { tag: number; values: readonly number[] }[]): Uint8Array {
  const bytes = [0];
  for (const b of blocks) bytes.push(b.values.length + 2, b.tag, ...b.values);
  bytes[0] = bytes.length;
  return Uint8Array.from(bytes);
}

/** A frame cut into notifications of at most `size` bytes; the last one is the rest. */
export function splitIntoPieces(frame: Uint8Array, size = 20): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < frame.length; at += size) pieces.push(frame.slice(at, at + size));
  return pieces;
}
