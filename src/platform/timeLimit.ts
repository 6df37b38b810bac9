// A phone facility that never answers holds up no road: each call of a time-limited
// port fails once its limit has passed, and the caller goes on as for any failed call
// (the start without the stored value, the sign-in without remembering).
import { LogUtil } from '../utils/LogUtil';

/** How long a call of the phone's storage or information facilities may take. */
export const phoneFacilityLimitMs = 3000;

/**
 * How long the start, under the splash picture, waits for what the phone has stored: the
 * whole load of the preferences, and the splash's read of the sign-in record (a keystore
 * can be slow to open). A store that has not answered by then counts as holding nothing.
 */
export const startLimitMs = 10_000;

/** A call that had not answered when its limit passed. */
export class FacilityTimeout extends Error {
  constructor(call: string, limitMs: number) {
    super(`${call} did not answer within ${limitMs} ms`);
    this.name = 'FacilityTimeout';
  }
}

/**
 * The answer, or once the limit has passed a `FacilityTimeout` (logged by the call's
 * name only, never its arguments or answer); a later answer is dropped.
 */
export function withinLimit<T>(call: string, answer: Promise<T>, limitMs = phoneFacilityLimitMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new FacilityTimeout(call, limitMs);
      LogUtil.w(timeout.message);
      reject(timeout);
    }, limitMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

export type AsyncCalls<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };
export type CallTable = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** A time-limited port; `within` gives the same port with another limit. */
export type TimeLimited<T> = T & { within(limitMs: number): T };

/** The port with each call bounded by the limit (see `withinLimit`). */
export function timeLimited<T extends AsyncCalls<T>>(name: string, port: T, limitMs = phoneFacilityLimitMs): TimeLimited<T> {
  const limited: Record<string, unknown> = {};
  for (const [call, run] of Object.entries(port as unknown as CallTable)) {
    limited[call] = (...args: unknown[]) =>
      withinLimit(`${name} ${call}`, new Promise((resolve) => resolve(run.apply(port, args))), limitMs);
  }
  limited.within = (otherLimitMs: number) => timeLimited(name, port, otherLimitMs);
  return limited as TimeLimited<T>;
}
