/*
 * Holds a tiny screen behind a load promise that the test resolves by hand, and logs its renders
 * and effects in one list. The copy lasts about one frame, so a mutation observer gathers added
 * elements as they come instead of the test searching the page afterwards.
 */
import { render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { ScreenWarmUp } from './ScreenWarmUp';

describe('ScreenWarmUp', () => {
  it('once its code is in, draws the screen hidden without its effects, lays a copy out unseen, and then leaves nothing', async () => {
    const ran: string[] = [];
    function Screen() {
      ran.push('render');
      useEffect(() => {
        ran.push('effect');
      });
      return <p data-testid="screen">Auto Wake-Up</p>;
    }
    let loaded = () => undefined as void;
    const load = () => new Promise<void>((resolve) => (loaded = resolve));
    const view = render(
      <ScreenWarmUp load={load}>
        <Screen />
      </ScreenWarmUp>,
    );
    const copies: HTMLElement[] = [];
    const watch = new MutationObserver((changes) =>
      changes.forEach((c) => c.addedNodes.forEach((n) => n instanceof HTMLElement && copies.push(n))),
    );
    watch.observe(view.container, { childList: true, subtree: true });
    // The load is still pending through this wait, so an empty list shows that drawing depends on
    // the code arriving and not only on time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ran).toEqual([]);

    loaded();
    // Collected nodes can still be examined after removal, because the stage leaves the page whole
    // with the copy inside it.
    await waitFor(() => expect(copies.some((n) => n.closest('[inert]') && n.dataset.testid === 'screen')).toBe(true));
    const copy = copies.find((n) => n.closest('[inert]'))!;
    expect(copy.style.display).toBe('');
    expect(copy.closest('[aria-hidden="true"]')).not.toBeNull();
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
    watch.disconnect();
    expect(ran).toContain('render');
    expect(ran).not.toContain('effect');
  });
});
