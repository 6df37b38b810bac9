// Wheel pickers of one or more columns of texts, with relative column widths, each
// column looping or not. The picker reports the positions of all columns after each
// change; a looping column's position is taken modulo its length.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Picker from 'react-mobile-picker';
import styles from './WheelPicker.module.css';

export interface WheelColumn {
  readonly items: readonly string[];
  /** Scrolling past the last entry continues at the first. */
  readonly loop?: boolean;
  /** Relative width; 1 when not given. */
  readonly flex?: number;
  readonly label?: string;
}

// A looping column shows its entries three times over and, once a turn has come
// to rest in another copy, moves back to the same entry of the middle copy unseen.
const copies = 3;
const middle = Math.floor(copies / 2);
const settleMs = 320;

const itemValue = (copy: number, index: number) => `${copy}:${index}`;
function parseValue(value: string | number): { copy: number; index: number } {
  const [copy, index] = String(value).split(':').map(Number);
  return { copy: copy ?? middle, index: index ?? 0 };
}

/** The picker's pixel sizes from design units: the length of one unit where it is shown. */
function useUnitPx(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [unit, setUnit] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const u = parseFloat(getComputedStyle(el).getPropertyValue('--u'));
    if (Number.isFinite(u) && u > 0) setUnit(u);
  }, []);
  return [ref, unit];
}

export function WheelPicker({
  columns,
  positions,
  onChange,
  height = 200,
  itemHeight = 28,
  fontSize = 20,
}: {
  columns: readonly WheelColumn[];
  positions: readonly number[];
  onChange: (positions: number[]) => void;
  /** In design units. */
  height?: number;
  itemHeight?: number;
  fontSize?: number;
}) {
  const [ref, unit] = useUnitPx();
  const [copy, setCopy] = useState<readonly number[]>(() => columns.map(() => middle));
  // The wheels stand at their positions from the first showing, without a turn there.
  const [instant, setInstant] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };
  useEffect(() => {
    const pending = timers.current;
    const settled = setTimeout(() => setInstant(false), settleMs);
    return () => {
      clearTimeout(settled);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const value: Record<string, string> = {};
  columns.forEach((column, c) => {
    const at = Math.min(Math.max(0, positions[c] ?? 0), Math.max(0, column.items.length - 1));
    value[`c${c}`] = column.loop ? itemValue(copy[c] ?? middle, at) : String(at);
  });

  const change = (next: Record<string, string | number>, key: string) => {
    const c = Number(key.slice(1));
    const column = columns[c];
    if (!column) return;
    const { copy: landed, index } = column.loop ? parseValue(next[key]!) : { copy: middle, index: Number(next[key]) };
    const updated = [...positions];
    updated[c] = index;
    setInstant(false);
    if (column.loop && landed !== middle) {
      setCopy((all) => all.map((v, i) => (i === c ? landed : v)));
      later(settleMs, () => {
        setInstant(true);
        setCopy((all) => all.map((v, i) => (i === c ? middle : v)));
        later(50, () => setInstant(false));
      });
    }
    onChange(updated);
  };

  return (
    <div ref={ref} className={styles.wheel} style={{ height: `calc(${height} * var(--u))`, fontSize: `calc(${fontSize} * var(--u))` }}>
      <Picker value={value} onChange={change} height={height * unit} itemHeight={itemHeight * unit} wheelMode="natural">
        {columns.map((column, c) => (
          <Picker.Column
            key={c}
            name={`c${c}`}
            role="listbox"
            aria-label={column.label}
            style={{ flex: `${column.flex ?? 1} 1 0%`, ...(instant ? { transitionDuration: '0ms' } : {}) }}
          >
            {(column.loop ? Array.from({ length: copies }, (_, k) => k) : [middle]).flatMap((k) =>
              column.items.map((text, i) => {
                const v = column.loop ? itemValue(k, i) : String(i);
                return (
                  <Picker.Item key={v} value={v} role="option" aria-selected={value[`c${c}`] === v} className={styles.item}>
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
