// Commands that wait for their reply: a pending {resolve, reject} per reply key, settled
// by the report that answers it or rejected when the time limit passes. Writing goes
// through one protected method, which tests override.

export class ReplyTimeoutError extends Error {
  constructor(readonly key: string) {
    super(`No reply ${key} in time`);
    this.name = 'ReplyTimeoutError';
  }
}

export class WriteFailedError extends Error {
  constructor() {
    super('The command could not be written');
    this.name = 'WriteFailedError';
  }
}

interface Pending<V> {
  resolve(value: V): void;
  reject(error: Error): void;
}

export abstract class RequestChannel<M extends object> {
  private readonly pending = new Map<keyof M, Set<Pending<never>>>();

  /** Writes the frame and waits for the reply of the key, at most `timeoutMs`. */
  request<K extends keyof M>(key: K, frame: Uint8Array, timeoutMs: number): Promise<M[K]> {
    return new Promise<M[K]>((resolve, reject) => {
      let set = this.pending.get(key);
      if (!set) this.pending.set(key, (set = new Set()));
      const waiters = set;
      const entry: Pending<M[K]> = {
        resolve: (value) => {
          clearTimeout(timer);
          waiters.delete(entry as Pending<never>);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          waiters.delete(entry as Pending<never>);
          reject(error);
        },
      };
      const timer = setTimeout(() => entry.reject(new ReplyTimeoutError(String(key))), timeoutMs);
      waiters.add(entry as Pending<never>);
      void this.send(frame).then((written) => {
        if (!written) entry.reject(new WriteFailedError());
      });
    });
  }

  /** Hands a reply to everyone waiting for its key; true when someone was. */
  settle<K extends keyof M>(key: K, value: M[K]): boolean {
    const set = this.pending.get(key);
    if (!set || set.size === 0) return false;
    for (const entry of [...set]) (entry as Pending<M[K]>).resolve(value);
    return true;
  }

  get pendingCount(): number {
    let n = 0;
    for (const set of this.pending.values()) n += set.size;
    return n;
  }

  /** Writes one frame; resolves true when the write succeeded. Never rejects. */
  protected abstract send(frame: Uint8Array): Promise<boolean>;
}
