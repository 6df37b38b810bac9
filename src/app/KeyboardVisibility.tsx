// Whether the on-screen keyboard shows, for the forms that move out of its way.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { KeyboardVisibility } from '../platform/KeyboardVisibility';

const KeyboardContext = createContext(false);

export function KeyboardVisibilityProvider({ keyboard, children }: { keyboard: KeyboardVisibility; children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard.subscribe(setVisible), [keyboard]);
  return <KeyboardContext.Provider value={visible}>{children}</KeyboardContext.Provider>;
}

export function useKeyboardVisible(): boolean {
  return useContext(KeyboardContext);
}
