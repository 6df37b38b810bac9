/*
 * Checks the router without drawing anything: how a location finds its route, how a route's
 * arguments are checked, and how the stack answers go, push, pop, replace, the back gesture, a
 * failed page and a page built ahead. The tests read the router's pages and its prepared page
 * directly and await the promise that a push returns. Each case works on a new router, while the
 * route table is shared. Where the start page is involved the stack changes only after a promise
 * has resolved, so those tests let pending work finish before they look.
 */
import { createElement } from 'react';
import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import { checkArguments, matchRoute, Router, type RouteDef } from './Router';

const page = (name: string) => () => createElement('div', null, name);
const device: BleDevice = { kind: 'bleDevice', remoteId: 'AA:BB' };
const characteristic: BleCharacteristic = {
  kind: 'bleCharacteristic',
  remoteId: 'AA:BB',
  serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
  characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
  properties: { read: false, write: true, writeWithoutResponse: true, notify: true, indicate: false },
};

/**
 * Some tests take a route by its position: index 2 is the bed with its three arguments, index 4
 * the route that wants a callback. A route put in before them would shift both.
 */
const table: RouteDef[] = [
  { path: '/splash', name: 'splash', build: page('splash') },
  { path: '/SnoreDetectionScreen', name: 'snoreDetectionScreen', args: [{ key: 'c', type: 'characteristic' }], build: page('snore') },
  {
    path: '/smartBed',
    name: 'smartBed',
    args: [
      { key: 'device', type: 'device' },
      { key: 'c', type: 'characteristic' },
      { key: 'appBarTitle', type: 'text' },
    ],
    build: page('bed'),
  },
  { path: '/smartBedByK47', name: 'smartBedByK47', build: page('k47') },
  { path: '/wifiConfigFailedScreen', name: 'wifiConfigFailedScreen', args: 'callback', build: page('failed') },
];

describe('route matching', () => {
  // The first two spellings differ from the table's own only in case. The last two guard against
  // matching by prefix: "/smartBe" is too short and "/smartBed/extra" too long, while a query
  // after the path is ignored.
  it.each([
    ['/snoreDetectionScreen', 'snoreDetectionScreen'],
    ['/SNOREdetectionscreen', 'snoreDetectionScreen'],
    ['/smartBedByK47', 'smartBedByK47'],
    ['/smartbed', 'smartBed'],
    ['/smartBed?x=1', 'smartBed'],
    ['/smartBe', undefined],
    ['/smartBed/extra', undefined],
  ])('%s opens %s', (location, name) => {
    expect(matchRoute(table, location)?.name).toBe(name);
  });

  it('takes the first route in table order when two paths are equal ignoring case', () => {
    const twice: RouteDef[] = [
      { path: '/a', name: 'first', build: page('1') },
      { path: '/A', name: 'second', build: page('2') },
    ];
    expect(matchRoute(twice, '/a')?.name).toBe('first');
  });
});

describe('route arguments', () => {
  const bed = table[2]!;
  it('hands over the values of a complete map', () => {
    // The undeclared key "extra" is neither refused nor handed on; only the declared keys reach
    // the page.
    expect(checkArguments(bed, { device, c: characteristic, appBarTitle: 'Smart Bed K58', extra: 1 })).toEqual({
      values: { device, c: characteristic, appBarTitle: 'Smart Bed K58' },
    });
  });

  it.each([
    ['no map', undefined, 'argument map'],
    ['a missing key', { device, c: characteristic }, '"appBarTitle" is missing'],
    ['a null value', { device, c: null, appBarTitle: 'x' }, '"c" is missing'],
    ['a value of another type', { device: 'AA:BB', c: characteristic, appBarTitle: 'x' }, '"device" must be a device'],
  ])('reports %s instead of building the screen', (_what, extra, message) => {
    const result = checkArguments(bed, extra);
    // An accepted map would make this expression false, which fails the check as well, so a case
    // cannot slip through without an error.
    expect('error' in result && result.error).toContain(message);
  });

  it('takes a callback without arguments where the route asks for one', () => {
    const failed = table[4]!;
    expect('values' in checkArguments(failed, () => undefined)).toBe(true);
    // Both are functions; the declared parameter is what makes this one unfit.
    expect('error' in checkArguments(failed, (x: number) => x)).toBe(true);
    expect('error' in checkArguments(failed, {})).toBe(true);
  });
});

