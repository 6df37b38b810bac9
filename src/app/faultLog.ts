// Faults that no screen handles reach the log here, by their reason with secrets
// removed, once each; none is shown to the user or printed raw.
import type { RootOptions } from 'react-dom/client';
import { LogUtil } from '../utils/LogUtil';
import { loggable } from '../utils/redact';

export const rootFaultOptions: RootOptions = {
  // The boundaries log what they catch, each in its own terms.
  onCaughtError: () => undefined,
  onUncaughtError: (error) => LogUtil.f(() => `the app's view failed: ${loggable(error)}`),
};

/** Logs each promise rejection that nothing handles, once, and keeps it from being printed raw. */
export function logUnhandledRejections(target: Pick<Window, 'addEventListener'>): void {
  const logged = new WeakSet<object>();
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    if (typeof reason === 'object' && reason !== null) {
      if (logged.has(reason)) return;
      logged.add(reason);
    }
    LogUtil.e(() => `unhandled rejection: ${loggable(reason)}`);
  });
}
