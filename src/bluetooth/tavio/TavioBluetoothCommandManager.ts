// The tavio bed's frames: DD, the 8-byte plain command enciphered with TEA, and the low
// byte of the sum of the nine bytes before it.
import { buildSettings } from '../../core/config/settings';
import { TeaUtil, type TeaKey } from '../../utils/TeaUtil';

export const TavioBluetoothCommandManager = {
  buildEncryptedPacket(plain: ArrayLike<number>, key: TeaKey = buildSettings.tavioTeaKey): Uint8Array {
    const block = Uint8Array.from(plain as ArrayLike<number>, (v) => v & 0xff);
    const frame = new Uint8Array(10);
    frame[0] = 0xdd;
    frame.set(TeaUtil.encrypt(block, key), 1);
    let sum = 0;
    for (let i = 0; i < 9; i++) sum += frame[i]!;
    frame[9] = sum & 0xff;
    return frame;
  },
};
