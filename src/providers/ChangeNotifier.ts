// The base of every state holder: listeners are told after each change.
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Counts notifications; screens use it as the holder's snapshot. */
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
