/*
 * Drives the adaptive bed's notification handler with reports built in wire form: blocks are
 * joined into a plaintext, encrypted, framed with a header and a CRC, and cut into 20-byte pieces.
 * The pieces go through the handler one after another, and the tests then read the holders in the
 * scope or listen to them. Because decryption is asynchronous, feed() awaits every piece and
 * flushes the microtasks before a test looks at the result. The clock from setup() stands still
 * until a test advances it.
 */
import { FIXTURE_J9V_AES_KEY_TEXT } from '../../../core/config/fixtureKeys';
import { AdaptiveBtnStateProvider } from '../../../providers/adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveCurHardProvider } from '../../../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveModeProvider } from '../../../providers/adaptive_bed/AdaptiveModeProvider';
import { FakeCentral } from '../../../test/FakeCentral';
import { flushMicrotasks, linkContext, linkScope } from '../../../test/linkFixture';
import { AesUtil } from '../../../utils/AesUtil';
import { crc16Modbus } from '../../../utils/crc16';
import { LogUtil } from '../../../utils/LogUtil';
import { commandHeader } from '../AdaptiveBluetoothCommandManager';
import { inProcessDecryptor } from '../decrypt';
import { AdaptiveBluetoothDataHandler } from './AdaptiveBluetoothDataHandler';

const key = FIXTURE_J9V_AES_KEY_TEXT;
const reportHeader = [0xaa, 0x10, 0x16];

/**
 * High byte first: 300 becomes 1, 44.
 */
const u16 = (values: number[]) => values.flatMap((v) => [v >> 8, v & 0xff]);
/**
 * The length byte counts itself and the tag: block(0x68, [1, 2, 0]) is 05 68 01 02 00.
 */
const block = (tag: number, values: number[]) => [values.length + 2, tag, ...values];
/**
 * The leading length counts itself too: the blocks of a full report take 77 bytes, so it starts
 * with 78.
 */
const plaintext = (...blocks: number[][]) => {
  const body = blocks.flat();
  return Uint8Array.from([body.length + 1, ...body]);
};

/**
 * The CRC covers the header and the cipher, not the plaintext, and goes out low byte first.
 */
function frame(plain: Uint8Array, header: readonly number[] = reportHeader): Uint8Array {
  const body = Uint8Array.from([...header, ...AesUtil.encryptBytes(plain, key)]);
  const crc = crc16Modbus(body);
  return Uint8Array.from([...body, crc & 0xff, crc >> 8]);
}

/**
 * The last piece is always shorter than 20 bytes, since that is what ends a frame: a length
 * divisible by 20 gets an empty piece behind it.
 */
function pieces(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += 20) out.push(bytes.slice(i, i + 20));
  if (bytes.length % 20 === 0) out.push(new Uint8Array(0));
  return out;
}

// Wire order per side: shoulder, back, leg, waist, lumbar, hip. 0x6869 inside a value must not read as a tag.
const wireValues = [11, 12, 0x6869, 14, 15, 16, 21, 22, 23, 24, 25, 26];
const wireHard = [31, 32, 33, 34, 35, 36, 41, 42, 43, 44, 45, 46];
/**
 * The two remaining times are the 16-bit values inside block 0x6c, left before right. The
 * plaintext is 78 bytes, which pads to 80; with 3 header and 2 CRC bytes the frame has 85, or four
 * full pieces and one of 5.
 */
const fullReport = (leftSeconds = 300, rightSeconds = 600) =>
  plaintext(
    block(0x68, [1, 2, 0]),
    block(0x69, [0, 1, 0]),
    block(0x63, u16(wireValues)),
    block(0x6c, [0, ...u16([leftSeconds]), 0, ...u16([rightSeconds]), 0]),
    block(0x75, [0, 0, 0, 0]),
    block(0x62, u16(wireHard)),
  );

