/*
 * Checks the route table from both sides: at compile time, the argument types derived from the
 * path specs; at run time, navigation through a real router and the check of live values.
 */
import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import { checkArguments, matchRoute, Router } from './Router';
import { goRoute, pushRoute, type RouteArgs, type RouteName, type RoutePath } from './paths';
import { routeTable } from './Routes';

describe('the route table', () => {
  it('types each route by its path and its checked arguments', () => {
    expectTypeOf<RouteArgs<'/smartBed'>>().toEqualTypeOf<{
      readonly device: BleDevice;
      readonly c: BleCharacteristic;
      readonly appBarTitle: string;
    }>();
    expectTypeOf<RouteArgs<'/smartSofa'>>().toEqualTypeOf<{ readonly device: BleDevice; readonly c: BleCharacteristic }>();
    expectTypeOf<'/home'>().toExtend<RoutePath>();
    expectTypeOf<'smartBedByNR14'>().toExtend<RouteName>();
    // @ts-expect-error a misspelt path is no route
    expectTypeOf<RouteArgs<'/smartbed'>>();
  });

  // The calls marked as type errors still run: the push without arguments puts an error page on
  // the stack, and the last call opens login, whose route ignores extra arguments.
  it('types what a caller hands over by the path it opens', () => {
    const router = new Router(routeTable, '/home');
    goRoute(router, '/login');
    expect(router.location).toBe('/login');
    // @ts-expect-error the bed page needs its device, characteristic and title
    void pushRoute(router, '/smartBed');
    // @ts-expect-error the login page takes no arguments
    goRoute(router, '/login', { device: 1 });
  });

  it('still checks the live objects before a page is built', () => {
    const smartBed = matchRoute(routeTable, '/SMARTBED')!;
    // Specs are checked in order and the first failure is returned, so the device must pass for
    // "c" to be named.
    expect(
      checkArguments(smartBed, { device: { kind: 'bleDevice', remoteId: 'A' }, c: 'not a characteristic', appBarTitle: 'Bed' }),
    ).toEqual({
      error: '/smartBed: argument "c" must be a characteristic',
    });
  });
});
