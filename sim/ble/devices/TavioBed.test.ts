/*
 * Checks the simulator's TEA against a second implementation, then drives the bed with sealed
 * frames and reads its state. The frames are enciphered by referenceTea and not by teaEncrypt, so
 * the bed's deciphering is tested against independent input. The bed handles a frame within the
 * receive call, so no timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_TAVIO_TEA_KEY } from '../../../src/core/config/fixtureKeys';
import { fromHex } from '../bytes';
import { ZOL_CHARACTERISTIC } from '../gatt';
import { teaDecrypt, teaEncrypt } from '../tea';
import { TavioBed } from './TavioBed';

// A reference TEA of 16 rounds on BigInt words, written apart from the simulator's.
function referenceTea(block: Uint8Array, key: readonly number[]): Uint8Array {
  // BigInt words do not wrap, so each result is cut to 32 bits. The shifted z and y may run past
  // that inside the expression, but only their low 32 bits survive the mask.
  const M = 0xffffffffn;
  const k = key.map((w) => BigInt(w >>> 0));
  // getUint32 reads big-endian by default, and byteOffset keeps this right for a block that is a
  // view into a larger buffer.
  const word = (at: number) => BigInt(new DataView(block.buffer, block.byteOffset).getUint32(at));
  let y = word(0);
  let z = word(4);
  let sum = 0n;
  for (let i = 0; i < 16; i++) {
    sum = (sum + 0x9e3779b9n) & M;
    y = (y + (((z << 4n) + k[0]!) ^ (z + sum) ^ ((z >> 5n) + k[1]!))) & M;
    // Uses the y just computed in this round, so these two lines cannot be swapped.
    z = (z + (((y << 4n) + k[2]!) ^ (y + sum) ^ ((y >> 5n) + k[3]!))) & M;
  }
  const out = new Uint8Array(8);
  new DataView(out.buffer).setUint32(0, Number(y));
  new DataView(out.buffer).setUint32(4, Number(z));
  return out;
}

function tavioFrame(plain: string, key: readonly number[] = FIXTURE_TAVIO_TEA_KEY): Uint8Array {
  const body = [0xdd, ...referenceTea(fromHex(plain), key)];
  // The outer sum runs over DD and the enciphered bytes, not over the plain command.
  return Uint8Array.from([...body, body.reduce((a, b) => a + b, 0) & 0xff]);
}

const HEAD_RISE = 'AA 12 00 00 00 00 01 BD';

describe('tavio TEA', () => {
  it.each(['AA 12 00 00 00 00 01 BD', 'AA 84 00 00 00 00 01 2F', 'FF FF FF FF 00 00 00 00'])(
    'enciphers %s as the reference does and deciphers it back',
    (plain) => {
      const block = fromHex(plain);
      const sealed = teaEncrypt(block, FIXTURE_TAVIO_TEA_KEY);
      expect(sealed).toEqual(referenceTea(block, FIXTURE_TAVIO_TEA_KEY));
      expect(teaDecrypt(sealed, FIXTURE_TAVIO_TEA_KEY)).toEqual(block);
    },
  );
});

describe('TavioBed', () => {
  it('moves one step for each motor frame, stores the deep position and recalls it', () => {
    const bed = new TavioBed();
    for (let i = 0; i < 3; i++) bed.receive(ZOL_CHARACTERISTIC, tavioFrame(HEAD_RISE), true);
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame('AA 22 00 00 00 00 01 CD'), true);
    // Three head steps of 2 give 6 and one foot step gives 2. Command 82 stores that pair, 81
    // lowers both to 0 and 83 brings the pair back.
    expect([bed.state.headPosition, bed.state.footPosition]).toEqual([6, 2]);
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame('AA 82 00 00 00 00 01 2D'), true);
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame('AA 81 00 00 00 00 01 2C'), true);
    expect([bed.state.headPosition, bed.state.footPosition]).toEqual([0, 0]);
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame('AA 83 00 00 00 00 01 2E'), true);
    expect([bed.state.headPosition, bed.state.footPosition]).toEqual([6, 2]);
    expect(bed.unknown).toEqual([]);
  });

  it('ignores a frame with a bad sum, a bad plain checksum or another key', () => {
    const bed = new TavioBed();
    const badSum = tavioFrame(HEAD_RISE);
    badSum[9] = (badSum[9]! + 1) & 0xff;
    bed.receive(ZOL_CHARACTERISTIC, badSum, true);
    // The plain checksum should be BD (AA + 12 + 01). tavioFrame still adds a correct outer sum,
    // so this frame is refused only after deciphering.
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame('AA 12 00 00 00 00 01 BE'), true);
    bed.receive(ZOL_CHARACTERISTIC, tavioFrame(HEAD_RISE, [1, 2, 3, 4]), true);
    expect(bed.unknown).toHaveLength(3);
    expect(bed.state.headPosition).toBe(0);
  });
});
