// A labelled slider with its value and minus and plus buttons: the sleep aid screen's
// volume and gears and the snore screen's gears. A value off the slider shows at its
// nearest end, and minus and plus step from what is shown.
import { RangeSlider } from '../../widgets/common/RangeSlider';
import styles from './SliderControl.module.css';

export interface SliderControlProps {
  readonly label: string;
  readonly max: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** Given the value one step down (not below 0); the change action unless given. */
  readonly onMinus?: (value: number) => void;
  /** Given the value one step up (not above max); the change action unless given. */
  readonly onPlus?: (value: number) => void;
}

export function SliderControl({ label, max, value, onChange, onMinus = onChange, onPlus = onChange }: SliderControlProps) {
  const shown = Math.max(0, Math.min(max, value));
  return (
    <div className={styles.control}>
      <div className={styles.head}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{shown}</span>
        <button type="button" className={styles.step} aria-label={`${label} −`} onClick={() => onMinus(Math.max(0, shown - 1))}>
          −
        </button>
        <button type="button" className={styles.step} aria-label={`${label} +`} onClick={() => onPlus(Math.min(max, shown + 1))}>
          +
        </button>
      </div>
      <RangeSlider label={label} min={0} max={max} value={shown} onChange={onChange} />
    </div>
  );
}
