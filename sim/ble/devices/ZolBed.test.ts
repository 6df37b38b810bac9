/*
 * Tests the bed at two levels: frames handed straight to receive, with the state read afterwards,
 * and whole exchanges through a simulated central, with the notifications compared. Commands start
 * with AA and reports with BB; the second byte gives the length of the whole frame and the last is
 * the XOR of the bytes before it. Motor runs, answer delays and the Wi-Fi join hang on timers, so
 * a fake clock is installed around each test and bed time passes only as that clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromHex, hex } from '../bytes';
import { ZOL_CHARACTERISTIC, ZOL_SERVICE } from '../gatt';
import { SimulatedCentral } from '../SimulatedCentral';
import { openSession } from '../testing';
import { ZolBed, type ZolBedState } from './ZolBed';

beforeEach(() => {
  vi.useFakeTimers();
});
// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bed takes writes and sends notifications on one characteristic, so both roles name the same
 * one.
 */
const ids = { service: ZOL_SERVICE, write: ZOL_CHARACTERISTIC, notify: ZOL_CHARACTERISTIC };

/**
 * Bypasses the central and the session, so a decoding test needs no connection and can read the
 * state at once.
 */
function take(bed: ZolBed, frame: string): void {
  bed.receive(ZOL_CHARACTERISTIC, fromHex(frame), true);
}

