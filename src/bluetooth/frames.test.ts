/*
 * Pins down the bytes that the command builders of the different beds and of the voice module
 * produce, together with the ciphers, checksums and hex helpers beneath them. Fixed commands are
 * compared with complete hex strings; frames with variable content are taken apart and their
 * lengths, checksums and texts worked out again here. Where possible the expected value comes from
 * an independent source, such as a published vector, TextEncoder, the cipher library or a second
 * implementation, so that a builder is not measured against itself.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { FIXTURE_J9V_AES_KEY_TEXT, FIXTURE_TAVIO_TEA_KEY } from '../core/config/fixtureKeys';
import { AesUtil } from '../utils/AesUtil';
import { crc16Modbus } from '../utils/crc16';
import { fromHex, hex } from '../utils/hex';
import { TeaUtil } from '../utils/TeaUtil';
import { AdaptiveBluetoothCommandManager as J9V } from './adaptive_bed/AdaptiveBluetoothCommandManager';
import { BluetoothProtocolUtils as P } from './protocol/BluetoothProtocolUtils';
import {
  OnlineMultilingualRecognitionModuleCommand as Qm,
  qmWifiTextError,
  WifiTextError,
} from './qm/OnlineMultilingualRecognitionModuleCommand';
import { TavioBluetoothCommandManager } from './tavio/TavioBluetoothCommandManager';
import {
  ZolBluetoothCommandManager as Z,
  moduleIdentityQuery,
  mWifiList1,
  mWifiList2,
  mWifipwdList1,
  mWifipwdList2,
  statusQuery,
  zolWifiTextProblem,
} from './zol_smart_bed/ZolBluetoothCommandManager';

/**
 * Each pair brings its own leading space, so the result can be appended directly to a hex text.
 */
const zeros = (n: number) => ' 00'.repeat(n);

