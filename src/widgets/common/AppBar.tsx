// A page's top bar: a back arrow, the title (shrunk to fit when long) and an optional action at its end.
import type { ReactNode } from 'react';
import { FitText } from '../setting/FitText';
import styles from './AppBar.module.css';

export function AppBar({
  title,
  onBack,
  action,
  background,
  color,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  background?: string;
  color?: string;
}) {
  return (
    <header className={styles.bar} style={{ background, color }}>
      {onBack && (
        <button type="button" className={styles.back} aria-label="back" onClick={onBack} style={{ color }}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
      )}
      <h1 className={styles.title}>
        <FitText text={title} style={{ display: 'block' }} />
      </h1>
      <div className={styles.action}>{action}</div>
    </header>
  );
}
