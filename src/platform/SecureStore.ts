// Protected storage for the remembered passwords.
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The same store with its calls given this long; a store without a limit has none. */
  within?(limitMs: number): SecureStore;
}

/**
 * The browser has no protected storage: this stand-in keeps secrets in memory only,
 * so nothing secret is written to the browser's storage and they are gone on reload.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