function setup() {
  // Starts well away from zero and moves through advance() alone, so the 2 s limit on button
  // refreshes is tested without waiting.
  let now = 1_000_000;
  const scope = linkScope(new FakeCentral());
  const context = linkContext(scope);
  const handler = new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor, keyText: key, now: () => now });
  const feed = async (values: Uint8Array[]) => {
    for (const v of values) await handler.onBleCharacteristicValueChange(v, context);
    await flushMicrotasks();
  };
  return { scope, handler, feed, advance: (ms: number) => (now += ms) };
}

const logs: string[] = [];
// The array is shared by the tests, so it is emptied in place; the sink keeps pushing to the same
// one.
beforeEach(() => {
  logs.length = 0;
  LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
});

describe('adaptive bed reports', () => {
  it('reassemble 20-byte pieces, decipher and reach the holders in screen part order', async () => {
    const { scope, feed } = setup();
    const bytes = frame(fullReport());
    expect(bytes).toHaveLength(85);
    const order: string[] = [];
    // The listeners write to one list because the order is part of the check: hardness is handed
    // on before the mode, and the buttons come last.
    scope.read(AdaptiveCurHardProvider).addListener(() => order.push('hard'));
    scope.read(AdaptiveModeProvider).addListener(() => order.push('mode'));
    scope.read(AdaptiveBtnStateProvider).addListener(() => order.push('buttons'));
    await feed(pieces(bytes));
    expect(order).toEqual(['hard', 'mode', 'buttons']);
    const mode = scope.read(AdaptiveModeProvider).mode;
    expect([mode.leftAutoState, mode.leftMode, mode.rightAutoState, mode.rightMode]).toEqual([1, 2, 0, 1]);
    // The leg value is third on the wire but is listed last here, so a mapping that merely copied
    // positions would fail.
    expect([
      mode.leftShoulderValue,
      mode.leftBackValue,
      mode.leftWaistValue,
      mode.leftLumbarValue,
      mode.leftHipValue,
      mode.leftLegValue,
    ]).toEqual([11, 12, 14, 15, 16, 0x6869]);
    expect([mode.rightWaistValue, mode.rightLegValue, mode.leftRemainingSeconds, mode.rightRemainingSeconds]).toEqual([24, 23, 300, 600]);
    const hard = scope.read(AdaptiveCurHardProvider).currentHard;
    expect([hard.leftShoulderHard, hard.leftWaistHard, hard.leftLegHard, hard.rightHipHard, hard.rightLegHard]).toEqual([
      31, 34, 33, 46, 43,
    ]);
    const buttons = scope.read(AdaptiveBtnStateProvider);
    // Left auto state 1 and mode 2 light slots 0 and 2; right auto state 0 and mode 1 light slot 1
    // alone.
    expect(buttons.leftBtnStates.slice(0, 3)).toEqual([true, false, true]);
    expect(buttons.rightBtnStates.slice(0, 3)).toEqual([false, true, false]);
  });

  it('keeps each bed’s reports apart: a partial report of a second bed fills in nothing of the first', async () => {
    const { scope, handler } = setup();
    const feedFrom = async (bedId: string, values: Uint8Array[]) => {
      for (const v of values) await handler.onBleCharacteristicValueChange(v, { ...linkContext(scope), bedId });
      await flushMicrotasks();
    };
    const modes = scope.read(AdaptiveModeProvider);
    const hard = scope.read(AdaptiveCurHardProvider);
    await feedFrom('bed A', pieces(frame(fullReport(300, 600))));
    // The holders now show bed B, which has reported nothing yet, so there is no report to read
    // although bed A's values are in.
    modes.follow('bed B');
    hard.follow('bed B');
    expect([modes.report, hard.report]).toEqual([undefined, undefined]);
    // Only the state blocks: the rest of bed B stays unknown (zero), not bed A's.
    await feedFrom('bed B', pieces(frame(plaintext(block(0x68, [0, 1, 0]), block(0x69, [1, 0, 0])))));
    // The mode fields read zero because bed B got a fresh state object. The hardness holder has no
    // report at all: without a 0x62 block the handler does not call it.
    expect([modes.mode.leftLegValue, modes.mode.leftRemainingSeconds, hard.report]).toEqual([0, 0, undefined]);
    modes.follow('bed A');
    hard.follow('bed A');
    expect([modes.mode.leftLegValue, modes.mode.leftRemainingSeconds, hard.currentHard.leftShoulderHard]).toEqual([0x6869, 300, 31]);
  });

  it('a reply ends at its short piece and leaves the next report whole', async () => {
    const { scope, feed } = setup();
    const reply = frame(plaintext(block(0x68, [1, 0xff, 0xff]), block(0x69, [0xff, 0xff, 0xff])), commandHeader);
    // The 11-byte plaintext pads to one AES block, and 3 + 16 + 2 makes 21: one full piece and one
    // of a single byte.
    expect(reply).toHaveLength(21);
    await feed([...pieces(reply), ...pieces(frame(fullReport()))]);
    // A reply is logged and goes no further. The text starts with the length 0b, then the 0x68
    // block.
    expect(logs.some((l) => l.includes('反馈明文------------- 0b056801ffff'))).toBe(true);
    expect(scope.read(AdaptiveModeProvider).mode.leftLegValue).toBe(0x6869);
  });

  it('a frame cut off by a disconnect does not spoil the next binding first report', async () => {
    const { scope, handler, feed } = setup();
    // Two of the five pieces, 40 bytes: the frame stays open.
    await feed(pieces(frame(fullReport(100, 100))).slice(0, 2));
    handler.reset();
    await feed(pieces(frame(fullReport(200, 250))));
    expect(scope.read(AdaptiveModeProvider).mode.rightRemainingSeconds).toBe(250);
  });

  it('drops a repeated piece and one longer than 20 bytes; a repeat after another piece is taken', async () => {
    const { scope, feed } = setup();
    const p = pieces(frame(fullReport()));
    // Were the second p[0] joined in, the frame would have 105 bytes and its cipher 100, which is
    // no multiple of 16.
    await feed([p[0]!, p[0]!, p[1]!, p[2]!, p[3]!, p[4]!]);
    expect(scope.read(AdaptiveModeProvider).mode.leftRemainingSeconds).toBe(300);
    // The overlong piece comes first, then the whole report once more; its p[0] now follows p[4]
    // and not itself.
    await feed([new Uint8Array(21), p[0]!, p[1]!, p[2]!, p[3]!, p[4]!]);
    expect(scope.read(AdaptiveModeProvider).mode.leftRemainingSeconds).toBe(300);
  });

  it('hands on a remaining time of 900 s, not 901; a report with only the state blocks keeps the rest', async () => {
    const { scope, feed, advance } = setup();
    const mode = scope.read(AdaptiveModeProvider);
    const heard = vi.fn();
    mode.addListener(heard);
    await feed(pieces(frame(fullReport(901, 0))));
    // One second over the limit refuses the whole report, so its valid mode blocks do not reach
    // the holder either.
    expect(heard).not.toHaveBeenCalled();
    advance(3000);
    await feed(pieces(frame(fullReport(900, 0))));
    expect(mode.mode.leftRemainingSeconds).toBe(900);
    await feed(pieces(frame(plaintext(block(0x68, [0, 0, 0]), block(0x69, [1, 2, 0])))));
    // The state blocks overwrite the states and modes; the leg value and the 900 s stay from the
    // report before, as the handler merges into one object per bed.
    expect([mode.mode.leftAutoState, mode.mode.rightMode, mode.mode.leftLegValue, mode.mode.leftRemainingSeconds]).toEqual([
      0, 2, 0x6869, 900,
    ]);
  });

  it('refreshes the buttons at most once every 2 s', async () => {
    const { scope, feed, advance } = setup();
    const buttons = vi.fn();
    const mode = vi.fn();
    scope.read(AdaptiveBtnStateProvider).addListener(buttons);
    scope.read(AdaptiveModeProvider).addListener(mode);
    await feed(pieces(frame(fullReport(10, 10))));
    advance(1500);
    await feed(pieces(frame(fullReport(20, 20))));
    advance(500);
    await feed(pieces(frame(fullReport(30, 30))));
    expect(mode).toHaveBeenCalledTimes(3);
    // The reports come at 0, 1500 and 2000 ms. The second is too early and does not restart the
    // interval; the third is exactly 2000 ms after the first refresh, which is enough.
    expect(buttons).toHaveBeenCalledTimes(2);
  });

  // A flipped bit in a report without a checked CRC: the whole report is refused and the holders keep the last good state.
  it.each([
    ['a hardness of 4547', plaintext(block(0x68, [1, 1, 0]), block(0x62, u16(wireHard.map((v, i) => (i === 3 ? 4547 : v)))))],
    ['a hardness of 101', plaintext(block(0x62, u16(wireHard.map((v, i) => (i === 11 ? 101 : v)))))],
    ['a mode of 11', plaintext(block(0x68, [1, 11, 0]), block(0x62, u16(wireHard)))],
    ['a remaining time of 57932 s', plaintext(block(0x6c, [0, ...u16([57932]), 0, ...u16([10]), 0]), block(0x62, u16(wireHard)))],
  ])('refuses a report with %s', async (_what, corrupt) => {
    const { scope, feed, advance } = setup();
    await feed(pieces(frame(fullReport(300, 600))));
    const hard = scope.read(AdaptiveCurHardProvider);
    const mode = scope.read(AdaptiveModeProvider);
    // Copies, so that a change made in place by the corrupt report would show up in the
    // comparison.
    const before = { hard: { ...hard.currentHard }, mode: { ...mode.mode }, versions: [hard.version, mode.version] };
    advance(3000);
    await feed(pieces(frame(corrupt)));
    expect({ ...hard.currentHard }).toEqual(before.hard);
    // The first case carries a valid state block with left mode 1 ahead of its bad hardness. The
    // mode must still be 2, because the range check covers the whole report before anything is
    // applied.
    expect({ ...mode.mode }).toEqual(before.mode);
    expect([hard.version, mode.version]).toEqual(before.versions);
    // The next good report is taken as before.
    await feed(pieces(frame(plaintext(block(0x68, [0, 0, 0]), block(0x62, u16(wireHard.map(() => 100)))))));
    // 100 is accepted where 101 was refused, and the 600 s are still those of the first report, as
    // this one has no time block.
    expect([hard.currentHard.leftShoulderHard, mode.mode.leftMode, mode.mode.rightRemainingSeconds]).toEqual([100, 0, 600]);
  });

  it('times the button refreshes on a clock that the phone clock being set back does not move', async () => {
    vi.useFakeTimers();
    try {
      const scope = linkScope(new FakeCentral());
      const context = linkContext(scope);
      // No clock is passed in, so the handler falls back to performance.now().
      const handler = new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor, keyText: key });
      const buttons = vi.fn();
      scope.read(AdaptiveBtnStateProvider).addListener(buttons);
      const feed = async (values: Uint8Array[]) => {
        for (const v of values) await handler.onBleCharacteristicValueChange(v, context);
        await flushMicrotasks();
      };
      await feed(pieces(frame(fullReport(10, 10))));
      // Moves Date back one hour and leaves performance.now() alone. Measured by Date, the time
      // since the last refresh would be -3,597,500 ms, and the buttons would stay blocked for
      // about an hour.
      vi.setSystemTime(Date.now() - 3_600_000);
      vi.advanceTimersByTime(2500);
      await feed(pieces(frame(fullReport(20, 20))));
      expect(buttons).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake timers on for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('drops a payload that does not decipher', async () => {
    const { scope, feed } = setup();
    // Behind the 3 header bytes only 7 are left, fewer than one AES block. The piece is shorter
    // than 20 bytes, so it ends its frame at once.
    await feed([Uint8Array.of(0xaa, 0x10, 0x16, 1, 2, 3, 4, 5, 6, 7)]);
    expect(scope.read(AdaptiveModeProvider).version).toBe(0);
  });
});
