// Looking holders up from screens: with listening (the component re-renders on
// every notification) or without.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { HolderScope, HolderType } from './HolderScope';

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useHolderScope(): HolderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no holder scope above this component');
  return scope;
}

/** The holder, without listening. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderScope().read(type);
}

/** The holder; the component re-renders each time it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const found = useHolderScope().read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      found.addListener(onChange);
      return () => found.removeListener(onChange);
    },
    [found],
  );
  useSyncExternalStore(subscribe, () => found.version);
  return found;
}
