// A button of the adaptive bed's screens (mode, side, part, memory): lit, it has
// white text on the selection blue; unlit, black text on white. Its label wraps to
// two lines and then shrinks, at the size the other labels of its group share; a
// memory's name stays on one line.
import type { ButtonHTMLAttributes } from 'react';
import { CellLabel } from '../common/CellLabel';
import { FitText } from '../setting/FitText';
import styles from './adaptive.module.css';

export interface AdaptiveButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly label: string;
  readonly lit: boolean;
  /** The label on one line, scaled down on its own when it is wider than the button. */
  readonly oneLine?: boolean;
}

export function AdaptiveButton({ label, lit, oneLine, className, children, ...rest }: AdaptiveButtonProps) {
  return (
    <button type="button" aria-pressed={lit} className={`${styles.button} ${lit ? styles.lit : styles.unlit} ${className ?? ''}`} {...rest}>
      {oneLine ? <FitText text={label} style={{ flex: '0 1 auto' }} /> : <CellLabel text={label} maxLines={2} />}
      {children}
    </button>
  );
}

/** The forward arrow at the end of a settings row. */
export function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A centred title scaled down as a whole when it is wider than the bar. */
export function FitTitle({ text }: { text: string }) {
  return (
    <span style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <FitText text={text} style={{ flex: '0 1 auto' }} />
    </span>
  );
}
