// A page's top bar: a back arrow (or the menu button), the title (shrunk to fit when
// long) and an optional action at its end. The title sits after the arrow, or centred
// on the bar whatever the widths of the two ends; a flat bar has no shadow.
import type { ReactNode } from 'react';
import { FitText } from '../setting/FitText';
import styles from './AppBar.module.css';

export interface AppBarProps {
  readonly title: string;
  readonly onBack?: () => void;
  /** The side menu's button in the arrow's place. */
  readonly onMenu?: () => void;
  readonly action?: ReactNode;
  readonly background?: string;
  readonly color?: string;
  readonly centred?: boolean;
  readonly flat?: boolean;
  /** The title's size in design units (20 unless given). */
  readonly titleSize?: number;
}

const backIcon = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
const menuIcon = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';

function EndButton({ label, icon, onClick, color }: { label: string; icon: string; onClick: () => void; color?: string | undefined }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onClick} style={{ color }}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d={icon} />
      </svg>
    </button>
  );
}

export function AppBar({ title, onBack, onMenu, action, background, color, centred = false, flat = false, titleSize }: AppBarProps) {
  const className = [styles.bar, centred ? styles.centred : '', flat ? '' : styles.elevated].filter(Boolean).join(' ');
  return (
    <header className={className} style={{ background, color }}>
      <div className={styles.lead}>
        {onMenu && <EndButton label="menu" icon={menuIcon} onClick={onMenu} color={color} />}
        {!onMenu && onBack && <EndButton label="back" icon={backIcon} onClick={onBack} color={color} />}
      </div>
      <h1 className={styles.title} style={titleSize === undefined ? undefined : { fontSize: `calc(${titleSize} * var(--u))` }}>
        <FitText text={title} style={{ display: 'block' }} />
      </h1>
      <div className={styles.action}>{action}</div>
    </header>
  );
}
