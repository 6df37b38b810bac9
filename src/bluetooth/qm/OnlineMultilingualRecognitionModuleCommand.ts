// The voice module's Wi-Fi frame: 7E 00, the count of bytes before the checksum,
// 00 00 01 59 DE 00, the lengths and the two texts (one byte per character), the low
// byte of the sum of bytes 2 onwards, EF. The length bytes hold at most 255, and each
// character must fit one byte; a text that does not fit is refused, never cut.

export class WifiTextError extends Error {
  constructor(
    readonly field: 'ssid' | 'password',
    readonly reason: 'tooLong' | 'notOneByte',
  ) {
    super(
      `The Wi-Fi ${field === 'ssid' ? 'name' : 'password'} ${reason === 'tooLong' ? 'is too long' : 'holds a character the module cannot take'}`,
    );
    this.name = 'WifiTextError';
  }
}

/** Why the frame cannot carry the name and password, or undefined when it can. */
export function qmWifiTextError(ssid: string, password: string): WifiTextError | undefined {
  for (const [field, text] of [
    ['ssid', ssid],
    ['password', password],
  ] as const) {
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return new WifiTextError(field, 'notOneByte');
  }
  // Byte 9 carries both lengths plus 2, and byte 2 the frame's count: both must fit one byte.
  if (ssid.length > 255) return new WifiTextError('ssid', 'tooLong');
  if (password.length > 255 || ssid.length + password.length + 12 > 255) return new WifiTextError('password', 'tooLong');
  return undefined;
}

export const OnlineMultilingualRecognitionModuleCommand = {
  /** The frame; throws a WifiTextError when the texts do not fit (see `qmWifiTextError`). */
  sendMSSIDAndPwd(ssid: string, password: string): Uint8Array {
    const error = qmWifiTextError(ssid, password);
    if (error) throw error;
    const n = ssid.length;
    const m = password.length;
    const frame = new Uint8Array(14 + n + m);
    frame.set([0x7e, 0x00, 12 + n + m, 0x00, 0x00, 0x01, 0x59, 0xde, 0x00, n + m + 2, n]);
    for (let i = 0; i < n; i++) frame[11 + i] = ssid.charCodeAt(i);
    frame[11 + n] = m;
    for (let i = 0; i < m; i++) frame[12 + n + i] = password.charCodeAt(i);
    let sum = 0;
    for (let i = 2; i < 12 + n + m; i++) sum += frame[i]!;
    frame[12 + n + m] = sum & 0xff;
    frame[13 + n + m] = 0xef;
    return frame;
  },
};
