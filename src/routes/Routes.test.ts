import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import { checkArguments, matchRoute } from './Router';
import { routeTable, type RouteArgs, type RouteName, type RoutePath } from './Routes';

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

  it('still checks the live objects before a page is built', () => {
    const smartBed = matchRoute(routeTable, '/SMARTBED')!;
    expect(
      checkArguments(smartBed, { device: { kind: 'bleDevice', remoteId: 'A' }, c: 'not a characteristic', appBarTitle: 'Bed' }),
    ).toEqual({
      error: '/smartBed: argument "c" must be a characteristic',
    });
  });
});
