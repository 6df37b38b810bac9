// A tappable wrapper that shows the ink ripple, on a transparent background.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './InkWidget.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextRipple = 1;

/** A press held this long is a long press: it shows the ripple and runs nothing. */
export const longPressMs = 500;

export function InkWidget({
  children,
  onTap,
  borderRadius = 0,
  className,
}: {
  children: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  className?: string;
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  // When the pointer went down for the click that follows; none for a click from the
  // keyboard or assistive technology, which always runs the action.
  const pressedAt = useRef<number | undefined>(undefined);
  const startRipple = (e: PointerEvent<HTMLDivElement>) => {
    pressedAt.current = e.timeStamp;
    const box = e.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const ripple = { id: nextRipple++, x: e.clientX - box.left, y: e.clientY - box.top, size };
    setRipples((all) => [...all, ripple]);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.ink} ${className ?? ''}`}
      style={{ borderRadius: `calc(${borderRadius} * var(--u))` }}
      onPointerDown={startRipple}
      onPointerCancel={() => (pressedAt.current = undefined)}
      onClick={(e) => {
        const pressed = pressedAt.current;
        pressedAt.current = undefined;
        if (pressed !== undefined && e.timeStamp - pressed >= longPressMs) return;
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((all) => all.filter((x) => x.id !== r.id))}
        />
      ))}
    </div>
  );
}
