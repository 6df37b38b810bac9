// A settings row: the title on the left (scaled down to fit), a control on the right.
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { FitText } from './FitText';
import { InkWidget } from './InkWidget';
import styles from './SettingItem.module.css';

export function SettingItem({
  title,
  trailing,
  onTap,
  titleColor,
}: {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
  titleColor: number;
}) {
  return (
    <InkWidget onTap={onTap} borderRadius={8}>
      <div className={styles.row}>
        <FitText text={title} style={{ color: cssColor(titleColor), fontSize: 'calc(18 * var(--u))' }} />
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </InkWidget>
  );
}
