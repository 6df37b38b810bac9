// The adaptive bed's frames as the simulated bed reads them: its own framing and
// cipher, not the app's, so a test of the app's frames checks both sides.
import { fromHex, hex } from '../../sim/ble/bytes';
import { j9vKey, openJ9vFrame } from '../../sim/ble/j9vFrames';
import { FIXTURE_J9V_AES_KEY_TEXT } from '../core/config/fixtureKeys';

const key = j9vKey(FIXTURE_J9V_AES_KEY_TEXT);

/** "header | plaintext" of a frame given as hexadecimal text; undefined when the bed would refuse it. */
export function j9vCommand(frameHex: string): string | undefined {
  const opened = openJ9vFrame(fromHex(frameHex), key);
  return opened && `${hex(opened.header)} | ${hex(opened.plaintext)}`;
}

/** The commands among the written frames, as the bed reads them. */
export function j9vCommands(frames: readonly string[]): (string | undefined)[] {
  return frames.map(j9vCommand);
}

/** The plaintext of a per-part hardness command with one pair set (0-based wire position) and the rest unchanged. */
export function hardnessPlain(pairs: Readonly<Record<number, number>>): string {
  const bytes = [0x1b, 0x1a, 0x62];
  for (let i = 0; i < 12; i++) bytes.push(...(pairs[i] !== undefined ? [0x00, pairs[i]!] : [0xff, 0xff]));
  return `AA 10 25 | ${hex(bytes)}`;
}
