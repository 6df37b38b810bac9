/*
 * Feeds literal frames straight into a fresh sofa through receive, with no central or session, and
 * checks the state they leave. A table row pairs one frame with a reader for part of the state and
 * the value expected after that single frame, counted from the initial state. A second test covers
 * the frames that are refused.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from '../bytes';
import { SOFA_CHARACTERISTIC } from '../gatt';
import { SmartSofa, type SmartSofaState } from './SmartSofa';

describe('SmartSofa', () => {
  const cases: [string, (s: SmartSofaState) => unknown, unknown][] = [
    ['6E 01 00 24 93', (s) => s.headPosition, 5],
    ['6E 01 00 3F AE', (s) => s.middlePosition, 5],
    ['6E 01 00 26 95', (s) => s.footPosition, 5],
    ['6E 01 00 58 C7', (s) => s.preset, 0x58],
    ['6E 01 00 4C BB', (s) => s.headMassage, true],
    ['6E 01 00 3C AB', (s) => s.light, true],
    ['6E 01 00 48 B7', (s) => s.massageMode, 2],
    ['6E 01 00 5F CE', (s) => s.massageMinutes, 10],
    ['6E 01 00 63 D2', (s) => s.massageMinutes, 20],
  ];

  it.each(cases)('takes %s', (frame, read, expected) => {
    const sofa = new SmartSofa();
    sofa.receive(SOFA_CHARACTERISTIC, fromHex(frame), true);
    expect(sofa.unknown).toEqual([]);
    expect(read(sofa.state)).toEqual(expected);
  });

  it('ignores a bad sum and an unknown code', () => {
    const sofa = new SmartSofa();
    sofa.receive(SOFA_CHARACTERISTIC, fromHex('6E 01 00 24 94'), true);
    // The sum is right here (6E + 01 + 00 + 01 = 70), so it is code 01 itself that is refused.
    sofa.receive(SOFA_CHARACTERISTIC, fromHex('6E 01 00 01 70'), true);
    expect(sofa.unknown).toHaveLength(2);
    expect(sofa.state.headPosition).toBe(0);
  });
});
