/*
 * Runs the worker-backed decryptor against two fake Worker classes stubbed in as the global. The
 * first answers through decryptParams after a delay and shows that answers find their own request;
 * the second never answers, and its onerror is fired by hand to force the in-process path. The
 * stub has to be in place before workerDecryptor() runs, since that call constructs the worker.
 */
import { FIXTURE_J9V_AES_KEY_TEXT } from '../../core/config/fixtureKeys';
import { AesUtil } from '../../utils/AesUtil';
import { decryptParams, workerDecryptor, type DecryptParams, type DecryptResult } from './decrypt';

// A stand-in for the module worker: runs the worker's function on a copy, answering later.
class LoopbackWorker {
  static made = 0;
  onmessage: ((event: MessageEvent<DecryptResult>) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    LoopbackWorker.made++;
  }
  terminate(): void {
    this.terminated = true;
  }
  postMessage(params: DecryptParams): void {
    if (this.terminated) return;
    const copy = structuredClone(params);
    // A cipher of one AES block answers last: 3 bytes pad to 16 and wait 5 ms, 20 bytes pad to 32
    // and answer at once, so the answers overtake each other.
    const delay = copy.cipher.length === 16 ? 5 : 0;
    setTimeout(() => this.onmessage?.({ data: decryptParams(copy) } as MessageEvent<DecryptResult>), delay);
  }
}

describe('the background decryption', () => {
  it('hands each answer to its own request', async () => {
    vi.stubGlobal('Worker', LoopbackWorker);
    const decryptor = workerDecryptor();
    const short = AesUtil.encryptBytes(Uint8Array.of(1, 2, 3), FIXTURE_J9V_AES_KEY_TEXT);
    const long = AesUtil.encryptBytes(new Uint8Array(20).fill(7), FIXTURE_J9V_AES_KEY_TEXT);
    const [a, b, c] = await Promise.all([
      decryptor.decrypt(short, FIXTURE_J9V_AES_KEY_TEXT),
      decryptor.decrypt(long, FIXTURE_J9V_AES_KEY_TEXT),
      decryptor.decrypt(new Uint8Array(5), FIXTURE_J9V_AES_KEY_TEXT),
    ]);
    expect(Array.from(a!)).toEqual([1, 2, 3]);
    expect(b).toHaveLength(20);
    expect(c).toBeUndefined();
    expect(LoopbackWorker.made).toBe(1);
    vi.unstubAllGlobals();
  });

  it('deciphers in process once the worker has failed, the requests in flight too', async () => {
    const made: BrokenWorker[] = [];
    class BrokenWorker {
      onmessage: unknown = null;
      onerror: (() => void) | null = null;
      posted = 0;
      constructor() {
        made.push(this);
      }
      terminate(): void {}
      postMessage(): void {
        this.posted++;
      }
    }
    vi.stubGlobal('Worker', BrokenWorker);
    const decryptor = workerDecryptor();
    const cipher = AesUtil.encryptBytes(Uint8Array.of(4, 5), FIXTURE_J9V_AES_KEY_TEXT);
    const inFlight = decryptor.decrypt(cipher, FIXTURE_J9V_AES_KEY_TEXT);
    // Fired while the first request is still pending: the error handler has to settle it, as
    // postMessage here just counts.
    made[0]!.onerror!();
    expect(Array.from((await inFlight)!)).toEqual([4, 5]);
    expect(Array.from((await decryptor.decrypt(cipher, FIXTURE_J9V_AES_KEY_TEXT))!)).toEqual([4, 5]);
    // The second request went straight to the in-process path.
    expect(made[0]!.posted).toBe(1);
    vi.unstubAllGlobals();
  });
});