describe('ZolBed frame decoding', () => {
  // A row holds a name, a frame, a reader for part of the state and the expected value. Times are
  // plain hex, so 07 1E is 07:30, and a day mask has one bit per day: 1F is Monday to Friday, 7F
  // every day. Opcode 61 occurs in two lengths, nine bytes for the music stop and five for the
  // smart switch, so the opcode alone does not settle the meaning.
  const cases: [string, string, (s: ZolBedState) => unknown, unknown][] = [
    ['head massage on', 'AA 06 16 01 00 BB', (s) => s.massageSwitch, 1],
    ['massage mode two', 'AA 05 18 01 B6', (s) => s.massageMode, 2],
    ['massage timer thirty minutes', 'AA 05 1A 03 B6', (s) => s.massageTimer, 3],
    ['under-bed light on', 'AA 05 1C 01 B2', (s) => s.light, 1],
    ['heat level 3', 'AA 05 12 03 BE', (s) => s.heatLevel, 3],
    ['left waist 45, right unchanged', 'AA 06 10 2D 00 91', (s) => [s.leftWaistHardness, s.rightWaistHardness], [45, 20]],
    ['auto inflation 07:30 Monday to Friday', 'AA 07 1E 07 1E 1F B5', (s) => s.autoInflation, { hour: 7, minute: 30, dayMask: 0x1f }],
    ['old wake-up 06:30', 'AA 08 20 06 1E 1F 14 91', (s) => s.autoWakeUp, { hour: 6, minute: 30, dayMask: 0x1f }],
    ['sleep timer 22:45 every day', 'AA 08 2F 16 2D 7F 02 CB', (s) => s.sleepTimer, { hour: 22, minute: 45, dayMask: 0x7f, mode: 2 }],
    [
      'sleep aid gears',
      'AA 0A 39 0F 01 01 03 02 14 83',
      (s) => [s.sleepAid.headGear, s.sleepAid.footGear, s.sleepAid.gearMinutes],
      [3, 2, 20],
    ],
    [
      'sleep aid music stop',
      'AA 09 61 01 1E 01 0F 01 D2',
      (s) => [s.sleepAid.musicStopMinutes, s.sleepAid.volume, s.sleepAid.track],
      [30, 15, 1],
    ],
    ['smart switch on', 'AA 05 61 01 CF', (s) => s.sleepAid.smartSwitch, 1],
    ['music volume 10', 'AA 05 60 0A C5', (s) => s.music.volume, 10],
    ['play track 1', 'AA 05 63 01 CD', (s) => [s.music.track, s.music.playing], [1, 1]],
    ['single loop', 'AA 05 58 01 F6', (s) => s.music.loopMode, 1],
    ['next track', 'AA 05 62 02 CF', (s) => s.music.track, 2],
    ['voice volume up from 5', 'AA 05 3E 01 90', (s) => s.voiceVolume, 6],
    ['snore monitoring on', 'AA 05 91 00 3E', (s) => s.snoreEnabled, 1],
    ['snore settings', 'AA 10 97 01 03 03 01 01 02 06 04 0A 02 05 07 26', (s) => s.snoreSettings, [1, 3, 3, 1, 1, 2, 6, 4, 10, 2, 5, 7]],
    ['calibration', 'AA 04 26 88', (s) => s.calibrations, 1],
    [
      'bed clock Friday 2024-05-17 08:30:00',
      'AA 11 04 05 18 05 11 08 1E 00 F1 04 4F 70 1A A0 D0',
      (s) => s.clock,
      [5, 24, 5, 17, 8, 30, 0],
    ],
    [
      'new wake-up setting',
      'AA 11 2D 01 06 1E 1F 01 00 02 06 04 03 1E 05 00 89',
      (s) => s.newWakeUp,
      expect.objectContaining({ enabled: 1, hour: 6, minute: 30, dayMask: 0x1f, headGear2: 6, mode: 3, vibrationSeconds: 30 }),
    ],
  ];

  // The two placeholders take the row's first two entries, its name and frame. Each row gets a new
  // bed, so a field the frame leaves alone shows its initial value, such as 20 for the right
  // waist.
  it.each(cases)('%s: %s', (_name, frame, read, expected) => {
    const bed = new ZolBed({ series: 'R82' });
    take(bed, frame);
    expect(bed.unknown).toEqual([]);
    expect(read(bed.state)).toEqual(expected);
  });

  it('a K58 bed keeps one wake-up time, set by either frame and carried by both reports', () => {
    const bed = new ZolBed({ series: 'K58' });
    // Index 1 is the report BB 0C 23 02 and index 3 is BB 16 23 05. The two slices cut the wake-up
    // hour, minute and day mask out of each.
    const reported = () => [hex(bed.statusReports()[1]!).split(' ').slice(7, 10), hex(bed.statusReports()[3]!).split(' ').slice(4, 7)];
    expect(reported()).toEqual([
      ['07', '00', '00'],
      ['07', '00', '00'],
    ]);
    // The old frame, opcode 20, carries hour, minute and day mask right after the opcode: 06 1E
    // 1F.
    take(bed, 'AA 08 20 06 1E 1F 14 91');
    expect(reported()).toEqual([
      ['06', '1E', '1F'],
      ['06', '1E', '1F'],
    ]);
    // The new frame, opcode 2D, has an on/off byte first, so the time starts one byte later: 08 00
    // 1F.
    take(bed, 'AA 11 2D 01 08 00 1F 01 01 01 0A 00 02 05 1E 00 92');
    expect(bed.unknown).toEqual([]);
    expect(reported()).toEqual([
      ['08', '00', '1F'],
      ['08', '00', '1F'],
    ]);
  });

  it('an R82 bed keeps its new wake-up through the old off frame; the new off frame ends it', () => {
    const bed = new ZolBed({ series: 'R82' });
    take(bed, 'AA 11 2D 01 06 1E 1F 01 01 01 0A 00 02 05 1E 00 82');
    // The old off frame has a zero time and no days. On this series it must leave newWakeUp alone,
    // whereas on a K58 both frames set the same wake-up time.
    take(bed, 'AA 08 20 00 00 00 14 96');
    expect(bed.state.newWakeUp).toMatchObject({ enabled: 1, dayMask: 0x1f, mode: 2 });
    take(bed, 'AA 11 2D 00 00 00 00 00 00 00 00 00 00 00 00 00 96');
    expect(bed.unknown).toEqual([]);
    expect(bed.state.newWakeUp).toMatchObject({ enabled: 0, dayMask: 0, mode: 0 });
    // Its report then carries no wake-up day.
    expect(hex(bed.statusReports()[3]!).split(' ').slice(4, 7)).toEqual(['00', '00', '00']);
  });

  it('switches head and foot massage separately and off again', () => {
    const bed = new ZolBed({ series: 'K58' });
    // The byte after the opcode is for the head and the next for the foot: 01 switches on, 02
    // switches off and 00 leaves that part as it is. massageSwitch holds the head as 1 and the
    // foot as 2, so the frames take it through 1, 3, 2 and 0.
    take(bed, 'AA 06 16 01 00 BB');
    take(bed, 'AA 06 16 00 01 BB');
    expect(bed.state.massageSwitch).toBe(3);
    take(bed, 'AA 06 16 02 00 B8');
    expect(bed.state.massageSwitch).toBe(2);
    take(bed, 'AA 06 16 00 02 B8');
    expect(bed.state.massageSwitch).toBe(0);
  });

  it('stores a preset position by a long-press code and recalls it by the tap code', () => {
    const bed = new ZolBed({ series: 'K58' });
    // Set directly, so the test has a position to store without running the motors.
    bed.state.headPosition = 33;
    bed.state.footPosition = 12;
    // Code 05 stores the present position, 02 moves the bed to 0 and 0, and 06 brings back what 05
    // stored. The step to 0 matters: without it the recall could do nothing and still pass.
    take(bed, 'AA 06 14 05 00 BD');
    take(bed, 'AA 06 14 02 00 BA');
    expect([bed.state.headPosition, bed.state.footPosition]).toEqual([0, 0]);
    take(bed, 'AA 06 14 06 00 BE');
    expect([bed.state.headPosition, bed.state.footPosition]).toEqual([33, 12]);
  });

  it('runs the motors while motor frames come and stops on the stop frame', async () => {
    const bed = new ZolBed({ series: 'K47' });
    take(bed, 'AA 08 08 01 00 01 00 AA');
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(300);
      take(bed, 'AA 08 08 01 00 01 00 AA');
    }
    // The run lasts 3 × 300 + 100 = 1000 ms and ends at 10, which is one unit for every 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    take(bed, 'AA 08 08 00 00 00 00 AA');
    const moved = bed.state.headPosition;
    expect(moved).toBe(10);
    expect(bed.state.footPosition).toBe(10);
    // Another second on the clock shows that the bed does not drift after the stop frame.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.state.headPosition).toBe(moved);
    expect([bed.state.headMotor, bed.state.footMotor]).toEqual([0, 0]);
  });

  it('stops the motors by itself when the motor frames stop coming', async () => {
    const bed = new ZolBed({ series: 'K47' });
    take(bed, 'AA 08 08 02 00 00 00 A8');
    // Set after the motor frame but before any time passes, so the whole run starts from 50.
    bed.state.headPosition = 50;
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.state.headMotor).toBe(0);
    // At the 10 units a second seen in the test above, a motor running for the full 3 seconds
    // would travel 30 and end at 20. Staying above 38 means it stopped within about 1.2 seconds.
    expect(bed.state.headPosition).toBeGreaterThan(38);
  });

  it('records and ignores a bad checksum, a wrong length byte and an unknown opcode', () => {
    const bed = new ZolBed({ series: 'K58' });
    take(bed, 'AA 05 12 03 BF');
    // The length byte says six, but the frame has five bytes.
    take(bed, 'AA 06 12 03 BE');
    // Length and checksum are right here (AA ^ 05 ^ 77 ^ 01 = D9), so the opcode alone causes the
    // refusal.
    take(bed, 'AA 05 77 01 D9');
    expect(bed.unknown.map((f) => hex(f.bytes))).toEqual(['AA 05 12 03 BF', 'AA 06 12 03 BE', 'AA 05 77 01 D9']);
    expect(bed.state.heatLevel).toBe(0);
  });

  it('takes the empty heartbeat write without counting it as unknown', () => {
    const bed = new ZolBed({ series: 'K58' });
    bed.receive(ZOL_CHARACTERISTIC, new Uint8Array(0), true);
    // The write still counts as received; it is only kept out of unknown.
    expect(bed.received).toHaveLength(1);
    expect(bed.unknown).toEqual([]);
  });
});