describe('every fixed frame', () => {
  // Date counts months from 0, so 4 is May and the frame carries 05. The weekday goes out as 05
  // for Friday and as 07 for Sunday, where getDay() would give 0.
  const friday = new Date(2024, 4, 17, 8, 30, 0);
  const sunday = new Date(2024, 4, 19, 23, 59, 58);
  // Each call returns two frames of 15 text bytes. The templates passed in decide the kind: byte 2
  // is 00 for a name and 02 for a password, while byte 3 numbers the frame 01 or 02.
  const [nameEmpty1, nameEmpty2] = Z.sendMSSIDAndPwd('', mWifiList1, mWifiList2);
  const [abc1] = Z.sendMSSIDAndPwd('abc', mWifiList1, mWifiList2);
  // Fifteen characters fill the first frame exactly, so the second must equal that of an empty
  // name.
  const [, fifteen2] = Z.sendMSSIDAndPwd('abcdefghijklmno', mWifiList1, mWifiList2);
  const [pwd1, pwd2] = Z.sendMSSIDAndPwd('', mWifipwdList1, mWifipwdList2);
  // Text arguments are hexadecimal, so '14' is 20 and '1E' is 30; localMusicVolume and
  // playLocalMusicByIndex take numbers. The track index counts from 0 but goes out one higher: 0
  // is sent as 01. The last byte is the XOR of those before it, for instance AA ^ 04 ^ 22 = 8C.
  const table: [string, Uint8Array, string][] = [
    ['statusQuery', statusQuery, 'AA 04 22 8C'],
    ['moduleIdentityQuery', moduleIdentityQuery, 'AA 04 36 98'],
    ['setMcuSystemTime (Friday)', Z.setMcuSystemTime(friday), 'AA 11 04 05 18 05 11 08 1E 00 F1 04 4F 70 1A A0 D0'],
    ['setMcuSystemTime (Sunday)', Z.setMcuSystemTime(sunday), 'AA 11 04 07 18 05 13 17 3B 3A F1 04 4F 70 1A A0 D0'],
    ['headRelaxationOpen', Z.headRelaxationOpen(), 'AA 06 16 01 00 BB'],
    ['headRelaxationClose', Z.headRelaxationClose(), 'AA 06 16 02 00 B8'],
    ['footRelaxationOpen', Z.footRelaxationOpen(), 'AA 06 16 00 01 BB'],
    ['footRelaxationClose', Z.footRelaxationClose(), 'AA 06 16 00 02 B8'],
    ['relaxationModeOne', Z.relaxationModeOne(), 'AA 05 18 00 B7'],
    ['relaxationModeTwo', Z.relaxationModeTwo(), 'AA 05 18 01 B6'],
    ['relaxationModeThree', Z.relaxationModeThree(), 'AA 05 18 02 B5'],
    ['relaxationTimeTenMinutes', Z.relaxationTimeTenMinutes(), 'AA 05 1A 01 B4'],
    ['relaxationTimeTwentyMinutes', Z.relaxationTimeTwentyMinutes(), 'AA 05 1A 02 B7'],
    ['relaxationTimeThirtyMinutes', Z.relaxationTimeThirtyMinutes(), 'AA 05 1A 03 B6'],
    ['underBedLightOpen', Z.underBedLightOpen(), 'AA 05 1C 01 B2'],
    ['underBedLightClose', Z.underBedLightClose(), 'AA 05 1C 00 B3'],
    ['setAutoInflation 07:30 Mon-Fri', Z.setAutoInflation('7', '1E', '1F'), 'AA 07 1E 07 1E 1F B5'],
    ['setAutoWakeUp off', Z.setAutoWakeUp('0', '0', '0000000'), 'AA 08 20 00 00 00 14 96'],
    ['closeNewWakeUpMode', Z.closeNewWakeUpMode(), `AA 11 2D${zeros(13)} 96`],
    ['smartBedSleepAidModeSetting 3 2 20', Z.smartBedSleepAidModeSetting('3', '2', '14'), 'AA 0A 39 0F 01 01 03 02 14 83'],
    ['openSmartSwitchCommand', Z.openSmartSwitchCommand(), 'AA 05 61 01 CF'],
    ['closeSmartSwitchCommand', Z.closeSmartSwitchCommand(), 'AA 05 61 02 CC'],
    [
      'stop-music time track 1 volume 15 30 min',
      Z.newSleepAidModeSmartStopMusicTimeSettingCommand('1', 'F', '1E'),
      'AA 09 61 01 1E 01 0F 01 D2',
    ],
    ['localMusicSingleLoop', Z.localMusicSingleLoop(), 'AA 05 58 01 F6'],
    ['localMusicListLoop', Z.localMusicListLoop(), 'AA 05 58 02 F5'],
    ['localMusicOpen', Z.localMusicOpen(), 'AA 05 59 01 F7'],
    ['localMusicClose', Z.localMusicClose(), 'AA 05 59 02 F4'],
    ['localMusicVolume 10', Z.localMusicVolume(10), 'AA 05 60 0A C5'],
    ['localMusicPrevTrack', Z.localMusicPrevTrack(), 'AA 05 62 01 CC'],
    ['localMusicNextTrack', Z.localMusicNextTrack(), 'AA 05 62 02 CF'],
    ['playLocalMusicByIndex 0', Z.playLocalMusicByIndex(0), 'AA 05 63 01 CD'],
    ['empty Wi-Fi name, first frame', nameEmpty1, `AA 14 00 01${zeros(15)} BF`],
    ['empty Wi-Fi name, second frame', nameEmpty2, `AA 14 00 02${zeros(15)} BC`],
    ['Wi-Fi name abc', abc1, `AA 14 00 01 61 62 63${zeros(12)} DF`],
    ['15-character name, second frame', fifteen2, `AA 14 00 02${zeros(15)} BC`],
    ['empty password, first frame', pwd1, `AA 14 02 01${zeros(15)} BD`],
    ['empty password, second frame', pwd2, `AA 14 02 02${zeros(15)} BE`],
  ];
  it.each(table)('%s', (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });
});

