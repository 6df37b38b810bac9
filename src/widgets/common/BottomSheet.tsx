// A modal bottom sheet: it rises from the bottom edge over a dimmed page, redraws its
// own content, and closes on a tap outside it or a downward drag.
import { useRef, type ReactNode } from 'react';
import { showDialog, useCloseDialog } from './dialogs';
import styles from './BottomSheet.module.css';

/** How far a downward drag must go to close the sheet. */
const closeDragPx = 60;

function SheetFrame({ background, label, children }: { background: string; label: string; children: ReactNode }) {
  const close = useCloseDialog();
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  return (
    <div
      className={styles.sheet}
      style={{ background }}
      role="dialog"
      aria-label={label}
      onPointerDown={(e) => {
        // Only a drag that starts on the sheet itself or its handle, not on a control or a wheel.
        if (e.target === e.currentTarget || (e.target as HTMLElement).dataset.sheetHandle !== undefined)
          drag.current = { id: e.pointerId, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        drag.current = undefined;
        if (start && start.id === e.pointerId && e.clientY - start.y >= closeDragPx) close();
      }}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <div className={styles.handle} data-sheet-handle="" aria-hidden="true" />
      {children}
    </div>
  );
}

/** Opens a bottom sheet; resolves with the result it is closed with (none when dismissed). */
export function showBottomSheet<T = unknown>(
  content: () => ReactNode,
  options: { background: string; label: string },
): Promise<T | undefined> {
  return showDialog<T>(
    () => (
      <SheetFrame background={options.background} label={options.label}>
        {content()}
      </SheetFrame>
    ),
    { barrierDismissible: true },
  );
}
