// A modal bottom sheet: it rises from the bottom edge over the page, redraws its own
// content, and closes on a tap outside it, on the back gesture or on a downward drag.
import { useRef, type ReactNode } from 'react';
import { showDialog, useCloseDialog } from './dialogs';
import styles from './BottomSheet.module.css';

/** How far a downward drag must go to close the sheet. */
const closeDragPx = 60;

export interface BottomSheetOptions {
  readonly background: string;
  readonly label: string;
  /** Radius of the top corners, in design units; 15 unless given. */
  readonly radius?: number;
  /** The colour over the page behind the sheet; dimmed unless given. */
  readonly barrierColor?: string;
  /** A fixed height (a CSS length); as high as its content unless given. */
  readonly height?: string;
}

function SheetFrame({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const close = useCloseDialog();
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  const radius = `calc(${options.radius ?? 15} * var(--u))`;
  return (
    <div
      className={styles.sheet}
      style={{ background: options.background, borderRadius: `${radius} ${radius} 0 0`, height: options.height }}
      role="dialog"
      aria-label={options.label}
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
export function showBottomSheet<T = unknown>(content: () => ReactNode, options: BottomSheetOptions): Promise<T | undefined> {
  return showDialog<T>(() => <SheetFrame options={options}>{content()}</SheetFrame>, {
    barrierDismissible: true,
    ...(options.barrierColor === undefined ? {} : { barrierColor: options.barrierColor }),
  });
}
