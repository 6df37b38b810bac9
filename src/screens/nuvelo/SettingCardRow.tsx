// A settings card of the cloud device screens: an icon, a title, an optional trailing
// element and a forward arrow; a tap anywhere on the card runs its action.
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import styles from './SettingCardRow.module.css';

export interface SettingCardRowProps {
  readonly icon: string;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

export function SettingCardRow({ icon, title, trailing, onTap }: SettingCardRowProps) {
  const theme = useHolder(ThemeModelProvider);
  return (
    <button type="button" className={styles.card} style={{ background: cssColor(theme.widgetBackgroundColor) }} onClick={onTap}>
      <img className={styles.icon} src={`/${icon}`} alt="" />
      <span className={styles.title}>{title}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />
      </svg>
    </button>
  );
}

/** The settings pages' column of cards. */
export function SettingCardColumn({ children }: { children: ReactNode }) {
  const theme = useHolder(ThemeModelProvider);
  return (
    <div className={styles.column} style={{ background: cssColor(theme.backgroundColor) }}>
      {children}
    </div>
  );
}