describe('ZolBed reports', () => {
  it('answers the status query with the six reports laid out byte for byte', async () => {
    const bed = new ZolBed({ series: 'R14' });
    const central = new SimulatedCentral([bed]);
    const session = await openSession(central, bed, ids);
    // Writes the state directly, so the layout of the reports is tested apart from the decoding of
    // commands. Most values differ from their initial ones, which makes a misplaced byte show.
    Object.assign(bed.state, {
      heatLevel: 2,
      massageSwitch: 3,
      massageMode: 2,
      massageTimer: 3,
      leftWaistHardness: 40,
      rightWaistHardness: 55,
      light: 1,
      voiceVolume: 7,
      autoInflation: { hour: 7, minute: 30, dayMask: 0x1f },
      autoWakeUp: { hour: 6, minute: 15, dayMask: 0x41 },
      snoreEnabled: 1,
    });
    // Set on its own because Object.assign replaces nested objects whole; a music entry above
    // would drop the other music fields.
    bed.state.music.trackCount = 9;
    await session.send('AA 04 22 8C');
    // In the first report bytes 9 to 15 are heat, massage switch, mode, timer, both waists (28 and
    // 37 hex for 40 and 55) and the light. The second holds the inflation time, the wake-up time
    // and the voice volume 07. The third has the track count 09 before its checksum. There is no
    // report 03, so from the third on, the index and the report number differ by more than one.
    expect(session.values.map(hex)).toEqual([
      'BB 12 23 01 00 00 00 00 00 02 03 02 03 28 37 01 00 95',
      'BB 0C 23 02 07 1E 1F 06 0F 41 07 DF',
      'BB 0F 23 04 00 02 01 0A 00 00 00 00 00 09 93',
      'BB 16 23 05 07 00 00 00 00 00 00 00 01 1E 00 00 00 00 02 00 01 90',
      'BB 12 23 06 00 00 01 01 01 01 04 04 01 01 05 05 01 8D',
      'BB 0F 23 07 00 00 00 02 02 0F 01 1E 00 14 94',
    ]);
  });

  it('answers the identity query with BB 14 37, sixteen identity bytes and the checksum', async () => {
    const identity = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
    const bed = new ZolBed({ series: 'K58', moduleIdentity: identity });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    await session.send('AA 04 36 98');
    // The XOR of 1 to 16 is 10 hex and BB ^ 14 ^ 37 is 98, which gives the closing 88.
    expect(session.values.map(hex)).toEqual(['BB 14 37 01 02 03 04 05 06 07 08 09 0A 0B 0C 0D 0E 0F 10 88']);
  });

  it('acknowledges each Wi-Fi frame, joins a while after the whole name and password are in and reports it by itself', async () => {
    const bed = new ZolBed({ series: 'R36' });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    // The byte after the length is 00 for the name and 02 for the password, and the next is the
    // part, 01 or 02. A part holds 15 bytes padded with zeros, so "abc" fits in the first and the
    // second is sent empty.
    await session.send('AA 14 00 01 61 62 63 00 00 00 00 00 00 00 00 00 00 00 00 DF');
    await session.send('AA 14 00 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 BC');
    // The checksum is worked out in place from the non-zero bytes, since zeros do not change an
    // XOR.
    await session.send('AA 14 02 01 70 77 00 00 00 00 00 00 00 00 00 00 00 00 00 ' + hex([0xaa ^ 0x14 ^ 0x02 ^ 0x01 ^ 0x70 ^ 0x77]));
    await session.send('AA 14 02 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 BE');
    // An answer repeats the request's kind raised by one (00 gives 01, 02 gives 03), then the part
    // and 01 for taken.
    expect(session.values.map(hex)).toEqual(['BB 06 01 01 01 BC', 'BB 06 01 02 01 BF', 'BB 06 03 01 01 BE', 'BB 06 03 02 01 BD']);
    // Name and password are already stored, but the bed is not online until the join delay has
    // passed.
    expect(bed.state.wifi).toMatchObject({ ssid: 'abc', password: 'pw', online: 0 });
    await vi.advanceTimersByTimeAsync(bed.wifiModule.joinDelayMs);
    expect(bed.state.wifi.online).toBe(1);
    expect(session.values).toHaveLength(5);
    expect(hex(session.values[4]!.subarray(0, 4))).toBe('BB 12 23 01');
    // Byte 16 of this report is the online flag, which is 00 in the query test above.
    expect(session.values[4]![16]).toBe(1);
  });

  it('answers as its switches say: no identity, a refused name or password, a failed join, never online', async () => {
    const frames = [
      'AA 14 00 01 61 00 00 00 00 00 00 00 00 00 00 00 00 00 00 ' + hex([0xaa ^ 0x14 ^ 0x01 ^ 0x61]),
      'AA 14 00 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 BC',
      'AA 14 02 01 70 00 00 00 00 00 00 00 00 00 00 00 00 00 00 ' + hex([0xaa ^ 0x14 ^ 0x02 ^ 0x01 ^ 0x70]),
      'AA 14 02 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 BE',
    ];
    // Runs the same identity query and four Wi-Fi frames on a new bed with the given switches set,
    // then waits out the join delay. Values are cut to five bytes, enough for the kind, the part
    // and the result but not the checksum.
    const run = async (set: Partial<ZolBed['wifiModule']>) => {
      const bed = new ZolBed({ series: 'K58' });
      Object.assign(bed.wifiModule, set);
      const session = await openSession(new SimulatedCentral([bed]), bed, ids);
      await session.send('AA 04 36 98');
      for (const frame of frames) await session.send(frame);
      await vi.advanceTimersByTimeAsync(bed.wifiModule.joinDelayMs);
      return { values: session.values.map((v) => hex(v.subarray(0, 5))), online: bed.state.wifi.online };
    };
    // The identity query gets no answer, so the first value is already the one for the first name
    // frame.
    expect((await run({ noIdentity: true })).values[0]).toBe('BB 06 01 01 01');
    // Index 0 is the identity answer; 1 and 2 are the answers to the two name parts, now with
    // result 00.
    expect((await run({ refuseName: true })).values.slice(1, 3)).toEqual(['BB 06 01 01 00', 'BB 06 01 02 00']);
    expect(await run({ refusePassword: true })).toMatchObject({ online: 0 });
    expect((await run({ refusePassword: true })).values.slice(3)).toEqual(['BB 06 03 01 00', 'BB 06 03 02 00']);
    expect(await run({ rejectOnJoin: true })).toMatchObject({ online: 0 });
    // A failed join is told with the same bytes as a refused second password part, so only its
    // place as the last value is checked.
    expect((await run({ rejectOnJoin: true })).values.at(-1)).toBe('BB 06 03 02 00');
    expect(await run({ neverOnline: true })).toEqual({ values: expect.any(Array) as unknown, online: 0 });
  });

  it('reports by itself after a change made at the bed, as late as it answers', async () => {
    const bed = new ZolBed({ series: 'R82', answerDelayMs: 4000 });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    bed.state.sleepTimer = { hour: 23, minute: 30, dayMask: 0x1f, mode: 2 };
    bed.reportStatus();
    // Stops 10 ms short of the 4000 ms delay to show that no report leaves early.
    await vi.advanceTimersByTimeAsync(3990);
    expect(session.values).toEqual([]);
    // One notification every 15 ms.
    await vi.advanceTimersByTimeAsync(100);
    // The clock now stands at 4090 ms, 90 ms past the delay, which leaves room for six
    // notifications 15 ms apart.
    expect(session.values.map((v) => hex(v.subarray(0, 4)))).toEqual([
      'BB 12 23 01',
      'BB 0C 23 02',
      'BB 0F 23 04',
      'BB 16 23 05',
      'BB 12 23 06',
      'BB 0F 23 07',
    ]);
    // Bytes 15 to 18 of this report are the sleep timer: 17 1E is 23:30, 1F is Monday to Friday
    // and 02 is the mode.
    expect(hex(session.values[3]!.subarray(15, 19))).toBe('17 1E 1F 02');
  });

  it('shows a command in the next report', async () => {
    const bed = new ZolBed({ series: 'K58' });
    const session = await openSession(new SimulatedCentral([bed]), bed, ids);
    await session.send('AA 06 16 00 01 BB');
    await session.send('AA 05 18 02 B5');
    await session.send('AA 04 22 8C');
    const report = session.values[0]!;
    // Foot massage alone gives 2. The mode frame counts from 0 and the state from 1, so 02 in the
    // command shows up as 3.
    expect([report[10], report[11]]).toEqual([2, 3]);
  });
});
