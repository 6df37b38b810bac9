// A phone facility that never answers holds up no road: each call of a time-limited
// port fails once its limit has passed, and the caller goes on as for any failed call
// (the start without the stored value, the sign-in without remembering).
import { LogUtil } from '../utils/LogUtil';

/** How long a call of the phone's storage or information facilities may take. */
export const phoneFacilityLimitMs = 3000;

/** A call that had not answered when its limit passed. */
export class FacilityTimeout extends Error {
  constructor(call: string, limitMs: number) {
    super(`${call} did not answer within ${limitMs} ms`);
    this.name = 'FacilityTimeout';
  }
}

type AsyncCalls<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The port with each call bounded by the limit. A call past it is logged by its name
 * only (never its arguments or answer) and rejects with a `FacilityTimeout`; its late
 * answer is dropped.
 */
export function timeLimited<T extends AsyncCalls<T>>(name: string, port: T, limitMs = phoneFacilityLimitMs): T {
  const limited: Record<string, unknown> = {};
  for (const [call, run] of Object.entries(port as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)) {
    limited[call] = (...args: unknown[]) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const timeout = new FacilityTimeout(`${name} ${call}`, limitMs);
          LogUtil.w(timeout.message);
          reject(timeout);
        }, limitMs);
      });
      const answer = new Promise((resolve) => resolve(run.apply(port, args)));
      return Promise.race([answer, late]).finally(() => clearTimeout(timer));
    };
  }
  return limited as T;
}
