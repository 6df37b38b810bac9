// A settings row: the title on the left, a control on the right. A long title wraps
// between words to two lines and then shrinks; the control always keeps its room.
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { CellLabel } from '../common/CellLabel';
import { InkWidget } from './InkWidget';
import styles from './SettingItem.module.css';

export function SettingItem({
  title,
  trailing,
  onTap,
  titleColor,
  lead,
}: {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
  titleColor: number;
  /** Drawn before the title, at its size (a mark). */
  lead?: ReactNode;
}) {
  return (
    <InkWidget onTap={onTap} borderRadius={8}>
      <div className={styles.row}>
        <SettingTitle title={title} color={cssColor(titleColor)} lead={lead} />
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </InkWidget>
  );
}

/**
 * A settings row's title: it takes the row's free width, in two lines at most. It reads in
 * its own direction (a unit appended to an Arabic title ends it, on its left).
 */
export function SettingTitle({ title, color, lead }: { title: string; color?: string; lead?: ReactNode }) {
  return (
    <span className={styles.title} style={color === undefined ? undefined : { color }}>
      <CellLabel text={title} lead={lead} maxLines={2} align="start" isolate />
    </span>
  );
}
