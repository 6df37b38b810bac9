/*
 * Runs the system bars adapter against fakes that record the styles they accept. The plugin's
 * style names the background, so dark icons go out as Light.
 */
import { SystemBarsStyle } from '@capacitor/core';
import { createCapacitorSystemBars } from './systemBars';

describe('phone system bars', () => {
  it('gives dark icons through the plugin style for a light background, sending each change once', async () => {
    const sent: string[] = [];
    const bars = createCapacitorSystemBars({ setStyle: async ({ style }) => void sent.push(style) });
    await bars.setStyle('dark');
    await bars.setStyle('dark');
    await bars.setStyle('light');
    // Three calls leave two entries: 'dark' sends Light, its repeat sends nothing, and 'light'
    // sends Dark.
    expect(sent).toEqual([SystemBarsStyle.Light, SystemBarsStyle.Dark]);
  });

  it('sends a style again after the plugin failed to set it', async () => {
    let fail = true;
    const sent: string[] = [];
    const bars = createCapacitorSystemBars({
      setStyle: async ({ style }) => {
        if (fail) throw new Error('no window');
        sent.push(style);
      },
    });
    await expect(bars.setStyle('dark')).rejects.toThrow('no window');
    fail = false;
    // The failed call must not be remembered as the current style, or this one would be skipped as
    // a repeat and the list would stay empty.
    await bars.setStyle('dark');
    expect(sent).toEqual([SystemBarsStyle.Light]);
  });
});
