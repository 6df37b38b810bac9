// Hosts the loading overlay above every page. Kept content has a layer of its own that
// stays in place, hidden, between its showings.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

function OverlayLayer({ state, shown }: { state: OverlayState; shown: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // The layer's animations (a spinner, a fade) run once the frame that shows it is drawn:
  // that frame draws its boxes only.
  useLayoutEffect(() => {
    const node = layer.current;
    if (!shown || node === null) return undefined;
    const cancel = afterNextPaint(() => node.setAttribute('data-running', ''));
    return () => {
      cancel();
      node.removeAttribute('data-running');
    };
  }, [shown]);
  return (
    <div
      ref={layer}
      className={styles.layer}
      hidden={!shown}
      data-kept={keptName(state) !== undefined || undefined}
      data-testid={shown ? 'loading-overlay' : undefined}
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
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const { current, kept } = useSyncExternalStore(
    (onChange) => loadingOverlay.subscribe(onChange),
    () => loadingOverlay.view,
  );
  const currentName = current && keptName(current);
  return (
    <>
      {children}
      {kept.map((state) => {
        const name = keptName(state);
        return <OverlayLayer key={`kept:${name}`} state={state} shown={current !== undefined && currentName === name} />;
      })}
      {current && currentName === undefined && <OverlayLayer key={current.id} state={current} shown />}
    </>
  );
}
