// Hold-to-move: while a motor button is held its frame goes to the bed again and
// again, and when the hold ends, for whatever reason, the repeats stop and the beds
// that need it get their stop frame. Every control screen's hold buttons run on this
// one mechanism, configured per kind of bed.
import { motorStop } from './controlFrames';
import { activeHolds, stopInFlight } from './holdsUnderWay';

export interface HoldKind {
  /** Every period (the first frame at once or after one period), or once per finger movement. */
  readonly repeat: { readonly periodMs: number; readonly firstAtOnce: boolean } | 'perMove';
  /** Written straight to the bed, this many times in a row, when a hold ends. */
  readonly stop?: { readonly frame: Uint8Array; readonly times: number };
}

/** The zol control panel: 300 ms, the first frame at the first repeat, two stop frames. */
export const zolPanelHold: HoldKind = { repeat: { periodMs: 300, firstAtOnce: false }, stop: { frame: motorStop, times: 2 } };
/** The K47 page: 300 ms, the first frame at once, two stop frames. */
export const k47Hold: HoldKind = { repeat: { periodMs: 300, firstAtOnce: true }, stop: { frame: motorStop, times: 2 } };
/** The tavio bed stops when the frames stop coming: 100 ms, first after one period, no stop frame. */
export const tavioHold: HoldKind = { repeat: { periodMs: 100, firstAtOnce: false } };
/** The sofa: one frame per finger movement, no stop frame. */
export const sofaHold: HoldKind = { repeat: 'perMove' };

export interface HoldSinks {
  /** Hands a repeat frame to the shared writer. */
  send(frame: Uint8Array): void;
  /** Writes a stop frame straight to the bed; may give a promise that settles when the write has gone out or failed. */
  stop(frame: Uint8Array): void | Promise<unknown>;
}

export interface HoldState {
  readonly id: number;
  /** How many frames the hold has sent so far. */
  readonly sent: number;
}

interface ActiveHold {
  readonly id: number;
  readonly frame: Uint8Array;
  sent: number;
  timer: ReturnType<typeof setInterval> | undefined;
}

export { endEveryHold, stopWriteWaitMs } from './holdsUnderWay';

/**
 * One hold at a time. A button (or, on the K47 page, the whole page) owns one; a
 * second hold begun while one is active is refused.
 */
export class HoldToMove {
  private held: ActiveHold | undefined;
  private snapshot: HoldState | undefined;
  private readonly listeners = new Set<() => void>();
  private mayBegin: () => boolean = () => true;

  constructor(
    private readonly kind: HoldKind,
    private readonly sinks: HoldSinks,
  ) {}

  /** The active hold, or none; the same object until the next change. */
  get state(): HoldState | undefined {
    return this.snapshot;
  }

  /**
   * While `check` says no, holds are refused: a press recognised only after its screen
   * was covered or hidden or its link was lost must not start the bed.
   */
  setGuard(check: () => boolean): void {
    this.mayBegin = check;
  }

  /** Starts the hold of the button `id`; false when another hold is active or the guard refuses. */
  begin(id: number, frame: Uint8Array): boolean {
    if (this.held) return this.held.id === id;
    if (!this.mayBegin()) return false;
    const held: ActiveHold = { id, frame, sent: 0, timer: undefined };
    this.held = held;
    activeHolds.add(this);
    const { repeat } = this.kind;
    if (repeat !== 'perMove') {
      held.timer = setInterval(() => this.sendHeld(), repeat.periodMs);
      if (repeat.firstAtOnce) this.sendHeld();
    }
    this.changed();
    return true;
  }

  /** A movement of the holding finger: the per-movement kinds send one frame. */
  moved(): void {
    if (this.held && this.kind.repeat === 'perMove') this.sendHeld();
  }

  /** Ends the active hold, if any: repeats stop and the stop frames go out. */
  end(): void {
    void this.finish();
  }

  /** `end`, giving the stop frames' writes. */
  finish(): Promise<unknown>[] {
    const held = this.held;
    if (!held) return [];
    if (held.timer !== undefined) clearInterval(held.timer);
    this.held = undefined;
    activeHolds.delete(this);
    const writes: Promise<unknown>[] = [];
    const stop = this.kind.stop;
    if (stop) for (let i = 0; i < stop.times; i++) writes.push(stopInFlight(Promise.resolve(this.sinks.stop(stop.frame))));
    this.changed();
    return writes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private sendHeld(): void {
    const held = this.held;
    if (!held) return;
    this.sinks.send(held.frame);
    held.sent += 1;
    this.changed();
  }

  private changed(): void {
    this.snapshot = this.held && { id: this.held.id, sent: this.held.sent };
    for (const listener of [...this.listeners]) listener();
  }
}
