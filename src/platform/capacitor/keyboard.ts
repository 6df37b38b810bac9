import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibility } from '../KeyboardVisibility';

export const capacitorKeyboardVisibility = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
} satisfies KeyboardVisibility;