describe('zol builders', () => {
  it('end every frame with the XOR of the bytes before it and byte 1 with the length', () => {
    const frames = [
      Z.sendNewWakeUpModeSetting('1', '7', '1E', '1F', '1', '0', '2', '14', '0', '3', '5A', '1E', '0'),
      Z.snoreControlCommand('2', '1', '3', '4', '6', '7', '8', '9', '2', 'A'),
    ];
    for (const frame of frames) {
      // The length byte counts the whole frame, itself and the checksum included.
      expect(frame[1]).toBe(frame.length);
      expect(frame[frame.length - 1]).toBe(frame.subarray(0, -1).reduce((x, b) => x ^ b, 0));
    }
    // The thirteen arguments follow the 3-byte head in the order they are passed.
    expect(hex(frames[0]!.subarray(3, 16))).toBe('01 07 1E 1F 01 00 02 14 00 03 5A 1E 00');
    // p2 before p1, p3 last: AA 10 97 p2 p1 p9 01 01 p6 p5 p4 p10 p8 p7 p3
    expect(hex(frames[1]!.subarray(0, 15))).toBe('AA 10 97 01 02 02 01 01 07 06 04 0A 09 08 03');
  });

  it('fail on a parameter that is not hexadecimal, and send only 30 bytes of a Wi-Fi text', () => {
    expect(() => Z.setAutoInflation('', '0', '0')).toThrow();
    // parseInt would read '1g' as 1 and send a wrong value silently, so the builder has to check
    // the whole text.
    expect(() => Z.setAutoWakeUp('1g', '0', '0')).toThrow();
    // The builder drops the 31st byte without an error. The length has to be checked with
    // zolWifiTextProblem before it is called.
    const [a, b] = Z.sendMSSIDAndPwd('x'.repeat(31), mWifiList1, mWifiList2);
    expect([...a.subarray(4, 19), ...b.subarray(4, 19)].every((c) => c === 0x78)).toBe(true);
  });
});

describe('Wi-Fi names and passwords go out as their UTF-8 bytes', () => {
  const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
  // One character, two UTF-16 units, four UTF-8 bytes: a limit counted with text.length would let
  // eight of them, 32 bytes, through.
  const emoji = '\u{1F600}';
  it.each([
    // Text, whether the zol module's 30 bytes take it.
    ['ASCII, 30 bytes', 'x'.repeat(30), true],
    ['ASCII, 31 bytes', 'x'.repeat(31), false],
    ['Latin-1, 15 × 2 bytes', 'é'.repeat(15), true],
    ['Latin-1, 31 bytes', `${'é'.repeat(15)}a`, false],
    ['Chinese, 10 × 3 bytes', '家'.repeat(10), true],
    ['Chinese, 31 bytes', `${'家'.repeat(10)}a`, false],
    ['emoji, 7 × 4 bytes and 2 ASCII', `${emoji.repeat(7)}ab`, true],
    ['emoji, 8 × 4 bytes', emoji.repeat(8), false],
  ])('zol frames, %s: %j fits %s', (_case, text, fits) => {
    expect(zolWifiTextProblem(text) === undefined).toBe(fits);
    // A text that does not fit would be cut by the builder, so there are no full bytes to compare.
    if (!fits) return;
    const [a, b] = Z.sendMSSIDAndPwd(text, mWifiList1, mWifiList2);
    // A character may straddle the two frames; the module joins them.
    const bytes = utf8(text);
    // The unused rest of the 30 bytes is zero. With fifteen é the eighth is split: C3 ends the
    // first frame and A9 opens the second.
    expect([...a.subarray(4, 19), ...b.subarray(4, 19)]).toEqual([...bytes, ...new Array<number>(30 - bytes.length).fill(0)]);
    for (const f of [a, b]) expect(f[19]).toBe(f.subarray(0, 19).reduce((x, v) => x ^ v, 0));
  });

  it('"Café" goes out as 43 61 66 C3 A9, and ASCII as before', () => {
    expect(hex(Z.sendMSSIDAndPwd('Café', mWifiList1, mWifiList2)[0].subarray(4, 9))).toBe('43 61 66 C3 A9');
    // The count in front of the name is in bytes: 05 for the four characters of "Café".
    expect(hex(Qm.sendMSSIDAndPwd('Café', 'pw').subarray(10, 16))).toBe('05 43 61 66 C3 A9');
    expect(hex(Z.sendMSSIDAndPwd('Home', mWifiList1, mWifiList2)[0])).toBe(`AA 14 00 01 48 6F 6D 65${zeros(11)} 90`);
  });

  // The limit comes from byte 2 of the frame, which holds 12 plus both lengths: at 243 it is 255,
  // the most a byte can take. Eighty 家 are 240 bytes, so 'pwd' just fits and 'pwd!' does not; the
  // name is blamed once it leaves less than one byte for the password.
  it.each([
    // Name, password, the field the voice module's frame cannot carry (its counts must fit one byte: name and password 243 bytes together).
    ['家'.repeat(80), 'pwd', undefined],
    ['家'.repeat(80), 'pwd!', 'password'],
    [emoji.repeat(60), 'abc', undefined],
    [emoji.repeat(60), 'abcé', 'password'],
    ['é'.repeat(100), 'p'.repeat(43), undefined],
    ['家'.repeat(86), 'p', 'ssid'],
    // A name that leaves no room for a 1-byte password is itself too long.
    ['x'.repeat(242), 'p', undefined],
    ['x'.repeat(242), 'pp', 'password'],
    ['x'.repeat(243), 'p', 'ssid'],
    ['x'.repeat(255), 'p', 'ssid'],
  ] as const)('voice frame, case %#: the field too long is %s', (ssid, password, field) => {
    expect(qmWifiTextError(ssid, password)?.field).toBe(field);
    // The builder throws for the refused cases, so the layout is checked for the accepted ones
    // only.
    if (field) return;
    const frame = Qm.sendMSSIDAndPwd(ssid, password);
    const [n, m] = [utf8(ssid).length, utf8(password).length];
    // Byte 9 counts both texts and their two length bytes. The password's length stands right
    // behind the name, so its position moves with n.
    expect([frame.length, frame[2], frame[9], frame[10], frame[11 + n]]).toEqual([14 + n + m, 12 + n + m, n + m + 2, n, m]);
    expect(Array.from(frame.subarray(11, 11 + n))).toEqual(utf8(ssid));
  });

  // NUL, tab, DEL, a C1 control and half a surrogate pair. TextEncoder would turn the last into EF
  // BF BD, and a different name would go out without any error.
  it.each(['Home\u0000', 'a\tb', 'Wi\u007fFi', 'x\u0085', 'half \ud83d'])(
    'a text with a control character or a lone surrogate (%j) is refused by both',
    (text) => {
      expect(zolWifiTextProblem(text)).toBeDefined();
      expect(qmWifiTextError(text, 'pw')?.reason).toBe('unsendable');
      // With a sendable name in front, the error has to point at the password.
      expect(qmWifiTextError('Home', text)?.field).toBe('password');
    },
  );
});

