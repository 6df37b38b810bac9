/*
 * Feeds generated notification values to the zol dispatcher, the adaptive bed handler and the
 * voice module handler, and checks that none of them throws and that the results stay in range.
 * The generators mix plain random bytes with values that begin like real frames, because random
 * bytes alone would seldom get past a header check. The two bed tests pass a whole series of
 * values through one handler, let pending promises finish and then read the holders. A table at
 * the end pins the exact toast for four voice module replies.
 */
import fc from 'fast-check';
import { FIXTURE_J9V_AES_KEY_TEXT } from '../core/config/fixtureKeys';
import { adaptiveModeFields } from '../models/adaptive_bed/AdaptiveMode';
import { AdaptiveModeProvider } from '../providers/adaptive_bed/AdaptiveModeProvider';
import { AutoWakeUpProvider } from '../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WifiProvider } from '../providers/zol_smart_bed/WifiProvider';
import { FakeCentral } from '../test/FakeCentral';
import { flushMicrotasks, linkContext, linkScope } from '../test/linkFixture';
import { AesUtil } from '../utils/AesUtil';
import { LogUtil } from '../utils/LogUtil';
import { inProcessDecryptor } from './adaptive_bed/decrypt';
import { AdaptiveBluetoothDataHandler } from './adaptive_bed/handlers/AdaptiveBluetoothDataHandler';
import { QmBluetoothDataHandler } from './qm/handlers/QmBluetoothDataHandler';
import { ZolBleCommandDispatcher } from './zol_smart_bed/handlers/ZolBleCommandDispatcher';

beforeEach(() => LogUtil.configure({ sink: () => undefined }));

/**
 * Length 0 is included, so the handlers also meet an empty value.
 */
const anyBytes = fc.uint8Array({ minLength: 0, maxLength: 64 });
// Values that look like zol reports, so the handlers' own paths are reached.
const zolLike = fc
  .tuple(
    fc.constantFrom(0x01, 0x06, 0x14, 0x23, 0x11),
    fc.constantFrom(0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07, 0x23, 0x37),
    fc.uint8Array({ maxLength: 30 }),
  )
  .map(([b1, b2, rest]) => Uint8Array.of(0xbb, b1, b2, ...rest));
/**
 * Up to 40 values go through one dispatcher in order, so whatever one value leaves behind meets
 * the next. The zol-like ones are 3 to 33 bytes long: BB, two chosen bytes and up to 30 random
 * ones.
 */
const zolAndGarbage = fc.array(fc.oneof(anyBytes, zolLike), { maxLength: 40 });

const isByte = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 255;

