/*
 * Checks PageAhead together with the real Navigator and Router: the panel shows, the clock's code
 * is loaded, and the clock is then built unseen when the app is idle. As several deferred steps
 * lie between, the tests wait for the prepared page, while dropping it is checked at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator } from './Navigator';
import { PageAhead } from './PageAhead';
import { Router, type RouteDef } from './Router';

/**
 * One object for all builds of the panel, because a new one would restart the effect that prepares
 * the clock.
 */
const clock = { c: 'write' };
let loads = 0;
const load = () => {
  loads += 1;
  return Promise.resolve();
};

const table: RouteDef[] = [
  {
    path: '/panel',
    name: 'panel',
    build: () => createElement('div', null, 'panel', createElement(PageAhead, { location: '/clock', extra: clock, load })),
  },
  { path: '/clock', name: 'clock', build: () => createElement('div', null, 'clock') },
  { path: '/music', name: 'music', build: () => createElement('div', null, 'music') },
];

describe('a page built ahead by the page that opens it', () => {
  it('is built unseen once the page has shown, pushed as built, and built again when the page shows anew', async () => {
    const router = new Router(table, '/panel');
    render(<Navigator router={router} />);
    await waitFor(() => expect(router.prepared?.location).toBe('/clock'));
    expect(loads).toBeGreaterThan(0);
    const built = screen.getByText('clock');
    expect(built).not.toBeVisible();

    act(() => void router.push('/clock', { c: 'write' }));
    expect(screen.getByText('clock')).toBe(built);
    expect(built).toBeVisible();
    expect(router.prepared).toBeUndefined();

    act(() => router.pop());
    await waitFor(() => expect(router.prepared?.location).toBe('/clock'));
    // The first clock closed with the pop, so this is another node.
    expect(screen.getByText('clock')).not.toBe(built);
  });

  it('is dropped when another page covers the page, and when the page closes', async () => {
    const router = new Router(table, '/music');
    render(<Navigator router={router} />);
    act(() => void router.push('/panel'));
    await waitFor(() => expect(router.prepared).toBeDefined());
    // Covering the panel runs the effect's cleanup, which releases the page without waiting.
    act(() => void router.push('/music'));
    expect(router.prepared).toBeUndefined();
    expect(screen.queryByText('clock')).toBeNull();
    act(() => router.pop());
    await waitFor(() => expect(router.prepared).toBeDefined());
    act(() => router.pop());
    expect(router.prepared).toBeUndefined();
  });
});
