// TEA as the tavio beds use it: 64-bit blocks as two big-endian 32-bit words and a
// schedule of 16 rounds (not the usual 32).
export type TeaKey = readonly [number, number, number, number];

const DELTA = 0x9e3779b9;
const ROUNDS = 16;

/**
 * Honours byteOffset, so a subarray of a longer message works; reads eight bytes and throws a
 * RangeError on a shorter block.
 */
function words(block: Uint8Array): [number, number] {
  const view = new DataView(block.buffer, block.byteOffset, 8);
  return [view.getUint32(0), view.getUint32(4)];
}

function bytes(y: number, z: number): Uint8Array {
  const out = new Uint8Array(8);
  const view = new DataView(out.buffer);
  view.setUint32(0, y >>> 0);
  view.setUint32(4, z >>> 0);
  return out;
}

export function teaEncrypt(block: Uint8Array, k: TeaKey): Uint8Array {
  let [y, z] = words(block);
  let sum = 0;
  for (let i = 0; i < ROUNDS; i++) {
    sum = (sum + DELTA) >>> 0;
    // The next line mixes in the y computed here, so decryption has to undo z before y. Each >>> 0
    // brings the result back to an unsigned 32-bit word.
    y = (y + ((((z << 4) + k[0]) ^ (z + sum) ^ ((z >>> 5) + k[1])) >>> 0)) >>> 0;
    z = (z + ((((y << 4) + k[2]) ^ (y + sum) ^ ((y >>> 5) + k[3])) >>> 0)) >>> 0;
  }
  return bytes(y, z);
}

export function teaDecrypt(block: Uint8Array, k: TeaKey): Uint8Array {
  let [y, z] = words(block);
  // Starts at the sum encryption ends with, 16 × 0x9e3779b9 modulo 2^32 = 0xe3779b90, and steps
  // down to 0.
  let sum = Math.imul(DELTA, ROUNDS) >>> 0;
  for (let i = 0; i < ROUNDS; i++) {
    z = (z - ((((y << 4) + k[2]) ^ (y + sum) ^ ((y >>> 5) + k[3])) >>> 0)) >>> 0;
    y = (y - ((((z << 4) + k[0]) ^ (z + sum) ^ ((z >>> 5) + k[1])) >>> 0)) >>> 0;
    sum = (sum - DELTA) >>> 0;
  }
  return bytes(y, z);
}
