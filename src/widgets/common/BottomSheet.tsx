// A modal bottom sheet: it rises from the bottom edge, closes on a tap beside it, on
// the back gesture and on a downward drag of its grip, and redraws its own content.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { showDialog, useCloseDialog } from './dialogs';
import styles from './BottomSheet.module.css';

/** A drag of the grip at least this far down (design units) closes the sheet. */
const closingDrag = 40;

export function showBottomSheet<T = unknown>(render: () => ReactNode, options: { barrierColor?: string } = {}): Promise<T | undefined> {
  return showDialog<T>(render, { barrierDismissible: true, placement: 'bottom', ...options });
}

export function BottomSheet({
  children,
  radius,
  background = 'var(--background-color)',
  label,
  style,
}: {
  children: ReactNode;
  /** Radius of the top corners, in design units. */
  radius: number;
  background?: string;
  label: string;
  style?: CSSProperties;
}) {
  const close = useCloseDialog();
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-label={label}
      style={{
        background,
        borderTopLeftRadius: `calc(${radius} * var(--u))`,
        borderTopRightRadius: `calc(${radius} * var(--u))`,
        ...style,
      }}
    >
      <div
        className={styles.grip}
        data-testid="sheet-grip"
        onPointerDown={(e) => {
          drag.current = { id: e.pointerId, y: e.clientY };
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerUp={(e) => {
          const start = drag.current;
          drag.current = undefined;
          if (!start || start.id !== e.pointerId) return;
          const unit = (sheet.current?.clientWidth || 360) / 360;
          if (e.clientY - start.y >= closingDrag * unit) close();
        }}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <span className={styles.bar} />
      </div>
      {children}
    </div>
  );
}
