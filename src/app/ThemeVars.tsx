// Hands the theme's colours to the styles as CSS custom properties.
import type { ReactNode } from 'react';
import { cssColor } from '../core/theme/themes';
import { useHolder } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';

export function ThemeVars({ children }: { children: ReactNode }) {
  const t = useHolder(ThemeModelProvider);
  const vars: Record<string, string> = {
    '--theme-color': cssColor(t.themeColor),
    '--background-color': cssColor(t.backgroundColor),
    '--widget-background-color': cssColor(t.widgetBackgroundColor),
    '--font-color': cssColor(t.fontColor),
    '--mine-theme': cssColor(t.mineTheme),
    '--mine-font-color': cssColor(t.mineFontColor),
    '--mine-widget-background-color': cssColor(t.mineWidgetBackgroundColor),
  };
  return (
    <div data-theme={t.colorName} style={{ ...vars, position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
