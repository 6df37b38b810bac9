/*
 * Catches the listener that logUnhandledRejections registers and calls it directly with made-up
 * events, so no real rejection is needed.
 */
import { LogUtil } from '../utils/LogUtil';
import { logUnhandledRejections } from './faultLog';

it('logs an unhandled rejection once, by its reason without secrets, and keeps it from being printed raw', () => {
  const logs: string[] = [];
  LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
  let listener: ((event: PromiseRejectionEvent) => void) | undefined;
  logUnhandledRejections({ addEventListener: (_type: string, l: (event: PromiseRejectionEvent) => void) => (listener = l) } as never);
  const reject = (reason: unknown) => {
    const event = { reason, preventDefault: vi.fn() };
    listener!(event as unknown as PromiseRejectionEvent);
    return event.preventDefault;
  };

  const reason = new Error('sign-in refused: {"phone":"13800138000","token":"abc123"}');
  // preventDefault is expected on the repeat too: it runs before the check for reasons already
  // logged.
  expect(reject(reason)).toHaveBeenCalled();
  // The same rejection reaching the handler again through another chain.
  expect(reject(reason)).toHaveBeenCalled();
  reject({ code: 4711, msg: 'busy' });

  const text = logs.join('\n');
  // Three rejections give two entries, because the same Error object came twice. The plain object
  // is a new reason, but its code must not show.
  expect(logs).toHaveLength(2);
  expect(text).toMatch(/ERROR .*unhandled rejection: Error: sign-in refused: \{"phone":"\*\*\*","token":"\*\*\*"\}/);
  expect(text).not.toMatch(/13800138000|abc123|4711/);
});