describe('byte helpers', () => {
  it('convert as the frames need', () => {
    expect(P.bytesToHex([])).toBe('');
    expect(P.bytesToHex([5])).toBe('05');
    expect(P.calculateXOR([0x42])).toBe(0x42);
    expect(P.calculateXOR([0xaa, 0x04, 0x22])).toBe(0x8c);
    expect(() => P.calculateXOR([])).toThrow('Array must not be empty');
    expect(P.decimalToBinary(0)).toBe('0');
    expect(P.dayFlagsFromMask(0)).toEqual(new Array(7).fill(false));
    // The mask is written as at least seven binary digits, highest first: 0x05 is 0000101, so bit
    // 0 ends up last in the list.
    expect(P.dayFlagsFromMask(0x05)).toEqual([false, false, false, false, true, false, true]);
    // A mask above 0x7F is not cut to seven days, so the list grows to eight entries.
    expect(P.dayFlagsFromMask(0x81)).toHaveLength(8);
    expect(() => P.binaryStringToBoolList('102')).toThrow('Invalid binary string');
    expect(P.binaryStringToBoolList('')).toEqual([]);
    const monToFri = [true, true, true, true, true, false, false];
    // Reversed, the first entry is bit 0: Monday to Friday gives 0011111, or 1F. Unreversed, the
    // first entry is bit 6, and the same list gives 1111100, or 7C.
    expect(P.binaryListToHexReverse(monToFri)).toBe('1F');
    expect(P.binaryListToHexNoReverse(monToFri)).toBe('7C');
    // No padding to two digits: an empty selection is '0'.
    expect(P.binaryListToHexReverse(new Array(7).fill(false))).toBe('0');
    expect(() => P.binaryListToHexReverse([])).toThrow();
    // The values run from 0 to 255 in spite of the name: FF is 255 and not -1.
    expect(P.convertToSignedHex('aaFF00')).toEqual([0xaa, 0xff, 0x00]);
    expect(() => P.convertToSignedHex('abc')).toThrow('输入字符串长度必须为偶数');
    // Four digits make one 16-bit value, high byte first: 0028 is 40.
    expect(P.convertToUnsignedHexFromQuad('00281a62')).toEqual([40, 0x1a62]);
    expect(() => P.convertToUnsignedHexFromQuad('002')).toThrow('输入字符串长度必须为4的倍数');
  });
});

