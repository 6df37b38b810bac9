/*
 * Merges the keyboard plugin's show and hide events into one boolean listener. Subscribing reports
 * no starting state; the first call comes with the next event.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibility } from '../KeyboardVisibility';

export const capacitorKeyboardVisibility = {
  subscribe(listener) {
    // The plugin has no browser side: a page hears of no keyboard.
    if (!Capacitor.isPluginAvailable('Keyboard')) return () => undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    // Both registrations must go, or the listener would keep hearing half of the changes.
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
} satisfies KeyboardVisibility;
