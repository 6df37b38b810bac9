/*
 * Sends both kinds of pagehide event through a bare EventTarget, which is enough because only
 * addEventListener is used, and expects a release for the unpersisted one alone.
 */
import { releaseWhenPageEnds } from './pageLifetime';

describe('releaseWhenPageEnds', () => {
  it('releases when the page goes for good, not when it is kept to be shown again', () => {
    const release = vi.fn();
    const target = new EventTarget() as unknown as Window;
    releaseWhenPageEnds(target, release);
    target.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    expect(release).not.toHaveBeenCalled();
    target.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(release).toHaveBeenCalledTimes(1);
  });
});
