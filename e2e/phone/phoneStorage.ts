// The phone's storage made slow or silent through Capacitor's own web implementations:
// an init script wraps the storage calls of the preferences' and the secure store's web
// plugins (found as each is made: every web plugin sets `retainedEventArguments` in its
// constructor) so that a call can answer late or never, as a phone's store can. The
// adapters, their limits and the app above them run unchanged.
import type { Page } from '@playwright/test';
import { appOrigin } from './phoneApp';

export type StoreName = 'preferences' | 'secure store';
export interface HoldRule {
  readonly store: StoreName;
  /** The calls held: the preferences' get, set, remove and keys; the secure store's get, set and remove. */
  readonly calls: readonly string[];
  /** How a held call answers: `afterMs` later, or never. */
  readonly answer: { readonly afterMs: number } | 'never';
  /** Only the first call that matches. */
  readonly once?: boolean;
  /** The held calls answer one after another, each `afterMs` after the one before (as a phone's bridge answers). */
  readonly inTurn?: boolean;
}

interface StorageControl {
  hold(rule: HoldRule): void;
  release(): void;
  /** Held calls not yet answered. */
  pending(): number;
  /** The stores whose web plugin was wrapped. */
  wrapped(): StoreName[];
}

declare global {
  interface Window {
    phoneStorage?: StorageControl;
  }
}

const startRulesKey = 'phoneStorage.atStart';

/** Installs the wrapping on every start of the app in this page; `fromFirstStart` holds from the first start on. */
export async function holdableStorage(page: Page, fromFirstStart?: readonly HoldRule[]): Promise<void> {
  await page.addInitScript(
    ({ origin, startKey, first }) => {
      if (location.origin !== origin) return;
      if (first && sessionStorage.getItem(startKey) === null) sessionStorage.setItem(startKey, JSON.stringify(first));
      type Rule = HoldRule & { used?: boolean };
      const rules: Rule[] = JSON.parse(sessionStorage.getItem(startKey) ?? '[]') as Rule[];
      const wrapped: StoreName[] = [];
      let pending = 0;
      let turn: Promise<unknown> = Promise.resolve();
      // The secure store's web side names its calls apart from the public ones.
      const pluginCalls: Record<StoreName, Record<string, string>> = {
        preferences: { get: 'get', set: 'set', remove: 'remove', keys: 'keys' },
        'secure store': { get: 'internalGetItem', set: 'internalSetItem', remove: 'internalRemoveItem' },
      };
      const ruleFor = (store: StoreName, call: string): Rule | undefined => {
        const rule = rules.find((r) => r.store === store && r.calls.includes(call) && !r.used);
        if (rule?.once) rule.used = true;
        return rule;
      };
      const answerOf = (rule: Rule, run: () => Promise<unknown>): Promise<unknown> => {
        if (rule.answer === 'never') return new Promise(() => undefined);
        const { afterMs } = rule.answer;
        const wait = () => new Promise((resolve) => setTimeout(resolve, afterMs)).then(run);
        if (!rule.inTurn) return wait();
        const answer = turn.then(wait);
        turn = answer.catch(() => undefined);
        return answer;
      };
      const wrap = (prototype: Record<string, unknown>, store: StoreName) => {
        if (wrapped.includes(store)) return;
        wrapped.push(store);
        for (const [call, name] of Object.entries(pluginCalls[store])) {
          const original = prototype[name] as (...args: unknown[]) => Promise<unknown>;
          prototype[name] = function (this: unknown, ...args: unknown[]) {
            const rule = ruleFor(store, call);
            if (!rule) return original.apply(this, args);
            pending += 1;
            return answerOf(rule, () => original.apply(this, args)).finally(() => (pending -= 1));
          };
        }
      };
      Object.defineProperty(Object.prototype, 'retainedEventArguments', {
        configurable: true,
        set(this: object, value: unknown) {
          Object.defineProperty(this, 'retainedEventArguments', { value, writable: true, configurable: true, enumerable: true });
          const prototype = Object.getPrototypeOf(this) as Record<string, unknown>;
          if (typeof prototype.migrate === 'function' && typeof prototype.removeOld === 'function') wrap(prototype, 'preferences');
          else if (typeof prototype.internalSetItem === 'function') wrap(prototype, 'secure store');
        },
      });
      window.phoneStorage = {
        hold: (rule) => void rules.unshift({ ...rule }),
        release: () => void rules.splice(0),
        pending: () => pending,
        wrapped: () => [...wrapped],
      };
    },
    { origin: appOrigin, startKey: startRulesKey, first: fromFirstStart },
  );
}

/** Holds the given calls from now on (the rule given last comes first). */
export const hold = (page: Page, rule: HoldRule) => page.evaluate((r) => window.phoneStorage!.hold(r), rule);
/** Holds the given calls from the next start of the app on, and at every start after it. */
export const holdFromNextStart = (page: Page, rules: readonly HoldRule[]) =>
  page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), { key: startRulesKey, value: JSON.stringify(rules) });
export const pendingCalls = (page: Page) => page.evaluate(() => window.phoneStorage!.pending());
export const wrappedStores = (page: Page) => page.evaluate(() => window.phoneStorage!.wrapped());

/** Every call of both stores, never answered. */
export const silentStores: readonly HoldRule[] = [
  { store: 'preferences', calls: ['get', 'set', 'remove', 'keys'], answer: 'never' },
  { store: 'secure store', calls: ['get', 'set', 'remove'], answer: 'never' },
];