describe('ciphers and checksums against known vectors', () => {
  it('CRC-16/MODBUS of "123456789" is 0x4B37', () => {
    expect(crc16Modbus(new TextEncoder().encode('123456789'))).toBe(0x4b37);
  });

  it('AES-128 gives the FIPS-197 vector, with a PKCS#7 block behind it', () => {
    // Characters with the codes 0 to 15 each take a single byte in UTF-8, so the key text yields
    // the key bytes 00 to 0F of the vector.
    const keyText = String.fromCharCode(...Array.from({ length: 16 }, (_, i) => i));
    const cipher = AesUtil.encryptText('00112233445566778899aabbccddeeff', keyText)!;
    expect(cipher.slice(0, 32)).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
    // The plaintext fills its block, so PKCS#7 adds a whole block of padding: 32 bytes, or 64
    // digits.
    expect(cipher).toHaveLength(64);
    expect(AesUtil.decryptText(cipher, keyText)).toBe('00112233445566778899AABBCCDDEEFF');
    // Thirty digits are 15 bytes, not a whole block. This and the wrong key below give undefined
    // and do not throw.
    expect(AesUtil.decryptText(cipher.slice(0, 30), keyText)).toBeUndefined();
    expect(AesUtil.decryptText(cipher, 'another key text')).toBeUndefined();
  });

  it('TEA of 16 rounds equals the bit-string form of the cipher', () => {
    // The cipher as the beds' documentation gives it: the block through binary texts, BigInt words.
    const reference = (block: number[], key: readonly number[]) => {
      const bits = block.map(TeaUtil.byteToBinStr).join('');
      let y = BigInt(`0b${TeaUtil.truncateBinStr(bits.slice(0, 32))}`);
      let z = BigInt(`0b${TeaUtil.truncateBinStr(bits.slice(32))}`);
      const [k0, k1, k2, k3] = key.map(BigInt) as [bigint, bigint, bigint, bigint];
      // BigInt does not overflow, so each sum is cut to 32 bits by hand.
      const m = 0xffffffffn;
      let sum = 0n;
      for (let i = 0; i < 16; i++) {
        sum = (sum + 0x9e3779b9n) & m;
        y = (y + ((((z << 4n) + k0) & m) ^ ((z + sum) & m) ^ (((z >> 5n) + k1) & m))) & m;
        // Uses the y just computed on the line above; taking both halves from the old values would
        // give a different cipher.
        z = (z + ((((y << 4n) + k2) & m) ^ ((y + sum) & m) ^ (((y >> 5n) + k3) & m))) & m;
      }
      // Without the padding, a word with leading zeros would come out shorter than its 8 digits.
      return (y.toString(16).padStart(8, '0') + z.toString(16).padStart(8, '0')).toUpperCase();
    };
    for (const block of [
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff],
      [0x5a, 0x01, 0x02, 0x03, 0xa5, 0x10, 0x20, 0x30],
    ]) {
      expect(hex(TeaUtil.encrypt(Uint8Array.from(block), FIXTURE_TAVIO_TEA_KEY), '')).toBe(reference(block, FIXTURE_TAVIO_TEA_KEY));
    }
  });

  it('tavio frame: DD, the cipher block, the low byte of the sum; values cut to 8 bits; deterministic', () => {
    const plain = [0x5a, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07];
    const frame = TavioBluetoothCommandManager.buildEncryptedPacket(plain, FIXTURE_TAVIO_TEA_KEY);
    expect(frame).toHaveLength(10);
    expect(frame[0]).toBe(0xdd);
    expect(hex(frame.subarray(1, 9))).toBe(hex(TeaUtil.encrypt(Uint8Array.from(plain), FIXTURE_TAVIO_TEA_KEY)));
    // The sum includes the leading DD.
    expect(frame[9]).toBe(frame.subarray(0, 9).reduce((s, b) => s + b, 0) & 0xff);
    // 0x15a and 0x101 keep their low bytes, 5a and 01, so the block and the whole frame equal the
    // ones above.
    const wrapped = TavioBluetoothCommandManager.buildEncryptedPacket([0x15a, 0x101, 2, 3, 4, 5, 6, 7], FIXTURE_TAVIO_TEA_KEY);
    expect(hex(wrapped)).toBe(hex(frame));
  });
});

