// A slider whose track is a rounded white outline, filled in the active colour from
// its start to the thumb's centre.
import styles from './CustomSliderTrackShape.module.css';

/** The filled share of the track, 0 to 1. */
export function filledFraction(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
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
  const fraction = filledFraction(value, min, max);
  return (
    <div className={styles.slider} style={{ height: `calc(${trackHeight + 20} * var(--u))` }}>
      <div className={styles.track} style={{ height: `calc(${trackHeight} * var(--u))` }}>
        <div className={styles.fill} data-testid="slider-fill" style={{ width: `${fraction * 100}%`, background: activeColor }} />
      </div>
      <input
        className={styles.input}
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(e) => onChange?.(Number(e.target.value))}
        onPointerUp={(e) => onChangeEnd?.(Number((e.target as HTMLInputElement).value))}
        onKeyUp={(e) => onChangeEnd?.(Number((e.target as HTMLInputElement).value))}
      />
    </div>
  );
}
