// Hands the theme's colours to the styles as CSS custom properties. The theme holder
// is made by the first screen that looks it up (by then the first language is loaded,
// so its display name is in that language); until then the blue theme's colours,
// which are also the holder's first values, apply.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor, themeRows, type ThemeColors } from '../core/theme/themes';
import { useHolderScope } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';

/** The CSS custom properties the styles read the theme's colours from. */
export function themeVariables(t: ThemeColors): Record<string, string> {
  return {
    '--theme-color': cssColor(t.themeColor),
    '--background-color': cssColor(t.backgroundColor),
    '--widget-background-color': cssColor(t.widgetBackgroundColor),
    '--font-color': cssColor(t.fontColor),
    '--mine-theme': cssColor(t.mineTheme),
    '--mine-font-color': cssColor(t.mineFontColor),
    '--mine-widget-background-color': cssColor(t.mineWidgetBackgroundColor),
  };
}

export function ThemeVars({ children }: { children: ReactNode }) {
  const scope = useHolderScope();
  const subscribe = useCallback(
    (onChange: () => void) => {
      let holder: ThemeModelProvider | undefined;
      const attach = () => {
        if (holder || !scope.isCreated(ThemeModelProvider)) return;
        holder = scope.read(ThemeModelProvider);
        holder.addListener(onChange);
        // Made while a screen renders: redraw after that render, not during it.
        queueMicrotask(onChange);
      };
      const stop = scope.onCreate(attach);
      attach();
      return () => {
        stop();
        holder?.removeListener(onChange);
      };
    },
    [scope],
  );
  const version = useSyncExternalStore(subscribe, () =>
    scope.isCreated(ThemeModelProvider) ? scope.read(ThemeModelProvider).version : -1,
  );
  const t = version < 0 ? themeRows[0]! : scope.read(ThemeModelProvider);
  const vars = themeVariables(t);
  return (
    <div data-theme={t.colorName} style={{ ...vars, position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
