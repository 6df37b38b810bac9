/*
 * Checks that a global naming a render point makes the check there throw, but not in release or
 * production mode.
 */
import { throwIfRenderFault } from './renderFault';

describe('the render fault switch', () => {
  afterEach(() => {
    globalThis.__renderFault = undefined;
    vi.unstubAllEnvs();
  });

  it('throws at the point it names, in a development build only', () => {
    expect(() => throwIfRenderFault('bedPanel')).not.toThrow();
    globalThis.__renderFault = 'bedPanel';
    expect(() => throwIfRenderFault('bedPanel')).toThrow(/bedPanel/);
    // The global still names bedPanel here, so the mode alone must stop the throw.
    for (const mode of ['release', 'production']) {
      vi.stubEnv('MODE', mode);
      expect(() => throwIfRenderFault('bedPanel')).not.toThrow();
    }
  });
});
