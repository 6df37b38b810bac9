// The bar of the bed control screens: a white back arrow and a centred white title
// on the theme's widget colour, without shadow.
import type { ReactNode } from 'react';
import styles from './ControlAppBar.module.css';

export function ControlAppBar({ title, onBack, background }: { title: ReactNode; onBack: () => void; background: string }) {
  return (
    <header className={styles.bar} style={{ background }}>
      <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <div className={styles.title}>{title}</div>
      <span />
    </header>
  );
}

export { styles as controlScreenStyles };
