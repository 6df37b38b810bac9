// Calls of a phone facility made one after another. A time limit gives up on a call but
// cannot cancel it: run in turn, a call given up on still lands before any later one.
import type { AsyncCalls, CallTable } from './timeLimit';

/**
 * The port with its calls made one after another, each once the one before has
 * answered or failed: a call that its caller gave up on still runs to its end before
 * the next starts, so what is written last is what was asked last.
 */
export function inOrder<T extends AsyncCalls<T>>(port: T): T {
  let last: Promise<unknown> = Promise.resolve();
  const ordered: Record<string, unknown> = {};
  for (const [call, run] of Object.entries(port as unknown as CallTable)) {
    ordered[call] = (...args: unknown[]) => {
      const answer = last.then(() => run.apply(port, args));
      last = answer.catch(() => undefined);
      return answer;
    };
  }
  return ordered as T;
}
