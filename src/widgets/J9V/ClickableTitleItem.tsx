// A settings row whose title can carry a red required mark; the title is not scaled.
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { InkWidget } from '../setting/InkWidget';
import styles from '../setting/SettingItem.module.css';

const requiredMarkColor = 0xfff34545;

export function ClickableTitleItem({
  title,
  trailing,
  onTap,
  titleColor,
  required,
}: {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
  titleColor: number;
  required: boolean;
}) {
  return (
    <InkWidget onTap={onTap} borderRadius={8}>
      <div className={styles.row}>
        <span className={styles.title} style={{ color: cssColor(titleColor) }}>
          {required && <span style={{ color: cssColor(requiredMarkColor) }}>* </span>}
          {title}
        </span>
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </InkWidget>
  );
}
