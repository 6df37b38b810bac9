// A slider whose track is a rounded white outline, filled in the active colour from
// its start to the thumb's centre. The track is inset by the thumb's radius on both
// ends, and a press anywhere on the slider puts the thumb's centre under the finger,
// so the fill ends where the finger lands. A hidden range input keeps the slider
// reachable from the keyboard and assistive technology.
import { useRef, type PointerEvent } from 'react';
import { useChangeEnd } from '../../common/useChangeEnd';
import styles from './CustomSliderTrackShape.module.css';

/** The filled share of the track, 0 to 1. */
export function filledFraction(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The value under a point `x` of a track from `left` of the given width, on the step grid from min. */
export function valueAt(x: number, left: number, width: number, min: number, max: number, step: number): number {
  if (width <= 0 || max <= min) return min;
  const fraction = Math.min(1, Math.max(0, (x - left) / width));
  const steps = Math.round((fraction * (max - min)) / step);
  return Math.min(max, min + steps * step);
}

export interface TrackSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step?: number;
  readonly activeColor: string;
  readonly trackHeight?: number;
  readonly label?: string;
  readonly onChange?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
}

/** The thumb's radius in design units; the track is inset by it on each end. */
const thumbRadius = 10;

export function CustomSliderTrackShape({
  value,
  min,
  max,
  step = 1,
  activeColor,
  trackHeight = 10,
  label,
  onChange,
  onChangeEnd,
}: TrackSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const last = useRef(value);
  const fraction = filledFraction(value, min, max);
  const input = useRef<HTMLInputElement>(null);
  useChangeEnd(input, (raw) => onChangeEnd?.(raw));

  const valueUnder = (e: PointerEvent<HTMLDivElement>) => {
    const box = track.current!.getBoundingClientRect();
    return valueAt(e.clientX, box.left, box.width, min, max, step);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const next = valueUnder(e);
    last.current = next;
    if (next !== value) onChange?.(next);
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    onChangeEnd?.(last.current);
  };

  return (
    <div
      className={styles.slider}
      data-testid="slider"
      style={{ height: `calc(${trackHeight + 2 * thumbRadius} * var(--u))`, padding: `0 calc(${thumbRadius} * var(--u))` }}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        move(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) move(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <div ref={track} className={styles.rail}>
        <div className={styles.track} style={{ height: `calc(${trackHeight} * var(--u))` }}>
          <div className={styles.fill} data-testid="slider-fill" style={{ width: `${fraction * 100}%`, background: activeColor }} />
        </div>
        <div
          className={styles.thumb}
          data-testid="slider-thumb"
          style={{ left: `${fraction * 100}%`, width: `calc(${2 * thumbRadius} * var(--u))`, background: activeColor }}
        />
      </div>
      <input
        ref={input}
        className={styles.input}
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(e) => onChange?.(Number(e.target.value))}
      />
    </div>
  );
}
