// Protected storage as the phone's adapter runs it (its calls in turn, each given the
// facility limit) over values in memory, where a test says how each call answers:
// at once, late, never, or with a failure.
import type { SecureStore } from '../platform/SecureStore';
import { inOrder } from '../platform/inOrder';
import { timeLimited } from '../platform/timeLimit';

export type Call = 'get' | 'set' | 'remove';
export type HeldAnswer = { readonly afterMs: number } | 'never' | Error | undefined;

export interface HeldSecureStore {
  readonly store: SecureStore;
  readonly values: Map<string, string>;
  /** How each call answers, read when the call's turn comes; at once unless said. */
  plan: (call: Call, key: string) => HeldAnswer;
}

export function heldSecureStore(values: Map<string, string> = new Map()): HeldSecureStore {
  const held: Omit<HeldSecureStore, 'store'> = { values, plan: () => undefined };
  const answer = <T>(call: Call, key: string, run: () => T): Promise<T> => {
    const how = held.plan(call, key);
    if (how === 'never') return new Promise<T>(() => undefined);
    if (how instanceof Error) return Promise.reject(how);
    if (how === undefined) return Promise.resolve(run());
    return new Promise<T>((resolve) => setTimeout(() => resolve(run()), how.afterMs));
  };
  const store = timeLimited(
    'secure store',
    inOrder({
      get: (key: string) => answer('get', key, () => values.get(key)),
      set: (key: string, value: string) => answer('set', key, () => void values.set(key, value)),
      remove: (key: string) => answer('remove', key, () => void values.delete(key)),
    }),
  );
  return Object.assign(held, { store: store as SecureStore });
}
