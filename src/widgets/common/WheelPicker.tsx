// Wheel pickers of one or more columns of texts, with relative column widths, each
// column looping or not, standing at a given position per column and reporting the
// positions of all columns after each change. Dragging (touch), the mouse wheel, a tap
// on a row and the arrow keys turn a column. A looping column shows its entries three
// times over and, once a turn has come to rest in another copy, moves back to the same
// entry of the middle copy unseen, so it turns on past either end.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';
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

/** The time a turn takes to glide into place; the wheels stand still this long after opening. */
export const settleMs = 320;
const copies = 3;
const middleCopy = 1;

interface Shown {
  readonly positions: readonly number[];
  /** Which copy of its entries each column's selected row is in. */
  readonly copies: readonly number[];
  /** The positions last handed in, to tell a new choice of the caller from a rebuild. */
  readonly given: string;
}

const clampTo = (count: number, index: number) => Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));
const homeCopy = (column: WheelColumn) => (column.loop ? middleCopy : 0);

/** The shown state for new positions: a column the caller left where it stands keeps its copy (no glide across copies). */
function resync(columns: readonly WheelColumn[], positions: readonly number[], given: string, before?: Shown): Shown {
  const next = columns.map((column, i) => clampTo(column.items.length, positions[i] ?? 0));
  return {
    positions: next,
    copies: next.map((p, i) => (before && before.positions[i] === p ? before.copies[i]! : homeCopy(columns[i]!))),
    given,
  };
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
  const unit = useDesignUnit(box);
  const given = positions.join(',');
  const [shown, setShown] = useState<Shown>(() => resync(columns, positions, given));
  const current = shown.given === given ? shown : resync(columns, positions, given, shown);
  if (current !== shown) setShown(current);
  // While true the columns move without their glide: at opening, and when a column moves back to its middle copy.
  const [instant, setInstant] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(() => {
    const pending = timers.current;
    const opened = setTimeout(() => setInstant(false), settleMs);
    return () => {
      clearTimeout(opened);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const choose = (column: number, copy: number, index: number) => {
    const next: Shown = {
      ...current,
      positions: current.positions.map((p, i) => (i === column ? index : p)),
      copies: current.copies.map((c, i) => (i === column ? copy : c)),
    };
    setShown(next);
    setInstant(false);
    if (copy !== homeCopy(columns[column]!)) {
      later(settleMs, () => {
        setInstant(true);
        setShown((now) => ({ ...now, copies: columns.map(homeCopy) }));
        later(50, () => setInstant(false));
      });
    }
    onChange([...next.positions]);
  };

  const step = (column: number, by: number) => {
    const { items, loop } = columns[column]!;
    const to = current.positions[column]! + by;
    if (!loop) {
      if (to >= 0 && to < items.length) choose(column, 0, to);
      return;
    }
    // Past either end a looping column goes on in the neighbouring copy.
    const copy = current.copies[column]! + (to < 0 ? -1 : to >= items.length ? 1 : 0);
    choose(column, Math.max(0, Math.min(copies - 1, copy)), (to + items.length) % items.length);
  };

  const onKey = (column: number) => (e: KeyboardEvent) => {
    const by = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (by === 0) return;
    e.preventDefault();
    step(column, by);
  };

  const value: Record<string, string> = {};
  columns.forEach((_, i) => (value[`c${i}`] = `${current.copies[i]}:${current.positions[i]}`));
  const rowStyle: CSSProperties = { fontSize: `calc(${fontSize} * var(--u))`, color };

  return (
    <div ref={box} className={styles.box} style={{ height: `calc(${height} * var(--u))` }}>
      <div className={styles.band} style={{ height: `calc(${itemHeight} * var(--u))` }} />
      <Picker
        value={value}
        onChange={(next, key) => {
          const column = Number(key.slice(1));
          const [copy, index] = String(next[key]).split(':').map(Number);
          choose(column, copy!, index!);
        }}
        height={height * unit}
        itemHeight={itemHeight * unit}
        wheelMode="natural"
      >
        {columns.map((column, i) => (
          <Picker.Column
            key={i}
            name={`c${i}`}
            className={styles.column}
            style={{ flex: `${column.flex ?? 1} 1 0%`, ...(instant ? { transitionDuration: '0ms' } : {}) }}
            {...(column.label === undefined
              ? { 'aria-hidden': true }
              : { role: 'listbox', tabIndex: 0, 'aria-label': column.label, onKeyDown: onKey(i) })}
          >
            {Array.from({ length: column.loop ? copies : 1 }, (_, copy) =>
              column.items.map((text, index) => {
                const v = `${copy}:${index}`;
                return (
                  <Picker.Item key={v} value={v} role="option" aria-selected={value[`c${i}`] === v} style={rowStyle} className={styles.row}>
                    {text}
                  </Picker.Item>
                );
              }),
            )}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}