describe('untrusted notifications', () => {
  it('never throw out of the zol dispatcher and leave the holders well formed', async () => {
    await fc.assert(
      fc.asyncProperty(zolAndGarbage, async (values) => {
        // A new scope for each run: when fast-check shrinks a failing series, nothing from earlier
        // runs may influence the result.
        const scope = linkScope(new FakeCentral());
        const context = linkContext(scope);
        const dispatcher = new ZolBleCommandDispatcher();
        for (const v of values) dispatcher.dispatch(v, context);
        await flushMicrotasks();
        const record = scope.read(BedBluetoothBeenProvider).bedBluetoothBeen;
        // Walks over every field the record has, so a field added later must hold a byte too, or
        // get a branch of its own here like `reported` and `volume`.
        for (const [field, value] of Object.entries(record)) {
          if (field === 'reported') expect(Array.isArray(value)).toBe(true);
          else if (field === 'volume') expect(value === -1 || isByte(value)).toBe(true);
          else expect(isByte(value)).toBe(true);
        }
        const wakeUp = scope.read(AutoWakeUpProvider).autoWakeUpState;
        expect(wakeUp.days.every((d) => typeof d === 'boolean')).toBe(true);
        // The switch must agree with the days: on when at least one day is set, off when none is.
        expect(wakeUp.awakeUpSwitch).toBe(wakeUp.days.some(Boolean));
        // Whole pairs of upper-case digits; no pairs at all is accepted too.
        expect(scope.read(WifiProvider).wifiUuid).toMatch(/^([0-9A-F]{2})*$/);
      }),
      { numRuns: 300 },
    );
  });

  it('never throw out of the adaptive bed handler, also for well-enciphered garbage', async () => {
    // Random plaintext enciphered with the handler's own key, so it deciphers and its content
    // reaches the parser. The frame is cut into pieces of 20 bytes: 37 bytes give ceil(38 / 20) =
    // 2 pieces, of 20 and 17. A length divisible by 20 would add an empty last piece.
    const enciphered = fc
      .uint8Array({ maxLength: 60 })
      .map((plain) => Uint8Array.from([0xaa, 0x10, 0x16, ...AesUtil.encryptBytes(plain, FIXTURE_J9V_AES_KEY_TEXT), 0, 0]))
      .chain((frame) =>
        fc.constant(Array.from({ length: Math.ceil((frame.length + 1) / 20) }, (_, i) => frame.slice(20 * i, 20 * i + 20))),
      );
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            anyBytes.map((b) => [b]),
            enciphered,
          ),
          { maxLength: 12 },
        ),
        async (groups) => {
          const scope = linkScope(new FakeCentral());
          const context = linkContext(scope);
          const handler = new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor, keyText: FIXTURE_J9V_AES_KEY_TEXT });
          // Flattening keeps the pieces of one frame together and in order, with loose garbage
          // only between frames. Each call is awaited before the next piece is handed over.
          for (const piece of groups.flat()) await handler.onBleCharacteristicValueChange(piece, context);
          await flushMicrotasks();
          const mode = scope.read(AdaptiveModeProvider).mode;
          for (const field of adaptiveModeFields)
            expect(Number.isInteger(mode[field]) && mode[field] >= 0 && mode[field] <= 0xffff).toBe(true);
          // Tighter than the 16-bit range checked above: a holder that took over raw values from
          // the garbage would fail here and at the 900 seconds below.
          expect(
            Math.max(mode.leftAutoState, mode.leftMode, mode.leftThirdState, mode.rightAutoState, mode.rightMode, mode.rightThirdState),
          ).toBeLessThanOrEqual(10);
          expect(Math.max(mode.leftRemainingSeconds, mode.rightRemainingSeconds)).toBeLessThanOrEqual(900);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('never throw out of the voice module handler, which toasts only whole replies', () => {
    const marker = [0x7e, 0x00, 0x0b, 0x01, 0x00, 0x02, 0x59, 0xdf, 0x00, 0x01];
    const replyLike = fc.uint8Array({ maxLength: 6 }).map((tail) => Uint8Array.of(...marker, ...tail));
    fc.assert(
      fc.property(fc.array(fc.oneof(anyBytes, replyLike), { maxLength: 20 }), (values) => {
        const toasts: string[] = [];
        const handler = new QmBluetoothDataHandler((t) => toasts.push(t));
        for (const v of values) handler.onBleCharacteristicValueChange(v);
        // A whole reply has at least 13 bytes: the marker's 10, one status byte and the two
        // closing bytes. Only a marker at the very start is counted, while `readQmReply` finds it
        // at any offset, so this count is a lower bound.
        const whole = values.filter((v) => v.length >= 13 && marker.every((b, i) => v[i] === b)).length;
        expect(toasts.length).toBeGreaterThanOrEqual(whole);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the voice module reply', () => {
  it.each([
    ['status 00', [0x00, 0x4a, 0xef], ['配网成功']],
    ['status 01', [0x01, 0x4b, 0xef], ['配网失败']],
    ['no status byte', [0x4a, 0xef], []],
    ['cut after the marker', [], []],
  ])('%s', (_case, tail, expected) => {
    const toasts: string[] = [];
    // With the tail 00 4A EF the value has 13 bytes and the status is the slice from 10 to 11,
    // which is 00. With 4A EF alone the slice runs from 10 to 10, is empty, and no toast appears.
    new QmBluetoothDataHandler((t) => toasts.push(t)).onBleCharacteristicValueChange(
      Uint8Array.of(0x7e, 0x00, 0x0b, 0x01, 0x00, 0x02, 0x59, 0xdf, 0x00, 0x01, ...tail),
    );
    expect(toasts).toEqual(expected);
  });
});
