// Wheel pickers of one or more columns of texts: relative column widths, looping or
// not, a start position per column and a callback with the positions of all columns
// after each change. Dragging (touch), the mouse wheel, a tap on a row and the arrow
// keys turn a column. A looping column holds three copies of its texts and, once a
// turn has settled in an outer copy, moves back to the middle one without a visible
// jump, so it can be turned on past either end.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';
import { useDesignUnit } from './useDesignUnit';
import styles from './WheelPicker.module.css';

export interface WheelColumn {
  readonly items: readonly string[];
  /** The column's share of the width. */
  readonly flex: number;
  readonly loop?: boolean;
  /** The column's accessible name; a column without one is only a spacer, skipped by keys and readers. */
  readonly label?: string;
}

export interface WheelPickerProps {
  readonly columns: readonly WheelColumn[];
  /** The selected row of each column; a position off a column stands at its nearest end. */
  readonly positions: readonly number[];
  readonly onChange: (positions: number[]) => void;
  /** Design units. */
  readonly height: number;
  readonly itemHeight?: number;
  /** Font size of the rows, in points. */
  readonly fontSize?: number;
  readonly color?: string;
}

/** The time a settled turn takes to glide into place before a looping column moves back to its middle copy. */
export const recentreDelayMs = 350;
const loopCopies = 3;

interface Shown {
  readonly positions: readonly number[];
  /** Which copy of each column the selected row is in. */
  readonly copies: readonly number[];
  /** The positions last handed in, to tell a new choice of the caller from a rebuild. */
  readonly given: string;
}

const clampTo = (count: number, index: number) => Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));
const middle = (column: WheelColumn) => (column.loop ? 1 : 0);

function fromProps(columns: readonly WheelColumn[], positions: readonly number[], given: string): Shown {
  return {
    positions: columns.map((column, i) => clampTo(column.items.length, positions[i] ?? 0)),
    copies: columns.map(middle),
    given,
  };
}

export function WheelPicker({ columns, positions, onChange, height, itemHeight = 28, fontSize = 20, color = '#fff' }: WheelPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const unit = useDesignUnit(box);
  const given = positions.join(',');
  const [shown, setShown] = useState<Shown>(() => fromProps(columns, positions, given));
  const current = shown.given === given ? shown : fromProps(columns, positions, given);
  if (current !== shown) setShown(current);
  // While true the columns move without their glide, so a move back to the middle copy is not seen.
  const [instant, setInstant] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  };

  const choose = (column: number, copy: number, index: number) => {
    const next: Shown = {
      ...current,
      positions: current.positions.map((p, i) => (i === column ? index : p)),
      copies: current.copies.map((c, i) => (i === column ? copy : c)),
    };
    setShown(next);
    if (copy !== middle(columns[column]!)) {
      later(recentreDelayMs, () => {
        setInstant(true);
        setShown((now) => ({ ...now, copies: columns.map(middle) }));
        later(50, () => setInstant(false));
      });
    }
    onChange([...next.positions]);
  };

  const step = (column: number, by: number) => {
    const { items, loop } = columns[column]!;
    const at = current.positions[column]!;
    const to = at + by;
    if (!loop) {
      if (to >= 0 && to < items.length) choose(column, 0, to);
      return;
    }
    // Past either end a looping column goes on in the neighbouring copy.
    const copy = current.copies[column]! + (to < 0 ? -1 : to >= items.length ? 1 : 0);
    choose(column, Math.max(0, Math.min(loopCopies - 1, copy)), (to + items.length) % items.length);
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
  const columnStyle: CSSProperties = instant ? { transitionDuration: '0ms' } : {};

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
            style={{ ...columnStyle, flex: `${column.flex} 1 0%` }}
            {...(column.label === undefined
              ? { 'aria-hidden': true }
              : {
                  role: 'spinbutton',
                  tabIndex: 0,
                  'aria-label': column.label,
                  'aria-valuemin': 0,
                  'aria-valuemax': column.items.length - 1,
                  'aria-valuenow': current.positions[i],
                  'aria-valuetext': column.items[current.positions[i]!],
                  onKeyDown: onKey(i),
                })}
          >
            {Array.from({ length: column.loop ? loopCopies : 1 }, (_, copy) =>
              column.items.map((text, index) => (
                <Picker.Item key={`${copy}:${index}`} value={`${copy}:${index}`} style={rowStyle} className={styles.row}>
                  {text}
                </Picker.Item>
              )),
            )}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}
