// Wheel pickers of one or more columns of texts, with relative column widths, each
// column looping or not, standing at a given position per column and reporting the
// positions of all columns after each change. A column is a native scroller that
// snaps to its rows: dragging (touch) and the mouse wheel turn it, and it reports
// where it came to rest; a tap on a row and the arrow keys turn it as well. Only the
// rows in view (and a few beside them) are drawn. A looping column runs over many
// copies of its entries, told apart by index alone; once it rests away from the
// middle copy it moves back to the same entry there unseen, so it turns on past
// either end.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { useDesignUnit } from './useDesignUnit';
import styles from './WheelPicker.module.css';

export interface WheelColumn {
  readonly items: readonly string[];
  /** Scrolling past the last entry continues at the first. */
  readonly loop?: boolean;
  /** Relative width; 1 when not given. */
  readonly flex?: number;
  /** The column's accessible name; a column without one is only a spacer, skipped by keys and readers. */
  readonly label?: string;
}

export interface WheelPickerProps {
  readonly columns: readonly WheelColumn[];
  /** The selected row of each column; a position off a column stands at its nearest end. */
  readonly positions: readonly number[];
  readonly onChange: (positions: number[]) => void;
  /** Design units. */
  readonly height?: number;
  readonly itemHeight?: number;
  /** Font size of the rows, in points. */
  readonly fontSize?: number;
  readonly color?: string;
}

/** A looping column runs over about this many rows, so that no fling reaches its ends before it rests. */
const loopRows = 6000;
/** Rows drawn beyond each edge of the view, from the frame after the wheel is first drawn. */
const overscan = 3;
/** A scroll with no further movement for this long has come to rest (where the browser does not say so itself). */
const restMs = 150;

const clampTo = (count: number, index: number) => Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));

/**
 * Whether the scroller is drawn. A covered page is not: its scroller reads as standing
 * at the top, takes no scroll position and drops a glide under way, and the engine puts
 * back the last position it drew once the page shows again.
 */
const isDrawn = (el: Element) => typeof el.checkVisibility !== 'function' || el.checkVisibility();

/**
 * Where the engine can, a column opens on its row by its styles (the row is its
 * scroller's initial target), placed in the frame's own layout; elsewhere the column
 * sets its scroll position as it opens, which lays out the new page there and then.
 */
const placedByStyle = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('scroll-initial-target', 'nearest');

/** How many copies of its entries a column runs over, and which one is the middle. */
function copiesOf(column: WheelColumn): { copies: number; middle: number } {
  if (!column.loop) return { copies: 1, middle: 0 };
  const half = Math.max(1, Math.ceil(loopRows / column.items.length / 2));
  return { copies: 2 * half + 1, middle: half };
}

export function WheelPicker({
  columns,
  positions,
  onChange,
  height = 200,
  itemHeight = 28,
  fontSize = 20,
  color = '#fff',
}: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const unit = useDesignUnit(box, { atOnce: !placedByStyle });
  // Each column reports with the others' latest positions, including a turn that the
  // caller has not handed back yet; a position the caller changes replaces its column's.
  const given = columns.map((column, i) => clampTo(column.items.length, positions[i] ?? 0));
  const latest = useRef<{ given: readonly number[]; picked: readonly number[] }>({ given: [], picked: [] });
  const report = (column: number, index: number) => {
    const { given: before, picked: turned } = latest.current;
    const picked = given.map((p, i) => (i === column ? index : p === before[i] ? (turned[i] ?? p) : p));
    latest.current = { given, picked };
    onChange([...picked]);
  };
  // The first frame draws only the rows in view; the rows beside them follow once it is drawn.
  const [drawnBeside, setDrawnBeside] = useState(0);
  useEffect(() => afterNextPaint(() => setDrawnBeside(overscan)), []);
  // The rows take their look from the box, so that they carry no styles of their own.
  const look = {
    height: `calc(${height} * var(--u))`,
    color,
    '--wheel-row': `calc(${itemHeight} * var(--u))`,
    '--wheel-font': `calc(${fontSize} * var(--u))`,
  } as CSSProperties;
  return (
    <div ref={box} className={styles.box} style={look}>
      <div className={styles.band} />
      {columns.map((column, i) =>
        column.label === undefined ? (
          <WheelSpacer key={i} column={column} index={given[i]!} />
        ) : (
          <WheelColumnView
            key={i}
            column={column}
            index={given[i]!}
            onPick={(index) => report(i, index)}
            unit={unit}
            height={height}
            itemHeight={itemHeight}
            beside={drawnBeside}
          />
        ),
      )}
    </div>
  );
}

