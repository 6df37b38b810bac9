// Dialogs and snack bars shown above the page stack. Each dialog belongs to the page
// that was on top when it opened: a fault while it renders closes it and is that
// page's fault, not the whole view's.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { FaultBoundary } from './FaultBoundary';
import styles from './dialogs.module.css';

export interface DialogOptions {
  readonly barrierDismissible: boolean;
  /** The colour over the page behind it; dimmed unless given. */
  readonly barrierColor?: string;
}

interface OpenDialog extends DialogOptions {
  readonly id: number;
  /** The page on top when it opened (as the host names pages); none outside every page. */
  readonly owner: number | undefined;
  readonly render: () => ReactNode;
  readonly close: (result?: unknown) => void;
}

interface SnackBar {
  readonly id: number;
  readonly text: string;
}

class Store<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): readonly T[] {
    return this.items;
  }

  set(items: readonly T[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const dialogStore = new Store<OpenDialog>();
const snackStore = new Store<SnackBar>();
let nextId = 1;
/** The page on top now, as the mounted host tells it. */
let pageOnTop: () => number | undefined = () => undefined;

const DialogContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the dialog this component is in. */
export function useCloseDialog(): (result?: unknown) => void {
  const close = useContext(DialogContext);
  if (!close) throw new Error('not inside a dialog');
  return close;
}

/** Shows a dialog; resolves with the result it is closed with. */
export function showDialog<T = unknown>(render: () => ReactNode, options: DialogOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!dialogStore.current.some((d) => d.id === id)) return;
      dialogStore.set(dialogStore.current.filter((d) => d.id !== id));
      resolve(result as T | undefined);
    };
    dialogStore.set([...dialogStore.current, { ...options, id, owner: pageOnTop(), render, close }]);
  });
}

/** Whether a dialog is open; the back gesture closes the top one first. */
export function closeTopDialog(): boolean {
  const top = dialogStore.current[dialogStore.current.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** Closes every open dialog (each resolves with none). */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogStore.current].reverse()) dialog.close();
}

/** Shows a snack bar for a while, in place of any other; returns what closes it sooner. */
export function showSnackBar(text: string, durationMs = 4000): () => void {
  const bar: SnackBar = { id: nextId++, text };
  snackStore.set([bar]);
  const close = () => {
    if (snackStore.current.some((b) => b.id === bar.id)) snackStore.set(snackStore.current.filter((b) => b.id !== bar.id));
  };
  const timer = setTimeout(close, durationMs);
  return () => {
    clearTimeout(timer);
    close();
  };
}

/** Snack bars of a screen: they close when the screen goes, so they never follow the user onto the next one. */
export function useSnackBar(): (text: string, durationMs?: number) => void {
  const shown = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => shown.current?.(), []);
  return useCallback((text: string, durationMs?: number) => {
    shown.current = showSnackBar(text, durationMs);
  }, []);
}

/** Draws a dialog's content as a component of its own, so that a fault in it is caught around it. */
function DialogContent({ render }: { render: () => ReactNode }) {
  return render();
}

/** A dialog that failed as it rendered: it closes, and its page hears of the fault. */
function FailedDialog({ dialog, reason, onFault }: { dialog: OpenDialog; reason: string; onFault: DialogFaultHandler | undefined }) {
  useEffect(() => {
    dialog.close();
    onFault?.(dialog.owner, reason);
  }, [dialog, reason, onFault]);
  return null;
}

export type DialogFaultHandler = (owner: number | undefined, reason: string) => void;

export interface DialogHostProps {
  /** The page on top, which owns a dialog opened now. */
  readonly pageOnTop?: () => number | undefined;
  /** A dialog failed as it rendered (it has closed); `owner` is the page it belongs to. */
  readonly onFault?: DialogFaultHandler;
}

export function DialogHost({ pageOnTop: onTop, onFault }: DialogHostProps = {}) {
  useLayoutEffect(() => {
    if (!onTop) return;
    pageOnTop = onTop;
    return () => {
      if (pageOnTop === onTop) pageOnTop = () => undefined;
    };
  }, [onTop]);
  const dialogs = useSyncExternalStore(
    (l) => dialogStore.subscribe(l),
    () => dialogStore.current,
  );
  const snacks = useSyncExternalStore(
    (l) => snackStore.subscribe(l),
    () => snackStore.current,
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className={styles.barrier}
          style={dialog.barrierColor === undefined ? undefined : { background: dialog.barrierColor }}
          onClick={(e) => {
            if (e.target === e.currentTarget && dialog.barrierDismissible) dialog.close();
          }}
        >
          <FaultBoundary fallback={(reason) => <FailedDialog dialog={dialog} reason={reason} onFault={onFault} />}>
            <DialogContext.Provider value={dialog.close}>
              <DialogContent render={dialog.render} />
            </DialogContext.Provider>
          </FaultBoundary>
        </div>
      ))}
      {snacks.map((bar) => (
        <div key={bar.id} className={styles.snackBar} role="status">
          {bar.text}
        </div>
      ))}
    </>
  );
}
