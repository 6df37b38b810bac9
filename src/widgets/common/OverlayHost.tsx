// Hosts the loading overlay above every page. Kept content has a layer of its own that
// stays in place, hidden, between its showings.
import { memo, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { afterNextPaint } from './afterNextPaint';
import { keptName, loadingOverlay, type OverlayState } from './LoadingOverlay';
import styles from './OverlayHost.module.css';

function Mark({ kind, color, size }: { kind: 'success' | 'error'; color: string; size: number }) {
  const d =
    kind === 'success'
      ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'
      : 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z';
  return (
    <svg viewBox="0 0 24 24" style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` }} aria-hidden="true">
      <path fill={color} d={d} />
    </svg>
  );
}

function OverlayCard({ state }: { state: OverlayState }) {
  const { look, content } = state;
  const indicator = cssColor(look.indicatorColor);
  let body: ReactNode;
  if (content.kind === 'custom') body = content.render();
  else {
    const icon =
      content.kind === 'status' ? (
        <div
          className={styles.ring}
          style={{
            borderColor: indicator,
            borderTopColor: 'transparent',
            width: `calc(${look.indicatorSize} * var(--u))`,
            height: `calc(${look.indicatorSize} * var(--u))`,
          }}
          role="progressbar"
        />
      ) : (
        <Mark kind={content.kind} color={indicator} size={look.indicatorSize} />
      );
    body = (
      <div className={styles.notice} data-kind={content.kind}>
        {icon}
        <div className={styles.text} style={{ color: cssColor(look.textColor) }}>
          {content.text}
        </div>
      </div>
    );
  }
  const shadow = look.shadow ? `0 0 ${look.shadow.blur}px ${look.shadow.spread}px ${cssColor(look.shadow.color)}` : 'none';
  return (
    <div
      className={styles.card}
      style={{ background: cssColor(look.backgroundColor), borderRadius: `calc(${look.radius} * var(--u))`, boxShadow: shadow }}
    >
      {body}
    </div>
  );
}

/** Starts the layer's animations once the frame that shows it has been drawn; the returned function stops them. */
function runOnceDrawn(node: HTMLElement): () => void {
  const cancel = afterNextPaint(() => node.setAttribute('data-running', ''));
  return () => {
    cancel();
    node.removeAttribute('data-running');
  };
}

/**
 * One overlay's layer. A kept layer shows and hides itself as the overlay changes, in
 * the call that changes it: showing the kept content as it was drawn renders nothing.
 */
const OverlayLayer = memo(function OverlayLayer({ state }: { state: OverlayState }) {
  const layer = useRef<HTMLDivElement>(null);
  const name = keptName(state);
  // The layer's animations (a spinner, a fade) run once the frame that shows it is drawn:
  // that frame draws its boxes only.
  useLayoutEffect(() => {
    const node = layer.current;
    if (node === null) return undefined;
    if (name === undefined) return runOnceDrawn(node);
    let shown = false;
    let stopRunning: (() => void) | undefined;
    const show = (next: boolean) => {
      shown = next;
      node.hidden = !next;
      stopRunning?.();
      stopRunning = undefined;
      if (next) {
        node.setAttribute('data-testid', 'loading-overlay');
        stopRunning = runOnceDrawn(node);
      } else node.removeAttribute('data-testid');
    };
    const follow = () => {
      const next = loadingOverlay.isShowingKept(name);
      if (next !== shown) show(next);
    };
    follow();
    const unsubscribe = loadingOverlay.subscribe(follow);
    return () => {
      unsubscribe();
      show(false);
    };
  }, [name]);
  return (
    <div
      ref={layer}
      className={styles.layer}
      // A kept layer is drawn hidden; what shows it is its own (above), never a render.
      hidden={name !== undefined}
      data-kept={name !== undefined || undefined}
      data-testid={name === undefined ? 'loading-overlay' : undefined}
      style={{
        background: state.look.maskColor === undefined ? 'transparent' : cssColor(state.look.maskColor),
        pointerEvents: state.look.blocksTouches ? 'auto' : 'none',
      }}
      onClick={() => {
        if (state.look.dismissOnTap) loadingOverlay.dismiss();
      }}
    >
      <OverlayCard state={state} />
    </div>
  );
});

export function OverlayHost({ children }: { children: ReactNode }) {
  const { current, kept } = useSyncExternalStore(
    (onChange) => loadingOverlay.subscribe(onChange),
    () => loadingOverlay.view,
  );
  return (
    <>
      {children}
      {kept.map((state) => (
        <OverlayLayer key={`kept:${keptName(state)}`} state={state} />
      ))}
      {current && <OverlayLayer key={current.id} state={current} />}
    </>
  );
}
