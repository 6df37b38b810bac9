// Pull-to-refresh for a scrolling list: pulling down from its top (by touch or with
// the mouse) or `start` from code shows the indicator, which spins until the refresh
// action completes.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type TouchEvent } from 'react';
import { LogUtil } from '../../utils/LogUtil';
import styles from './usePullToRefresh.module.css';

/** How far the list must be pulled down to refresh, in pixels. */
export const pullDistance = 60;

export interface PullToRefresh {
  readonly handlers: {
    onTouchStart(e: TouchEvent<HTMLElement>): void;
    onTouchMove(e: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
    onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
    onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
    onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  };
  readonly indicator: ReactNode;
  /** Shows the indicator and refreshes, unless a refresh is under way. */
  readonly start: () => void;
}

export function usePullToRefresh(action: () => Promise<void>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const live = useRef({
    refreshing: false,
    /** Where a pull from the top began. */
    from: undefined as number | undefined,
    /** A mouse press whose list's scroll position is read on its first move, not at the press. */
    pressed: undefined as { y: number; list: HTMLElement } | undefined,
    /** The pull shown, so that a press or release that pulls nothing draws nothing. */
    pull: 0,
    mounted: true,
    action,
  });
  useEffect(() => {
    live.current.action = action;
  });
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const start = () => {
    const state = live.current;
    if (state.refreshing || !state.mounted) return;
    state.refreshing = true;
    setRefreshing(true);
    void state
      .action()
      .catch((error: unknown) => LogUtil.w(`refresh: ${String(error)}`))
      .then(() => {
        state.refreshing = false;
        if (state.mounted) setRefreshing(false);
      });
  };
  const showPull = (distance: number) => {
    if (live.current.pull === distance) return;
    live.current.pull = distance;
    setPull(distance);
  };
  const from = (y: number, top: number) => {
    live.current.from = top <= 0 ? y : undefined;
  };
  const to = (y: number) => {
    const state = live.current;
    if (state.pressed) {
      from(state.pressed.y, state.pressed.list.scrollTop);
      state.pressed = undefined;
    }
    const begin = state.from;
    if (begin !== undefined) showPull(Math.max(0, Math.min(y - begin, pullDistance * 1.5)));
  };
  const release = () => {
    const state = live.current;
    const pulled = state.pull >= pullDistance;
    state.from = undefined;
    state.pressed = undefined;
    showPull(0);
    if (pulled) start();
  };
  const mouse = (e: ReactPointerEvent) => e.pointerType === 'mouse';

  return {
    start,
    handlers: {
      onTouchStart: (e) => from(e.touches[0]?.clientY ?? 0, e.currentTarget.scrollTop),
      onTouchMove: (e) => to(e.touches[0]?.clientY ?? 0),
      onTouchEnd: release,
      onTouchCancel: release,
      onPointerDown: (e) => {
        if (!mouse(e)) return;
        live.current.from = undefined;
        live.current.pressed = { y: e.clientY, list: e.currentTarget };
      },
      onPointerMove: (e) => {
        if (mouse(e)) to(e.clientY);
      },
      onPointerUp: (e) => {
        if (mouse(e)) release();
      },
    },
    indicator:
      refreshing || pull > 0 ? (
        <div className={styles.indicator} style={{ marginTop: `${Math.min(pull, pullDistance) / 2}px` }}>
          <div className={styles.spinner} data-testid="refresh-indicator" data-running={refreshing} role="progressbar" />
        </div>
      ) : null,
  };
}
