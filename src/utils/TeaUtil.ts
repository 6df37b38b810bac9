// TEA with 16 rounds (half the usual schedule), as the tavio beds decipher their frames.
export type TeaKey = readonly [number, number, number, number];

const delta = 0x9e3779b9;

export const TeaUtil = {
  /** One 8-byte block enciphered: y from bytes 0-3, z from bytes 4-7, most significant byte first. */
  encrypt(block: Uint8Array, key: TeaKey): Uint8Array {
    if (block.length !== 8) throw new RangeError('TEA block must be 8 bytes');
    const view = new DataView(block.buffer, block.byteOffset, 8);
    let y = view.getUint32(0);
    let z = view.getUint32(4);
    const [k0, k1, k2, k3] = key;
    let sum = 0;
    for (let round = 0; round < 16; round++) {
      sum = (sum + delta) >>> 0;
      y = (y + ((((z << 4) + k0) ^ (z + sum) ^ ((z >>> 5) + k1)) >>> 0)) >>> 0;
      z = (z + ((((y << 4) + k2) ^ (y + sum) ^ ((y >>> 5) + k3)) >>> 0)) >>> 0;
    }
    const out = new Uint8Array(8);
    const outView = new DataView(out.buffer);
    outView.setUint32(0, y);
    outView.setUint32(4, z);
    return out;
  },

  /** The byte's 8-digit binary text. */
  byteToBinStr(byte: number): string {
    return (byte & 0xff).toString(2).padStart(8, '0');
  },

  /** The binary text left-padded with "0" to 64 digits, and of that its last 32. */
  truncateBinStr(bin: string): string {
    return bin.padStart(64, '0').slice(-32);
  },
};
