// The keys of the enciphered beds as build settings: their form is checked when the
// app starts and, for a release build, before it is built (vite.config.ts).

export class KeySettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeySettingError';
  }
}

/** The AES key text: exactly 16 printable ASCII characters. */
export function parseJ9vAesKey(text: string): string {
  if (!/^[\x20-\x7e]{16}$/.test(text)) throw new KeySettingError('VITE_J9V_AES_KEY must be 16 printable ASCII characters');
  return text;
}

/** The TEA key: four words of 8 hexadecimal digits, separated by commas ("01234567,89abcdef,…"). */
export function parseTavioTeaKey(text: string): [number, number, number, number] {
  const words = text.split(',').map((w) => w.trim());
  if (words.length !== 4 || !words.every((w) => /^[0-9a-fA-F]{8}$/.test(w))) {
    throw new KeySettingError('VITE_TAVIO_TEA_KEY must be four words of 8 hexadecimal digits separated by commas');
  }
  return words.map((w) => parseInt(w, 16) >>> 0) as [number, number, number, number];
}

/** What is wrong with a release build's keys, or undefined when both are given and well formed. */
export function releaseKeyProblem(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const aes = env.VITE_J9V_AES_KEY;
  const tea = env.VITE_TAVIO_TEA_KEY;
  if (!aes || !tea) return 'A release build needs VITE_J9V_AES_KEY and VITE_TAVIO_TEA_KEY in its environment';
  try {
    parseJ9vAesKey(aes);
    parseTavioTeaKey(tea);
  } catch (error) {
    return (error as Error).message;
  }
  return undefined;
}