/** A column without a name: its entry on the band, standing still. */
function WheelSpacer({ column, index }: { column: WheelColumn; index: number }) {
  return (
    <div className={styles.spacer} style={{ flex: `${column.flex ?? 1} 1 0%` }} aria-hidden="true">
      <div className={styles.row}>{column.items[index]}</div>
    </div>
  );
}

interface ColumnProps {
  readonly column: WheelColumn;
  /** The selected entry. */
  readonly index: number;
  readonly onPick: (index: number) => void;
  /** Pixels per design unit. */
  readonly unit: number;
  readonly height: number;
  readonly itemHeight: number;
  /** Rows drawn beyond each edge of the view. */
  readonly beside: number;
}

function WheelColumnView({ column, index, onPick, unit, height, itemHeight, beside }: ColumnProps) {
  const { items, label } = column;
  const count = items.length;
  const { copies, middle } = copiesOf(column);
  const rows = count * copies;
  const scroller = useRef<HTMLDivElement>(null);
  // The selected row by its index over all copies; the entry it shows is that index modulo the entries.
  const [selected, setSelected] = useState(() => middle * count + index);
  // The position last handed in, to tell a new choice of the caller from a turn here that it has not taken up yet.
  const [given, setGiven] = useState(index);
  let row = selected;
  if (given !== index) {
    // A new position from the caller: the nearest row with that entry, so that the column does not spin a whole turn.
    const here = selected - (((selected % count) + count) % count);
    const candidates = [here - count + index, here + index, here + count + index].filter((r) => r >= 0 && r < rows);
    row = candidates.reduce((best, r) => (Math.abs(r - selected) < Math.abs(best - selected) ? r : best), candidates[0]!);
    setGiven(index);
    setSelected(row);
  }
  // The first row in view, followed from the scroller's position.
  const [firstShown, setFirstShown] = useState(row);
  const itemPx = itemHeight * unit;
  // The rows in view above and below the one on the band.
  const reach = Math.ceil((height - itemHeight) / 2 / itemHeight);
  const from = Math.max(0, Math.min(row, firstShown) - reach - beside);
  const to = Math.min(rows - 1, Math.max(row, firstShown) + reach + beside);

  // Where the scroller stands is the DOM's; it is brought to the selected row after each
  // change made here (keys, taps, a caller's new position), at once when it opens.
  const placed = useRef(false);
  // The row it opens on, when its styles place it there.
  const [openingRow] = useState(() => (placedByStyle ? row : undefined));
  // The row a glide started here is heading for: until it gets there, or a finger or the mouse wheel takes over, where the scroller passes is no choice.
  const steering = useRef<number | undefined>(undefined);
  // Whether the scroller moves by the engine alone: as its page shows again, the engine
  // puts back the position it last drew and snaps it to a row of its choosing, which is no
  // choice. That settling starts within the frames right after the page shows and runs
  // on frame by frame until it rests; a scroll that starts later is the user's, whatever
  // made it (a finger, the mouse wheel, keys, or assistive technology, which scrolls
  // without a pointer), and so is one under a finger or the mouse wheel at any time.
  const engineSettling = useRef(false);
  const settlingFrames = useRef<number | undefined>(undefined);
  /** The engine's settling ends unless the scroller moves again within the next two frames. */
  const settlingGoesOn = () => {
    if (settlingFrames.current !== undefined) cancelAnimationFrame(settlingFrames.current);
    settlingFrames.current = requestAnimationFrame(() => {
      settlingFrames.current = requestAnimationFrame(() => {
        settlingFrames.current = undefined;
        engineSettling.current = false;
      });
    });
  };
  const settlingEnds = () => {
    if (settlingFrames.current !== undefined) cancelAnimationFrame(settlingFrames.current);
    settlingFrames.current = undefined;
    engineSettling.current = false;
  };
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Placed once it shows again (below).
    if (!isDrawn(el)) return;
    if (!placed.current && openingRow !== undefined) {
      placed.current = true;
      if (row === openingRow) return;
    }
    if (itemPx <= 0) return;
    const target = row * itemPx;
    if (Math.abs(el.scrollTop - target) < 1) return;
    if (placed.current && typeof el.scrollTo === 'function') {
      steering.current = row;
      el.scrollTo({ top: target, behavior: 'smooth' });
    } else {
      el.scrollTop = target;
      setFirstShown(row);
    }
    placed.current = true;
  }, [row, itemPx, openingRow]);
  useLayoutEffect(
    () => () => {
      clearTimeout(rest.current);
      if (settlingFrames.current !== undefined) cancelAnimationFrame(settlingFrames.current);
    },
    [],
  );

  const pick = (next: number) => {
    const bounded = Math.max(0, Math.min(rows - 1, next));
    if (bounded === row) return;
    setSelected(bounded);
    onPick(bounded % count);
  };

  // The rest timer runs after later renders: it reads the selected row and the caller's callback as they are then.
  const now = useRef({ row, onPick, itemPx });
  useLayoutEffect(() => {
    now.current = { row, onPick, itemPx };
  });

  // Shown again after its page was covered, the column stands on its selected row at once, wherever
  // the engine put it back and whatever glide was dropped meanwhile.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let hidden = !isDrawn(el);
    const observer = new ResizeObserver(() => {
      const shown = isDrawn(el);
      const reshown = hidden && shown;
      hidden = !shown;
      const { row, itemPx } = now.current;
      if (!reshown || itemPx <= 0) return;
      clearTimeout(rest.current);
      rest.current = undefined;
      steering.current = undefined;
      engineSettling.current = true;
      settlingGoesOn();
      el.scrollTop = row * itemPx;
      setFirstShown(row);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  /** The scroller came to rest: take the row it stands on, and move a looping column back to its middle copy unseen. */
  const settle = () => {
    const { row, onPick } = now.current;
    clearTimeout(rest.current);
    rest.current = undefined;
    const el = scroller.current;
    if (!el || itemPx <= 0 || !isDrawn(el)) return;
    const at = Math.max(0, Math.min(rows - 1, Math.round(el.scrollTop / itemPx)));
    if (steering.current !== undefined) {
      if (at !== steering.current) return;
      steering.current = undefined;
    } else if (engineSettling.current) {
      // Moved by the engine alone: back onto the selected row.
      settlingEnds();
      if (at !== row) el.scrollTop = row * itemPx;
      setFirstShown(row);
      return;
    }
    const copy = Math.floor(at / count);
    const home = copy === middle ? at : at + (middle - copy) * count;
    if (home !== at) el.scrollTop += (home - at) * itemPx;
    setFirstShown(Math.round(el.scrollTop / itemPx));
    if (at !== row) {
      setSelected(home);
      if (home % count !== row % count) onPick(home % count);
    } else if (home !== at) setSelected(home);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || itemPx <= 0) return;
    // A covered column's scroll events say nothing of where the user turned it.
    if (!isDrawn(el)) {
      clearTimeout(rest.current);
      rest.current = undefined;
      return;
    }
    if (engineSettling.current) settlingGoesOn();
    setFirstShown(Math.round(el.scrollTop / itemPx));
    clearTimeout(rest.current);
    rest.current = setTimeout(settle, restMs);
  };

  const userTurns = () => {
    steering.current = undefined;
    settlingEnds();
  };

  const onKey = (e: KeyboardEvent) => {
    // A key that scrolls the column (a page down, say) turns it too.
    settlingEnds();
    const by = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (by === 0) return;
    e.preventDefault();
    pick(row + by);
  };

  const pad = (height - itemHeight) / 2;
  const drawn = [];
  for (let r = from; r <= to; r++) {
    drawn.push(
      <div
        key={r}
        role="option"
        aria-selected={r === row}
        className={styles.row}
        style={r === openingRow ? { scrollInitialTarget: 'nearest' } : undefined}
        onClick={() => pick(r)}
      >
        {items[r % count]}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={styles.column}
      style={{ flex: `${column.flex ?? 1} 1 0%` }}
      onScroll={onScroll}
      onPointerDown={userTurns}
      onWheel={userTurns}
      onScrollEnd={settle}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      onKeyDown={onKey}
    >
      <div
        className={styles.track}
        style={{ height: `calc(${2 * pad + rows * itemHeight} * var(--u))`, paddingTop: `calc(${pad + from * itemHeight} * var(--u))` }}
      >
        {drawn}
      </div>
    </div>
  );
}
