// A circular progress indicator that spins, or shows the fraction done when it is known.
import styles from './Spinner.module.css';

export function Spinner({ color, size = 36, fraction }: { color: string; size?: number; fraction?: number | undefined }) {
  const known = fraction !== undefined;
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
      data-known={known}
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        ...(known
          ? { background: `conic-gradient(${color} ${fraction * 360}deg, transparent 0)` }
          : { borderColor: color, borderTopColor: 'transparent' }),
      }}
    />
  );
}
