/*
 * Drives a simulated bed through its frames and compares what it stores and sends with values
 * worked out here. `frame` seals a plaintext as the app would, and `plaintextOf` opens what the
 * bed sends. The command tests call `receive` on a bed with no link, so only its state is
 * examined. The notification tests go through a `SimulatedCentral` session that collects the
 * pieces in `session.values`.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_J9V_AES_KEY_TEXT } from '../../../src/core/config/fixtureKeys';
import { crc16Modbus, fromHex, hex } from '../bytes';
import { J9V_NOTIFY, J9V_SERVICE, J9V_WRITE } from '../gatt';
import { SimulatedCentral } from '../SimulatedCentral';
import { openSession } from '../testing';
import { J9vBed } from './J9vBed';

// The frames of these tests are enciphered with Node's own AES, not the simulator's.
const key = Buffer.from(FIXTURE_J9V_AES_KEY_TEXT, 'ascii');

/**
 * Three header bytes, the padded ciphertext, then the CRC over both with its low byte first.
 */
function frame(header: string, plaintext: string): Uint8Array {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  const body = Buffer.concat([Buffer.from(fromHex(header)), cipher.update(fromHex(plaintext)), cipher.final()]);
  const crc = crc16Modbus(body);
  return Uint8Array.from([...body, crc & 0xff, crc >>> 8]);
}

/**
 * Wants a whole frame, so callers join the pieces first. It strips the header and the CRC without
 * checking either; wrong padding makes `final` throw.
 */
function plaintextOf(frameBytes: Uint8Array): string {
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  const body = Buffer.from(frameBytes.subarray(3, frameBytes.length - 2));
  return hex(Buffer.concat([decipher.update(body), decipher.final()]));
}

// The fake clock drives both the bed's timers and the `Date.now()` it measures modes with, so
// minutes pass at once and counts are exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// `frame` and the report test rely on this same function, so a published check value pins it
// independently.
describe('CRC-16/MODBUS', () => {
  it('gives the check value of the standard text', () => {
    expect(crc16Modbus(new TextEncoder().encode('123456789'))).toBe(0x4b37);
  });
});

