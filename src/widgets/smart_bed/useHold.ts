// The touch side of hold-to-move: a press held for the long-press time starts a hold,
// and every way a hold can end (finger lifted, pointer cancelled or lost, the screen
// closed or covered, the app sent to the background, the link lost) ends it.
import { useEffect, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { BleCentral, BleDevice } from '../../platform/BleCentral';
import { useOptionalPage } from '../../routes/Navigator';
import type { HoldState, HoldToMove } from './holdToMove';

/** How long a press lasts before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may move before a press is no longer a tap. */
const touchSlopPx = 18;

export interface HoldGestureOptions {
  /** A press released before the long press is recognised. */
  readonly onTap?: () => void;
  /** The finger touches down (tavio buttons show themselves pressed). */
  readonly onDown?: () => void;
  /** The press ended without a tap: cancelled, moved away, or a long press. */
  readonly onCancelTap?: () => void;
  /** After the hold has begun (or was refused), once per long press. */
  readonly onLongPress?: () => void;
}

export interface HoldGestureHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onLostPointerCapture(e: PointerEvent<HTMLElement>): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

/** The pointer handlers of one hold button, whose hold runs on `hold` with the button's id and frame. */
export function useHoldGesture(hold: HoldToMove, id: number, frame: Uint8Array, options: HoldGestureOptions = {}): HoldGestureHandlers {
  const press = useRef<
    { pointerId: number; x: number; y: number; timer: ReturnType<typeof setTimeout> | undefined; long: boolean } | undefined
  >(undefined);
  const latest = useRef({ frame, options });
  useEffect(() => {
    latest.current = { frame, options };
  });
  useEffect(
    () => () => {
      const p = press.current;
      if (p?.timer !== undefined) clearTimeout(p.timer);
      press.current = undefined;
    },
    [],
  );

  const finish = (tapped: boolean) => {
    const p = press.current;
    if (!p) return;
    press.current = undefined;
    if (p.timer !== undefined) clearTimeout(p.timer);
    if (p.long) hold.end();
    else if (tapped) latest.current.options.onTap?.();
    else latest.current.options.onCancelTap?.();
  };

  return {
    onPointerDown(e) {
      if (press.current) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        timer: undefined as ReturnType<typeof setTimeout> | undefined,
        long: false,
      };
      p.timer = setTimeout(() => {
        p.timer = undefined;
        p.long = true;
        latest.current.options.onCancelTap?.();
        hold.begin(id, latest.current.frame);
        latest.current.options.onLongPress?.();
      }, longPressMs);
      press.current = p;
      latest.current.options.onDown?.();
    },
    onPointerMove(e) {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      if (p.long) {
        if (hold.state?.id === id) hold.moved();
        return;
      }
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlopPx) {
        // A press that wanders off is neither a tap nor a hold.
        if (p.timer !== undefined) clearTimeout(p.timer);
        press.current = undefined;
        latest.current.options.onCancelTap?.();
      }
    },
    onPointerUp(e) {
      if (press.current?.pointerId === e.pointerId) finish(true);
    },
    onPointerCancel(e) {
      if (press.current?.pointerId === e.pointerId) finish(false);
    },
    onLostPointerCapture(e) {
      if (press.current?.pointerId === e.pointerId) finish(false);
    },
    onContextMenu(e) {
      e.preventDefault();
    },
  };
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
 * page is covered by another, when the app goes to the background and when the
 * bed's link is lost.
 */
export function useHoldEnds(hold: HoldToMove, device?: BleDevice, central?: BleCentral): void {
  const page = useOptionalPage();
  const covered = page !== null && !page.isTop;
  useEffect(() => {
    if (covered) hold.end();
  }, [covered, hold]);
  useEffect(() => {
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
    return central.onConnectionState(device, (state) => {
      if (state !== 'connected') hold.end();
    });
  }, [hold, device, central]);
}