describe('adaptive bed frames', () => {
  const key = FIXTURE_J9V_AES_KEY_TEXT;
  // Checks the CRC, low byte first, before it strips the 3 header and 2 CRC bytes. It deciphers
  // with the library itself and not with AesUtil, whose two directions could share a mistake that
  // cancels out.
  const decipher = (frame: Uint8Array) => {
    const body = frame.subarray(0, frame.length - 2);
    const crc = crc16Modbus(body);
    expect([frame[frame.length - 2], frame[frame.length - 1]]).toEqual([crc & 0xff, crc >> 8]);
    return hex(ecb(new TextEncoder().encode(key)).decrypt(frame.subarray(3, frame.length - 2)));
  };

  it('carry the header, the AES plaintext and the CRC', () => {
    // A field the command does not set goes out as FF. In the mode commands the first argument
    // picks the block, 0 for 0x68 and 1 for 0x69. In manualCtrlVal p3 is the third of twelve
    // 16-bit values, so 40 stands as 00 28 behind two FF FF pairs.
    const cases: [Uint8Array, string, string][] = [
      [J9V.sleepAidMode(1, true, key), 'AA 10 15', '0B 05 68 FF FF FF 05 69 FF 01 FF'],
      [J9V.autoMode(0, false, key), 'AA 10 15', '0B 05 68 00 FF FF 05 69 FF FF FF'],
      [J9V.floatingMode(0, true, key), 'AA 10 15', '0B 05 68 FF 02 FF 05 69 FF FF FF'],
      [J9V.hardMode(2, key), 'AA 10 15', '05 04 75 02 FF'],
      [J9V.sleepTimeSetting(22, 30, 7, 0, key), 'AA 10 15', '0B 0A 58 07 00 16 1E FF FF FF FF'],
      [J9V.manualCtrlVal({ p3: 40 }, key), 'AA 10 25', `1B 1A 62 FF FF FF FF 00 28${' FF FF'.repeat(9)}`],
    ];
    for (const [frame, header, plain] of cases) {
      expect(hex(frame.subarray(0, 3))).toBe(header);
      // A plaintext under 16 bytes pads to one block, 3 + 16 + 2 = 21; the 27 bytes of
      // manualCtrlVal pad to two, 3 + 32 + 2 = 37.
      expect(frame).toHaveLength(plain.split(' ').length < 16 ? 21 : 37);
      expect(decipher(frame)).toBe(plain);
    }
  });
});

describe('voice module frame', () => {
  it('lays out an SSID of two characters and a password of four', () => {
    const frame = Qm.sendMSSIDAndPwd('ab', 'wxyz');
    expect(frame).toHaveLength(20);
    // With lengths 2 and 4, byte 2 is 12 + 6 = 18, or 12 in hex, and byte 9 is 2 + 6 = 08.
    expect(hex(frame.subarray(0, 18))).toBe('7E 00 12 00 00 01 59 DE 00 08 02 61 62 04 77 78 79 7A');
    // The sum starts at byte 2, leaving out the leading 7E 00.
    expect(frame[18]).toBe(frame.subarray(2, 18).reduce((s, b) => s + b, 0) & 0xff);
    expect(frame[19]).toBe(0xef);
    // An empty password still sends its length byte, 00.
    expect(hex(Qm.sendMSSIDAndPwd('ab', '').subarray(9, 14))).toBe('04 02 61 62 00');
  });

  it('refuses a name or password it cannot carry instead of cutting it', () => {
    expect(() => Qm.sendMSSIDAndPwd('café\u0000', 'pw')).toThrow(WifiTextError);
    expect(() => Qm.sendMSSIDAndPwd('home', 'p'.repeat(256))).toThrow(WifiTextError);
    // Each length would fit its own byte, but 250 together is over the 243 the frame can carry.
    expect(() => Qm.sendMSSIDAndPwd('h'.repeat(200), 'p'.repeat(50))).toThrow(WifiTextError);
  });
});

describe('hex', () => {
  it('goes both ways', () => {
    expect(hex(fromHex('aa 04 22 8c')!)).toBe('AA 04 22 8C');
    // An odd number of digits gives undefined here, where convertToSignedHex throws.
    expect(fromHex('abc')).toBeUndefined();
  });
});
