// A horizontal slider on the platform's range input: `divisions` whole steps from
// `min` to `max`, each step's value truncated to an integer; the part up to the thumb
// is filled. A value off the range shows at its nearest end.
import styles from './RangeSlider.module.css';

const movingKeys = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

export interface RangeSliderProps {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  /** Steps between min and max; max − min unless given. */
  readonly divisions?: number;
  readonly value: number;
  /** Each move, with the value under the thumb. */
  readonly onChange: (value: number) => void;
  /** When the thumb is let go (a key press counts as one), with the value under it. */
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
  const release = (target: HTMLInputElement) => onRelease?.(valueAt(Number(target.value)));
  return (
    <input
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
      onPointerUp={(e) => release(e.currentTarget)}
      onKeyUp={(e) => {
        if (movingKeys.has(e.key)) release(e.currentTarget);
      }}
    />
  );
}
