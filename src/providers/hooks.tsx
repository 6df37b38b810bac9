// Looking holders up from screens: with listening (the component re-renders on
// every notification) or without.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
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
  return useNotifier(useHolderScope().read(type));
}

/** Any change notifier (a holder, a screen's draft); the component re-renders each time it notifies. */
export function useNotifier<T extends ChangeNotifier>(found: T): T {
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

/**
 * One value read from the holder; the component re-renders only when a notification
 * changes that value (compared with Object.is). The selector runs again after each
 * notification, so it may read fields that were changed in place before it.
 */
export function useHolderSelector<T extends ChangeNotifier, V>(type: HolderType<T>, selector: (holder: T) => V): V {
  const found = useHolderScope().read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      found.addListener(onChange);
      return () => found.removeListener(onChange);
    },
    [found],
  );
  const cache = useRef<{ holder: T; version: number; selector: (holder: T) => V; value: V } | undefined>(undefined);
  const getSnapshot = () => {
    const last = cache.current;
    if (last && last.holder === found && last.version === found.version && last.selector === selector) return last.value;
    const next = selector(found);
    const value = last && last.holder === found && Object.is(last.value, next) ? last.value : next;
    cache.current = { holder: found, version: found.version, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
