// The app's one modal loading overlay: what it shows, its look, and the timer that
// closes it. Showing a new overlay cancels the closing timer of the one before, so
// a timer never closes an overlay shown after it. Content with a name of its own
// (`keep`) stays drawn, hidden, between its showings, and can be drawn before its
// first: showing it then changes what is drawn without making new boxes.
import type { ReactNode } from 'react';

export type IndicatorKind = 'ring' | 'circle';

export interface OverlayLook {
  readonly indicatorKind: IndicatorKind;
  readonly indicatorSize: number;
  readonly radius: number;
  readonly backgroundColor: number;
  readonly indicatorColor: number;
  readonly textColor: number;
  /** The mask over the screen; none shows no mask. */
  readonly maskColor: number | undefined;
  readonly blocksTouches: boolean;
  readonly dismissOnTap: boolean;
  readonly shadow: { readonly color: number; readonly blur: number; readonly spread: number } | undefined;
}

export type OverlayContent =
  | { readonly kind: 'success' | 'error'; readonly text: string }
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'custom'; readonly render: () => ReactNode; readonly keep?: string };

export interface OverlayState {
  readonly id: number;
  readonly content: OverlayContent;
  readonly look: OverlayLook;
}

export const defaultLook: OverlayLook = {
  indicatorKind: 'ring',
  indicatorSize: 40,
  radius: 5,
  backgroundColor: 0xff000000,
  indicatorColor: 0xffffffff,
  textColor: 0xffffffff,
  maskColor: undefined,
  blocksTouches: true,
  dismissOnTap: false,
  shadow: undefined,
};

/** What the host draws: the overlay shown, and the kept content, shown or hidden. */
export interface OverlayView {
  readonly current: OverlayState | undefined;
  /** One state per kept name: the one shown under that name last, or the one drawn ahead. */
  readonly kept: readonly OverlayState[];
}

/** The name under which the state's content stays drawn, if any. */
export const keptName = (state: OverlayState): string | undefined => (state.content.kind === 'custom' ? state.content.keep : undefined);

type Listener = (state: OverlayState | undefined) => void;

export class LoadingOverlay {
  /** The one configuration for the whole app; each preset overwrites what it sets. */
  look: OverlayLook = defaultLook;
  private state: OverlayState | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly kept = new Map<string, OverlayState>();
  private snapshot: OverlayView = { current: undefined, kept: [] };

  get isShow(): boolean {
    return this.state !== undefined;
  }

  get current(): OverlayState | undefined {
    return this.state;
  }

  /** The same object until the overlay changes. */
  get view(): OverlayView {
    return this.snapshot;
  }

  configure(changes: Partial<OverlayLook>): void {
    this.look = { ...this.look, ...changes };
  }

  /** Shows the content with the current look; it closes after `closeAfterMs` when given. */
  show(content: OverlayContent, closeAfterMs?: number): void {
    this.cancelTimer();
    this.state = { id: this.nextId++, content, look: this.look };
    if (closeAfterMs !== undefined) {
      const shown = this.state.id;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (this.state?.id === shown) this.dismiss();
      }, closeAfterMs);
    }
    this.emit();
  }

  /**
   * Draws kept content hidden, with the look it will be shown with, unless content of
   * its name is drawn already: its first showing then makes no new boxes.
   */
  drawAhead(content: OverlayContent & { readonly keep: string }, look: OverlayLook): void {
    if (this.kept.has(content.keep)) return;
    this.kept.set(content.keep, { id: this.nextId++, content, look });
    this.emit();
  }

  /** A mark of this moment: `dismissShownSince` closes only what was shown after it. */
  get mark(): number {
    return this.nextId;
  }

  /** Closes the overlay if it was shown after the mark (by whoever took the mark). */
  dismissShownSince(mark: number): void {
    if (this.state !== undefined && this.state.id >= mark) this.dismiss();
  }

  dismiss(): void {
    this.cancelTimer();
    if (this.state === undefined) return;
    this.state = undefined;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private cancelTimer(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  private emit(): void {
    const name = this.state && keptName(this.state);
    if (this.state && name !== undefined) this.kept.set(name, this.state);
    this.snapshot = { current: this.state, kept: [...this.kept.values()] };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

export const loadingOverlay = new LoadingOverlay();
