// The app's one modal loading overlay: what it shows, its look, and the timer that
// closes it. Showing a new overlay cancels the closing timer of the one before, so
// a timer never closes an overlay shown after it. Content with a name of its own
// (`keep`) stays drawn, hidden, between its showings, and can be drawn before its
// first: showing it then changes what is drawn without making new boxes, and showing
// it as it was drawn (same `drawing`, same look) only shows its layer.
import type { ReactNode } from 'react';
import { sameEntries } from '../../utils/sameEntries';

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
  | {
      readonly kind: 'custom';
      readonly render: () => ReactNode;
      readonly keep?: string;
      /** What the kept content draws: content of one name and one drawing draws the same boxes. */
      readonly drawing?: string;
    };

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

/**
 * What the host draws: the overlay shown unless it is kept content, and the kept
 * content, whose layers show and hide themselves (`isShowingKept`, `subscribe`).
 */
export interface OverlayView {
  readonly current: OverlayState | undefined;
  /** One state per kept name: the one drawn ahead, or the last one shown that draws otherwise. */
  readonly kept: readonly OverlayState[];
}

/** The name under which the state's content stays drawn, if any. */
export const keptName = (state: OverlayState): string | undefined => (state.content.kind === 'custom' ? state.content.keep : undefined);

function sameLook(a: OverlayLook, b: OverlayLook): boolean {
  const { shadow: shadowA, ...restA } = a;
  const { shadow: shadowB, ...restB } = b;
  return (
    sameEntries(restA, restB) && (shadowA === shadowB || (shadowA !== undefined && shadowB !== undefined && sameEntries(shadowA, shadowB)))
  );
}

/** Whether the state shown draws what is drawn under its name already. */
function drawsAsDrawn(drawn: OverlayState, shown: OverlayState): boolean {
  const a = drawn.content;
  const b = shown.content;
  return (
    a.kind === 'custom' &&
    b.kind === 'custom' &&
    a.keep === b.keep &&
    a.drawing !== undefined &&
    a.drawing === b.drawing &&
    sameLook(drawn.look, shown.look)
  );
}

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

  /** The same object until what is drawn changes. */
  get view(): OverlayView {
    return this.snapshot;
  }

  /** Whether the content kept under `name` is the overlay shown. */
  isShowingKept(name: string): boolean {
    return this.state !== undefined && keptName(this.state) === name;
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
    const state = this.state;
    const name = state && keptName(state);
    if (state && name !== undefined) {
      const drawn = this.kept.get(name);
      if (drawn === undefined || !drawsAsDrawn(drawn, state)) this.kept.set(name, state);
    }
    const current = name === undefined ? state : undefined;
    const kept = [...this.kept.values()];
    const before = this.snapshot;
    if (current !== before.current || kept.length !== before.kept.length || kept.some((k, i) => k !== before.kept[i])) {
      this.snapshot = { current, kept };
    }
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const loadingOverlay = new LoadingOverlay();