describe('Router', () => {
  it('starts at "/splash" when the platform names "/" and shows an error page for unknown or incomplete locations', () => {
    const router = new Router(table, '/');
    expect(router.location).toBe('/splash');
    router.go('/login');
    expect(router.pages[0]!.content).toEqual({ kind: 'error', message: 'No page for /login' });
    // The route is found this time, and the empty map is what fails: none of the three arguments
    // is there.
    router.go('/smartBed', {});
    expect(router.pages[0]!.content.kind).toBe('error');
  });

  it('keeps covered pages in the stack and resolves a push with the popped result', async () => {
    const router = new Router(table, '/splash');
    const pushed = router.push<string>('/snoreDetectionScreen', { c: characteristic });
    // The location is kept as it was asked for, not in the spelling of the table.
    expect(router.pages.map((p) => p.location)).toEqual(['/splash', '/snoreDetectionScreen']);
    router.pop('done');
    await expect(pushed).resolves.toBe('done');
    // Only the bottom page is left, and this pop leaves it there, so there is still something to
    // draw.
    router.pop();
    expect(router.pages).toHaveLength(1);
  });

  it('asks the top page about the back gesture before popping it', () => {
    const router = new Router(table, '/splash');
    void router.push('/smartBedByK47');
    const top = router.pages[1]!;
    let refuse = true;
    // The handler's answer decides: true means that the page has dealt with the gesture and stays,
    // false lets the router pop it. The variable is read at each gesture, so one handler serves
    // both halves.
    router.setBackHandler(top.id, () => refuse);
    router.handleSystemBack();
    expect(router.pages).toHaveLength(2);
    refuse = false;
    router.handleSystemBack();
    expect(router.pages).toHaveLength(1);
  });

  it('leaves the app on back from the bottom page', () => {
    const exit = vi.fn();
    const router = new Router(table, '/splash', { onExit: exit });
    router.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(router.pages).toHaveLength(1);
  });

  it('puts the error page of a page that failed in its place, popped as the page would have been', async () => {
    const router = new Router(table, '/splash');
    const pushed = router.push('/smartBedByK47');
    // Covers the page that is about to fail, to show that it is replaced where it lies and not at
    // the top.
    void router.push('/SnoreDetectionScreen', { c: characteristic });
    const failedId = router.pages[1]!.id;
    router.failPage(failedId, 'dialog: Error: boom');
    // A second failure of the same page changes nothing: the first reason is kept, as the content
    // checked below shows.
    router.failPage(failedId, 'dialog: Error: again');
    expect(router.pages.map((p) => [p.id === failedId, p.content.kind])).toEqual([
      [false, 'route'],
      [true, 'error'],
      [false, 'route'],
    ]);
    expect(router.pages[1]!.content).toEqual({ kind: 'error', message: '/smartBedByK47: dialog: Error: boom', fault: true });
    router.pop();
    // The first pop removed the covering page. This one closes the error page, and its 3 reaches
    // whoever pushed the page that failed.
    router.pop(3);
    await expect(pushed).resolves.toBe(3);
  });

  describe('a lone page opened by its address', () => {
    const lonely: RouteDef[] = [...table, { path: '/theme', name: 'theme', build: page('theme') }];
    const start = (path: string) => {
      const exit = vi.fn();
      const asked = vi.fn(() => Promise.resolve(path));
      return { exit, asked, options: { onExit: exit, startPage: asked } };
    };
    // A timer of 0 ms runs after the waiting promise callbacks, so by then the router has had the
    // start page's answer and acted on it.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['back', (router: Router) => router.handleSystemBack()],
      ['its own close', (router: Router) => router.pop()],
    ])('gives way to the start page on %s, whichever the start decides', async (_what, leave) => {
      for (const path of ['/login', '/home']) {
        const { exit, options } = start(path);
        const router = new Router(lonely, '/theme', options);
        leave(router);
        await settle();
        // The lone page is not a start page, so leaving it must lead to one; no call of the exit
        // function is allowed here.
        expect([router.pages.map((p) => p.location), exit.mock.calls.length]).toEqual([[path], 0]);
      }
    });

    it('on a start page, back still leaves the app and a close does nothing', async () => {
      // The table has no "/home" or "/login", yet both count as start pages: the location decides,
      // not whether a route was found. The pop changes nothing, the gesture exits once, and the
      // start is not asked for.
      for (const location of ['/splash', '/home', '/login']) {
        const { exit, asked, options } = start('/home');
        const router = new Router(lonely, location, options);
        router.pop();
        router.handleSystemBack();
        await settle();
        expect([router.pages.map((p) => p.location), exit.mock.calls.length, asked.mock.calls.length]).toEqual([[location], 1, 0]);
      }
    });

    it('stays where the user went while the start was being decided', async () => {
      const { options } = start('/login');
      const router = new Router(lonely, '/theme', options);
      router.handleSystemBack();
      // Pushed before the start page's promise resolves. The late answer must then be dropped, or
      // "/login" would take the place of both pages.
      void router.push('/smartBedByK47');
      await settle();
      expect(router.pages.map((p) => p.location)).toEqual(['/theme', '/smartBedByK47']);
    });
  });

  it("replace passes the pusher's promise on to the new page", async () => {
    const router = new Router(table, '/splash');
    const pushed = router.push('/smartBedByK47');
    // The function is the argument this route asks for, not a handler for the result. The first
    // pusher still waits on its promise, which the new page has to settle when it closes.
    router.replace('/wifiConfigFailedScreen', () => undefined);
    expect(router.pages.map((p) => p.location)).toEqual(['/splash', '/wifiConfigFailedScreen']);
    router.pop(7);
    await expect(pushed).resolves.toBe(7);
  });

  // The page is prepared without an argument, so even an empty map counts as a difference and a
  // new page is built.
  it.each([
    ['the same location', '/smartBedByK47', undefined, true],
    ['another location', '/splash', undefined, false],
    ['the same location with an argument', '/smartBedByK47', {}, false],
  ])('a page built ahead becomes the stack on a go to %s, else it is dropped', (_what, location, extra, kept) => {
    const router = new Router(table, '/splash');
    router.prepare('/smartBedByK47');
    const ahead = router.prepared!;
    expect(router.pages.map((p) => p.location)).toEqual(['/splash']);
    const back = vi.fn(() => true);
    // Registered while the page is still ahead, as a mounted page would do it. The handler has to
    // stay with the page when it becomes the stack, and must not answer for another page when it
    // was dropped.
    router.setBackHandler(ahead.id, back);
    router.go(location, extra);
    expect(router.prepared).toBeUndefined();
    expect(router.pages.map((p) => p.location)).toEqual([location]);
    expect(router.pages[0] === ahead).toBe(kept);
    router.handleSystemBack();
    expect(back).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it.each([
    ['the same argument map', { appBarTitle: 'Bed' }, true],
    ['another value', { appBarTitle: 'Sofa' }, false],
    ['another key', { appBarTitle: 'Bed', more: 1 }, false],
  ])('a page built ahead is pushed as it stands for %s, else it stays ahead', async (_what, extra, kept) => {
    const router = new Router(table, '/splash');
    router.prepare('/smartBed', { appBarTitle: 'Bed' });
    const ahead = router.prepared!;
    const pushed = router.push('/smartBed', extra);
    expect(router.pages.at(-1) === ahead).toBe(kept);
    // Unlike a go, a push that does not match leaves the prepared page waiting, so a later push
    // can still use it.
    expect(router.prepared === ahead).toBe(!kept);
    // The promise has to settle in both cases, for a page that was built ahead as well as for one
    // built by the push.
    router.pop('done');
    await expect(pushed).resolves.toBe('done');
  });
});
