// The app-wide state holders: each is created by its entry's creation function on
// the first lookup of its type and then lives until the scope is disposed. An
// entry's creation context sees only the entries above it in the list.
import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** What a creation function (and a holder that keeps it) can look up. */
export interface HolderContext {
  read<T extends ChangeNotifier>(type: HolderType<T>): T;
}

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderType<T>;
  readonly create: (context: HolderContext) => T;
}

export function holder<T extends ChangeNotifier>(type: HolderType<T>, create: (context: HolderContext) => T): HolderEntry {
  return { type, create } as HolderEntry;
}

export class HolderNotFoundError extends Error {
  constructor(type: { name: string }) {
    super(`No holder of type ${type.name} above this place`);
    this.name = 'HolderNotFoundError';
  }
}

export class HolderScope implements HolderContext {
  private readonly created = new Map<number, ChangeNotifier>();
  private readonly creationListeners = new Set<(type: HolderType<ChangeNotifier>) => void>();

  constructor(private readonly entries: readonly HolderEntry[]) {
    const seen = new Set<unknown>();
    for (const entry of entries) {
      if (seen.has(entry.type)) throw new Error(`holder type ${entry.type.name} listed twice`);
      seen.add(entry.type);
    }
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    return this.readAbove(type, this.entries.length);
  }

  /** Whether the holder of this type has been created. */
  isCreated(type: HolderType<ChangeNotifier>): boolean {
    const index = this.entries.findIndex((entry) => entry.type === type);
    return index >= 0 && this.created.has(index);
  }

  /** Hears of each holder made from now on, right after its creation. */
  onCreate(listener: (type: HolderType<ChangeNotifier>) => void): () => void {
    this.creationListeners.add(listener);
    return () => this.creationListeners.delete(listener);
  }

  /** Disposes every holder created so far, the innermost first. */
  dispose(): void {
    const indices = [...this.created.keys()].sort((a, b) => b - a);
    for (const index of indices) this.created.get(index)?.dispose();
    this.created.clear();
  }

  private readAbove<T extends ChangeNotifier>(type: HolderType<T>, limit: number): T {
    const index = this.entries.findIndex((entry) => entry.type === type);
    if (index < 0 || index >= limit) throw new HolderNotFoundError(type);
    const existing = this.created.get(index);
    if (existing) return existing as T;
    const entry = this.entries[index]!;
    const context: HolderContext = { read: (other) => this.readAbove(other, index) };
    const made = entry.create(context) as T;
    this.created.set(index, made);
    for (const listener of [...this.creationListeners]) listener(entry.type);
    return made;
  }
}
