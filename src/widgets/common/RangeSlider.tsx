// A horizontal slider on the platform's range input: `divisions` whole steps from
// `min` to `max`, each step's value truncated to an integer; the part up to the thumb
// is filled. A value off the range shows at its nearest end.
import { useRef } from 'react';
import { useRelease } from './useChangeEnd';
import styles from './RangeSlider.module.css';

export interface RangeSliderProps {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  /** Steps between min and max; max − min unless given. */
  readonly divisions?: number;
  readonly value: number;
  /** Each move, with the value under the thumb. */
  readonly onChange: (value: number) => void;
  /**
   * When a change ends, with the value under the thumb: once at every release of the pointer, moved
   * or not, and after a key press or a value set by assistive technology.
   */
  readonly onRelease?: (value: number) => void;
  readonly valueText?: string;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
}

export function RangeSlider({
  label,
  min,
  max,
  divisions = max - min,
  value,
  onChange,
  onRelease,
  valueText,
  activeColor = '#2196f3',
  inactiveColor = '#9e9e9e',
}: RangeSliderProps) {
  const span = max - min;
  const valueAt = (step: number) => Math.trunc(min + (step * span) / divisions);
  const clamped = Math.max(min, Math.min(max, value));
  const step = span === 0 ? 0 : Math.round(((clamped - min) * divisions) / span);
  const filled = divisions === 0 ? 0 : (step / divisions) * 100;
  const input = useRef<HTMLInputElement>(null);
  useRelease(input, (raw) => onRelease?.(valueAt(raw)));
  return (
    <input
      ref={input}
      type="range"
      className={styles.slider}
      aria-label={label}
      aria-valuetext={valueText ?? String(valueAt(step))}
      min={0}
      max={divisions}
      step={1}
      value={step}
      style={{ background: `linear-gradient(to right, ${activeColor} ${filled}%, ${inactiveColor} ${filled}%)` }}
      onChange={(e) => onChange(valueAt(Number(e.target.value)))}
    />
  );
}
