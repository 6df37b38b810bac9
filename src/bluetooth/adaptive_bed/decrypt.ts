// Deciphering the adaptive bed's report payloads off the UI thread: a module worker
// takes a copy of each payload and answers the plaintext, or nothing when it does not
// decipher. Where no Worker exists (Node tests, the bench) the same function runs in
// process.
import { AesUtil } from '../../utils/AesUtil';

export interface DecryptParams {
  readonly id: number;
  readonly cipher: Uint8Array;
  readonly keyText: string;
}

export interface DecryptResult {
  readonly id: number;
  readonly plain: Uint8Array | undefined;
}

export interface Decryptor {
  decrypt(cipher: Uint8Array, keyText: string): Promise<Uint8Array | undefined>;
}

export function decryptParams(params: DecryptParams): DecryptResult {
  return { id: params.id, plain: AesUtil.decryptBytes(params.cipher, params.keyText) };
}

export const inProcessDecryptor: Decryptor = {
  decrypt: (cipher, keyText) => Promise.resolve(AesUtil.decryptBytes(cipher, keyText)),
};

/**
 * A decryptor over one module worker; results come back in the order they were asked
 * for. A worker that fails (it could not be loaded) would answer nothing more: its
 * requests, and every later one, are deciphered in process instead.
 */
export function workerDecryptor(): Decryptor {
  const worker = new Worker(new URL('./decryptWorker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { params: DecryptParams; resolve: (plain: Uint8Array | undefined) => void }>();
  let nextId = 1;
  let failed = false;
  worker.onmessage = (event: MessageEvent<DecryptResult>) => {
    const entry = pending.get(event.data.id);
    pending.delete(event.data.id);
    entry?.resolve(event.data.plain);
  };
  worker.onerror = () => {
    failed = true;
    worker.terminate();
    for (const { params, resolve } of pending.values()) resolve(decryptParams(params).plain);
    pending.clear();
  };
  return {
    decrypt(cipher, keyText) {
      if (failed) return inProcessDecryptor.decrypt(cipher, keyText);
      const params: DecryptParams = { id: nextId++, cipher, keyText };
      return new Promise((resolve) => {
        pending.set(params.id, { params, resolve });
        worker.postMessage(params);
      });
    },
  };
}

/** The worker where the platform has one, else the in-process path. */
export function defaultDecryptor(): Decryptor {
  return typeof Worker === 'undefined' ? inProcessDecryptor : workerDecryptor();
}