describe('J9vBed commands', () => {
  const command = 'AA 10 15';
  // Each plaintext starts with its total length; each block with its own length, then a tag and
  // values. In the first case 0B counts 11 bytes holding two blocks of 5. FF leaves a value as it
  // was, so only the right side's mode changes.
  const cases: [string, string, string, (bed: J9vBed) => unknown, unknown][] = [
    [
      'sleep aid on, right bed',
      command,
      '0B 05 68 FF FF FF 05 69 FF 01 FF',
      (b) => [b.state.sides[1].mode, b.remainingSeconds(1)],
      [1, 900],
    ],
    ['auto on, left bed', command, '0B 05 68 01 FF FF 05 69 FF FF FF', (b) => [b.state.sides[0].auto, b.state.sides[1].auto], [1, 0]],
    ['floating on, left bed', command, '0B 05 68 FF 02 FF 05 69 FF FF FF', (b) => b.state.sides[0].mode, 2],
    ['light adjustment mode', command, '05 04 75 01 FF', (b) => b.state.adjustmentMode, 1],
    [
      'sleep time 22:30 to 07:00',
      command,
      '0B 0A 58 07 00 16 1E FF FF FF FF',
      (b) => b.state.sleepTime,
      { startHour: 22, startMinute: 30, endHour: 7, endMinute: 0 },
    ],
    [
      'left leg hardness 40',
      'AA 10 25',
      '1B 1A 62 FF FF FF FF 00 28' + ' FF FF'.repeat(9),
      (b) => b.state.hardness,
      [50, 50, 40, 50, 50, 50, 50, 50, 50, 50, 50, 50],
    ],
  ];

  it.each(cases)('%s', (_name, header, plaintext, read, expected) => {
    const bed = new J9vBed();
    const f = frame(header, plaintext);
    // AES pads to 16-byte blocks: 5 or 11 bytes become 16, and 3 + 16 + 2 is 21. The 27 hardness
    // bytes become 32, giving 37.
    expect(f.length).toBe(header === command ? 21 : 37);
    bed.receive(J9V_WRITE, f, false);
    expect(bed.unknown).toEqual([]);
    expect(read(bed)).toEqual(expected);
  });

  it('refuses a bad CRC, the hardness block under the plain header and a wrong length byte', () => {
    const bed = new J9vBed();
    const good = frame(command, '05 04 75 01 FF');
    const badCrc = good.slice();
    // Index 20 is the last byte of the 21, the high half of the CRC.
    badCrc[20]! ^= 0x01;
    bed.receive(J9V_WRITE, badCrc, false);
    bed.receive(J9V_WRITE, frame(command, '1B 1A 62' + ' 00 28'.repeat(12)), false);
    // The plaintext has 5 bytes but claims 6.
    bed.receive(J9V_WRITE, frame(command, '06 04 75 01 FF'), false);
    expect(bed.unknown).toHaveLength(3);
    expect(bed.state.adjustmentMode).toBe(0);
    expect(bed.state.hardness[0]).toBe(50);
  });

  it('ends a timed mode after 900 seconds', async () => {
    const bed = new J9vBed();
    bed.receive(J9V_WRITE, frame(command, '0B 05 68 FF 01 FF 05 69 FF FF FF'), false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(bed.remainingSeconds(0)).toBe(600);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(bed.remainingSeconds(0)).toBe(0);
    // The bed has no timer that ends a mode. The `remainingSeconds` call above cleared it, so this
    // line must come after that call.
    expect(bed.state.sides[0].mode).toBe(0);
  });
});

describe('J9vBed notifications', () => {
  const ids = { service: J9V_SERVICE, write: J9V_WRITE, notify: J9V_NOTIFY };

  // The plaintext is 78 bytes, padded to 80; with header and CRC that is 85. An interval of 0
  // leaves just the one report sent when notifications come on.
  it('sends its report as an 85-byte frame in four 20-byte pieces and one of 5', async () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    await vi.advanceTimersByTimeAsync(200);
    expect(session.values.map((v) => v.length)).toEqual([20, 20, 20, 20, 5]);
    const whole = Uint8Array.from(session.values.flatMap((v) => [...v]));
    expect(hex(whole.subarray(0, 3))).toBe('AA 10 16');
    const crc = crc16Modbus(whole, 83);
    expect([whole[83], whole[84]]).toEqual([crc & 0xff, crc >>> 8]);
  });

  it('reports its state in blocks that a search for each tag finds at the block', async () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    await session.send(frame('AA 10 15', '0B 05 68 01 01 FF 05 69 FF 02 FF'));
    await session.send(frame('AA 10 25', '1B 1A 62 00 0F' + ' FF FF'.repeat(10) + ' 00 64'));
    // Lets the delayed answers go out and takes 60 seconds off both modes.
    await vi.advanceTimersByTimeAsync(60_000);
    session.values.length = 0;
    bed.sendReport();
    await vi.advanceTimersByTimeAsync(200);
    const text = plaintextOf(Uint8Array.from(session.values.flatMap((v) => [...v])))
      .replace(/ /g, '')
      .toLowerCase();
    // The search runs over digits, not bytes, so it could also match across two bytes. It works
    // because the report's block order keeps a tag's digits from turning up earlier.
    const block = (tag: string, digits: number) => text.slice(text.indexOf(tag), text.indexOf(tag) + digits);
    expect(text.slice(0, 2)).toBe('4e');
    expect(block('68', 8)).toBe('68010100');
    expect(block('69', 8)).toBe('69000200');
    // 0348 is 840, the 900 seconds less 60, once for each side.
    expect(block('6c', 16)).toBe('6c00034800034800');
    const hard = block('1a62', 52);
    // `hard` starts with the length 1a and the tag, so digits 4 to 7 are the first part (000f, 15)
    // and the last four are the twelfth (0064, 100).
    expect(hard.slice(4, 8)).toBe('000f');
    expect(hard.slice(48, 52)).toBe('0064');
    expect(block('63', 50).slice(2, 6)).toBe('000f');
  });

  it('answers a command with its plaintext under the command header, in a 20-byte and a 1-byte piece', async () => {
    const bed = new J9vBed({ reportIntervalMs: 0 });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    await vi.advanceTimersByTimeAsync(200);
    // Drops the report sent when notifications came on, so the reply comes first in the list.
    session.values.length = 0;
    await session.send(frame('AA 10 15', '05 04 75 02 FF'));
    // With an interval of 0 a state report follows the reply, so only the first two pieces are
    // taken.
    const [first, second] = session.values;
    expect([first!.length, second!.length]).toEqual([20, 1]);
    expect(hex(first!.subarray(0, 3))).toBe('AA 10 15');
    expect(plaintextOf(Uint8Array.from([...first!, ...second!]))).toBe('05 04 75 02 FF');
  });

  it('reports periodically while notifications are on', async () => {
    const bed = new J9vBed({ reportIntervalMs: 1000 });
    const central = new SimulatedCentral([bed]);
    const session = await openSession(central, bed, ids);
    await vi.advanceTimersByTimeAsync(3100);
    // Only a report's last piece has 5 bytes, so this counts reports: one shortly after
    // notifications come on, then one at each of the three full seconds.
    expect(session.values.filter((v) => v.length === 5)).toHaveLength(4);
    await central.setNotifyValue(session.notify, false, 1000);
    session.values.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.values).toEqual([]);
  });
});
