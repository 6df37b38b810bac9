// The voice module's Wi-Fi frame: 7E 00, the count of bytes before the checksum,
// 00 00 01 59 DE 00, the lengths and the two texts (their UTF-8 bytes), the low byte of
// the sum of bytes 2 onwards, EF. The length bytes hold at most 255, and a text holds no
// control character; a text that does not fit is refused, never cut.
import { hasUnsendableCharacter, wifiTextBytes } from '../../utils/wifiText';

export class WifiTextError extends Error {
  constructor(
    readonly field: 'ssid' | 'password',
    readonly reason: 'tooLong' | 'unsendable',
  ) {
    super(
      `The Wi-Fi ${field === 'ssid' ? 'name' : 'password'} ${reason === 'tooLong' ? 'is too long' : 'holds a character the module cannot take'}`,
    );
    this.name = 'WifiTextError';
  }
}

/** The bytes before the checksum besides the two texts (byte 2 counts them with the texts). */
const qmFrameOverhead = 12;

/** Why the frame cannot carry the name and password, or undefined when it can. */
export function qmWifiTextError(ssid: string, password: string): WifiTextError | undefined {
  for (const [field, text] of [
    ['ssid', ssid],
    ['password', password],
  ] as const) {
    if (hasUnsendableCharacter(text)) return new WifiTextError(field, 'unsendable');
  }
  // Byte 9 carries both lengths plus 2, and byte 2 the frame's count: both must fit one
  // byte. A name that leaves no room for even a 1-byte password is the name's fault.
  const n = wifiTextBytes(ssid).length;
  const m = wifiTextBytes(password).length;
  if (n + 1 + qmFrameOverhead > 255) return new WifiTextError('ssid', 'tooLong');
  if (n + m + qmFrameOverhead > 255) return new WifiTextError('password', 'tooLong');
  return undefined;
}

export const OnlineMultilingualRecognitionModuleCommand = {
  /** The frame; throws a WifiTextError when the texts do not fit (see `qmWifiTextError`). */
  sendMSSIDAndPwd(ssid: string, password: string): Uint8Array {
    const error = qmWifiTextError(ssid, password);
    if (error) throw error;
    const name = wifiTextBytes(ssid);
    const secret = wifiTextBytes(password);
    const n = name.length;
    const m = secret.length;
    const frame = new Uint8Array(14 + n + m);
    frame.set([0x7e, 0x00, 12 + n + m, 0x00, 0x00, 0x01, 0x59, 0xde, 0x00, n + m + 2, n]);
    frame.set(name, 11);
    frame[11 + n] = m;
    frame.set(secret, 12 + n);
    let sum = 0;
    for (let i = 2; i < 12 + n + m; i++) sum += frame[i]!;
    frame[12 + n + m] = sum & 0xff;
    frame[13 + n + m] = 0xef;
    return frame;
  },
};
