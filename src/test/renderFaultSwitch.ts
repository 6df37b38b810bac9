// A switch that makes a test's component throw while it renders: turning it on
// renders again every component that checks it, as a holder's notification would.
import { useSyncExternalStore } from 'react';

export function renderFaultSwitch(reason: string) {
  let failing = false;
  const listeners = new Set<() => void>();
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => void listeners.delete(onChange);
  };
  return {
    /** Throws, while the switch is on, in the component that calls it. */
    useCheck(): void {
      if (useSyncExternalStore(subscribe, () => failing)) throw new Error(reason);
    },
    set(on: boolean): void {
      failing = on;
      for (const listener of [...listeners]) listener();
    },
  };
}
