import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { SystemBarStyle, SystemBars as SystemBarsPort } from '../SystemBars';

// The plugin names a style by the background it suits: its "LIGHT" gives dark icons.
const pluginStyles: Record<SystemBarStyle, SystemBarsStyle> = {
  dark: SystemBarsStyle.Light,
  light: SystemBarsStyle.Dark,
};

/**
 * The bars over the plugin of the Capacitor core. Screens set their style on every
 * render, so a style that is already set is not sent again (the plugin itself sets it
 * again after a configuration change); a call that failed is tried on the next one.
 */
export function createCapacitorSystemBars(plugin: Pick<typeof SystemBars, 'setStyle'>) {
  let current: SystemBarStyle | undefined;
  return {
    async setStyle(style: SystemBarStyle) {
      if (style === current) return;
      current = style;
      try {
        await plugin.setStyle({ style: pluginStyles[style] });
      } catch (error) {
        if (current === style) current = undefined;
        throw error;
      }
    },
  } satisfies SystemBarsPort;
}

export const capacitorSystemBars = createCapacitorSystemBars(SystemBars);
