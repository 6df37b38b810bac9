// The holders the bed link writes into, over a given central, and a router that records pushes.
import type { LinkContext } from '../bluetooth/LinkContext';
import type { BleCentral } from '../platform/BleCentral';
import { appHolderList } from '../providers/holderList';
import { HolderScope } from '../providers/HolderScope';

export function linkScope(central: BleCentral): HolderScope {
  return new HolderScope(appHolderList(() => central));
}

export interface RecordingRouter {
  location: string;
  readonly pushes: { path: string; args: Record<string, unknown> }[];
  push(path: string, args?: unknown): Promise<undefined>;
}

export function recordingRouter(location = '/home'): RecordingRouter {
  const router: RecordingRouter = {
    location,
    pushes: [],
    push(path, args) {
      router.pushes.push({ path, args: args as Record<string, unknown> });
      router.location = path;
      return new Promise(() => undefined);
    },
  };
  return router;
}

export function linkContext(scope: HolderScope, router: RecordingRouter = recordingRouter()): LinkContext {
  return { scope, router };
}

/** Every pending microtask and promise continuation run. */
export const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
