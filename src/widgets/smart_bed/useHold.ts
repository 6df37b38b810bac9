// Presses and holds: a press released before the long-press time is a tap; one held
// longer is a long press, which starts a hold. Every way a hold can end (finger
// lifted, pointer cancelled or lost, the screen closed or covered, the app sent to
// the background, the link lost) ends it.
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { BleCentral, BleDevice } from '../../platform/BleCentral';
import { useOptionalPage } from '../../routes/Navigator';
import type { HoldState, HoldToMove } from './holdToMove';

/** How long a press lasts before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may move before a press is no longer a tap. */
export const touchSlopPx = 18;

export interface PressOptions {
  /** The finger touches down. */
  readonly onDown?: () => void;
  /** A press released before the long press is recognised, without wandering off. */
  readonly onTap?: () => void;
  /** The press will not be a tap: it wandered off, was cancelled or became a long press. */
  readonly onTapCancel?: () => void;
  readonly onLongPressStart?: () => void;
  /** Each movement of the finger during a long press. */
  readonly onLongPressMove?: () => void;
  /** The long press is over, however it ended. */
  readonly onLongPressEnd?: () => void;
}

export interface PressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onLostPointerCapture(e: PointerEvent<HTMLElement>): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  long: boolean;
}

export function usePressGesture(options: PressOptions): PressHandlers {
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(
    () => () => {
      const p = press.current;
      press.current = undefined;
      if (p?.timer !== undefined) clearTimeout(p.timer);
      if (p?.long) latest.current.onLongPressEnd?.();
    },
    [],
  );

  const finish = (pointerId: number, tapped: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== pointerId) return;
    press.current = undefined;
    if (p.timer !== undefined) clearTimeout(p.timer);
    if (p.long) latest.current.onLongPressEnd?.();
    else if (tapped) latest.current.onTap?.();
    else latest.current.onTapCancel?.();
  };

  return {
    onPointerDown(e) {
      if (press.current) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p: Press = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, timer: undefined, long: false };
      p.timer = setTimeout(() => {
        p.timer = undefined;
        p.long = true;
        latest.current.onTapCancel?.();
        latest.current.onLongPressStart?.();
      }, longPressMs);
      press.current = p;
      latest.current.onDown?.();
    },
    onPointerMove(e) {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      if (p.long) {
        latest.current.onLongPressMove?.();
      } else if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlopPx) {
        // A press that wanders off is neither a tap nor a long press.
        if (p.timer !== undefined) clearTimeout(p.timer);
        press.current = undefined;
        latest.current.onTapCancel?.();
      }
    },
    onPointerUp: (e) => finish(e.pointerId, true),
    onPointerCancel: (e) => finish(e.pointerId, false),
    onLostPointerCapture: (e) => finish(e.pointerId, false),
    onContextMenu(e) {
      e.preventDefault();
    },
  };
}

/**
 * The pointer handlers of one hold button: its long press holds `frame` on `hold`
 * under the button's id, and the end of the long press ends the hold (on the K47 page
 * also one begun by another button).
 */
export function useHoldGesture(
  hold: HoldToMove,
  id: number,
  frame: Uint8Array,
  options: Omit<PressOptions, 'onLongPressMove' | 'onLongPressEnd'> = {},
): PressHandlers {
  return usePressGesture({
    ...options,
    onLongPressStart() {
      // A refused hold (another is sending, or the screen can no longer see the finger) does nothing.
      if (hold.begin(id, frame)) options.onLongPressStart?.();
    },
    onLongPressMove() {
      if (hold.state?.id === id) hold.moved();
    },
    onLongPressEnd: () => hold.end(),
  });
}

/** The hold's state, re-rendering on each change. */
export function useHoldState(hold: HoldToMove): HoldState | undefined {
  return useSyncExternalStore(
    (onChange) => hold.subscribe(onChange),
    () => hold.state,
  );
}

/**
 * Ends the hold whenever its screen can no longer see the finger: on unmount, when the
 * page is covered by another, when the app goes to the background and when the bed's
 * link is lost.
 */
export function useHoldEnds(hold: HoldToMove, device?: BleDevice, central?: BleCentral): void {
  const page = useOptionalPage();
  const covered = page !== null && !page.isTop;
  const blocked = useRef({ covered, linkLost: false });
  useEffect(() => {
    blocked.current.covered = covered;
    if (covered) hold.end();
  }, [covered, hold]);
  useEffect(() => {
    // A press can still become a long press after its screen stopped seeing it.
    hold.setGuard(() => !blocked.current.covered && !blocked.current.linkLost && document.visibilityState !== 'hidden');
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') hold.end();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      hold.end();
    };
  }, [hold]);
  useEffect(() => {
    if (!device || !central) return;
    const flags = blocked.current;
    const unsubscribe = central.onConnectionState(device, (state) => {
      flags.linkLost = state !== 'connected';
      if (state !== 'connected') hold.end();
    });
    return () => {
      unsubscribe();
      flags.linkLost = false;
    };
  }, [hold, device, central]);
}
