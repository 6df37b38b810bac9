// AES-128-ECB with PKCS#7 padding under the adaptive bed's key text. The bed's frames
// use ECB, which WebCrypto lacks, so the cipher comes from @noble/ciphers.
import { ecb } from '@noble/ciphers/aes.js';
import { hex, fromHex } from './hex';

/** The 16 key bytes of a key text: its character codes, padded with zero bytes to 16. */
export function padKeyTo16Bytes(keyText: string): Uint8Array {
  const key = new Uint8Array(16);
  for (let i = 0; i < Math.min(16, keyText.length); i++) key[i] = keyText.charCodeAt(i) & 0xff;
  return key;
}

export const AesUtil = {
  /** The character codes of the key text. */
  convertToAscii(keyText: string): number[] {
    return Array.from(keyText, (c) => c.charCodeAt(0) & 0xff);
  },

  padKeyTo16Bytes,

  /** Each value as two upper-case digits (a negative one has 256 added first), no separator. */
  signedIntListToHexString(values: ArrayLike<number>): string {
    return hex(values, '');
  },

  encryptBytes(plain: Uint8Array, keyText: string): Uint8Array {
    return ecb(padKeyTo16Bytes(keyText)).encrypt(plain);
  },

  /** The plaintext, or undefined when the ciphertext does not decipher (length, padding). */
  decryptBytes(cipher: Uint8Array, keyText: string): Uint8Array | undefined {
    if (cipher.length === 0 || cipher.length % 16 !== 0) return undefined;
    try {
      return ecb(padKeyTo16Bytes(keyText)).decrypt(cipher);
    } catch {
      return undefined;
    }
  },

  /** The ciphertext as lower-case hexadecimal text, or undefined when anything fails. */
  encryptText(plainHex: string, keyText: string): string | undefined {
    const plain = fromHex(plainHex);
    if (!plain) return undefined;
    try {
      return hex(AesUtil.encryptBytes(plain, keyText), '').toLowerCase();
    } catch {
      return undefined;
    }
  },

  /** The plaintext as upper-case hexadecimal text, or undefined when anything fails. */
  decryptText(cipherHex: string, keyText: string): string | undefined {
    const cipher = fromHex(cipherHex);
    if (!cipher) return undefined;
    const plain = AesUtil.decryptBytes(cipher, keyText);
    return plain ? hex(plain, '') : undefined;
  },
};
