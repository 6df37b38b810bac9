// Short native toasts.
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface Toasts {
  show(text: string, position: ToastPosition): Promise<void>;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

type ToastListener = (toasts: readonly ToastMessage[]) => void;

/** Toasts drawn by the app itself, for the browser; the toast host shows them. */
export class InAppToasts implements Toasts {
  static readonly shortMs = 2000;
  private toasts: readonly ToastMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<ToastListener>();

  show(text: string, position: ToastPosition): Promise<void> {
    const toast: ToastMessage = { id: this.nextId++, text, position };
    // A new array each time, so a list a listener already holds does not change under it.
    this.emit([...this.toasts, toast]);
    // Filters the list as it stands when the timer fires, so toasts shown meanwhile stay; matching
    // by id keeps a second toast with the same text.
    setTimeout(() => this.emit(this.toasts.filter((t) => t.id !== toast.id)), InAppToasts.shortMs);
    return Promise.resolve();
  }

  current(): readonly ToastMessage[] {
    return this.toasts;
  }

  /**
   * The listener hears only later changes; the list at this moment comes from current().
   */
  subscribe(listener: ToastListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(next: readonly ToastMessage[]): void {
    // Stored before the listeners run, so current() called inside one already gives the new list.
    this.toasts = next;
    for (const listener of this.listeners) listener(next);
  }
}
