// The cloud services load, with their HTTP client, at their first call rather than with
// the first screen. An accessor gives the service's calls at once; the first of them
// loads the service's module and makes the service, which then answers every call.
import type { EquipmentService } from './EquipmentService';
import type { UserService } from './UserService';

/** The calls of a service: its methods that answer with a promise. */
export type CloudCalls<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K];
};

function deferred<T extends object>(make: () => Promise<T>): CloudCalls<T> {
  let service: Promise<T> | undefined;
  const made = () =>
    (service ??= make().catch((error: unknown) => {
      // A module that did not load is asked for again at the next call.
      service = undefined;
      throw error;
    }));
  return new Proxy({} as CloudCalls<T>, {
    get(_target, key) {
      // Not a promise itself, so that it can be handed through `await` and `then`.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return (...args: unknown[]) => made().then((s) => (s[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(s, args));
    },
  });
}

/** The account calls, each made by one `UserService` of its own. */
export function userService(): CloudCalls<UserService> {
  return deferred(() => import('./UserService').then((m) => new m.UserService()));
}

/** The equipment calls, each made by one `EquipmentService` of its own. */
export function equipmentService(): CloudCalls<EquipmentService> {
  return deferred(() => import('./EquipmentService').then((m) => new m.EquipmentService()));
}
