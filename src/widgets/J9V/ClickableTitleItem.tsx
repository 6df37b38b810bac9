// A settings row whose title can carry a red required mark.
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/themes';
import { SettingItem } from '../setting/SettingItem';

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
  // Passed as the row's lead and not joined to the title, so it keeps its own colour whatever
  // titleColor is; the space inside the span sets it off from the title.
  const mark = required ? <span style={{ color: cssColor(requiredMarkColor) }}>* </span> : undefined;
  return <SettingItem title={title} trailing={trailing} onTap={onTap} titleColor={titleColor} lead={mark} />;
}
