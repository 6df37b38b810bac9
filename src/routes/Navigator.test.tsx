import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { LogUtil } from '../utils/LogUtil';
import { Navigator } from './Navigator';
import { Router, type RouteDef } from './Router';

const table: RouteDef[] = [
  { path: '/home', name: 'home', build: () => createElement('div', null, 'home page') },
  { path: '/smartBed', name: 'smartBed', args: [{ key: 'appBarTitle', type: 'text' }], build: () => createElement('div', null, 'bed') },
];

function shownAt(location: string) {
  const router = new Router(table, location);
  const onRouteError = vi.fn();
  render(<Navigator router={router} onRouteError={onRouteError} />);
  return { router, onRouteError };
}

describe('the page for a location the router cannot open', () => {
  it.each([
    ['an unknown route', '/nowhere'],
    ['a route without its arguments', '/smartBed'],
  ])('for %s speaks to the user, not the developer, and lets go of the bed link', (_what, location) => {
    const logs: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
    const { onRouteError } = shownAt(location);
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.getByText('This page cannot be opened.')).toBeInTheDocument();
    expect(screen.queryByText(/argument|No page for/)).toBeNull();
    expect(logs.join('\n')).toMatch(location === '/nowhere' ? /No page for \/nowhere/ : /appBarTitle/);
    expect(onRouteError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: 'Back to home' }))],
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
  ])('%s goes to the home screen', (_what, leave) => {
    const { router } = shownAt('/nowhere');
    act(leave);
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('the system back gesture goes home too, also from a page pushed over another', () => {
    const { router } = shownAt('/home');
    act(() => void router.push('/notBuiltYet'));
    act(() => router.handleSystemBack());
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
  });
});
