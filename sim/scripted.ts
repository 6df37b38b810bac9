// How a simulated facility answers one call, so that tests (and the browser) can make
// it succeed, fail, answer late or never answer.

export type ScriptedAnswer<T> =
  | { readonly kind: 'succeed'; readonly value: T; readonly afterMs?: number }
  | { readonly kind: 'fail'; readonly error: Error; readonly afterMs?: number }
  | { readonly kind: 'never' };

export const succeed = <T>(value: T, afterMs?: number): ScriptedAnswer<T> =>
  afterMs === undefined ? { kind: 'succeed', value } : { kind: 'succeed', value, afterMs };
export const fail = <T = never>(error: Error, afterMs?: number): ScriptedAnswer<T> =>
  afterMs === undefined ? { kind: 'fail', error } : { kind: 'fail', error, afterMs };
export const never = <T = never>(): ScriptedAnswer<T> => ({ kind: 'never' });

/** The answer as a promise; a delay runs on setTimeout, so fake timers drive it. */
export function answer<T>(script: ScriptedAnswer<T>): Promise<T> {
  if (script.kind === 'never') return new Promise<T>(() => undefined);
  const settle = script.kind === 'succeed' ? () => Promise.resolve(script.value) : () => Promise.reject(script.error);
  if (script.afterMs === undefined) return settle();
  return new Promise<T>((resolve, reject) => setTimeout(() => settle().then(resolve, reject), script.afterMs));
}
