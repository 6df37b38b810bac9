/*
 * Pins both lookups of the cloud device list with tables: a series must match exactly to open a
 * route, and default names are translated while others stay unchanged.
 */
import { getName, routeOfSeries } from './onlineDevices';

describe('cloud device list', () => {
  it.each([
    ['MATTRESS', '/sleepDeviceMainScreen'],
    ['ZOL_CTOB_SEVEN', '/smartBedScreenSystemOnlineR36'],
    ['ZOL_CTOB_NINE', '/smartBedScreenSystemOnlineR36'],
    ['ZOL_CTOB_TWO_SEVEN', '/smartBedScreenSystemOnlineR36'],
    ['HUMAN_BODY_SENSOR', '/humanBodySensorScreen'],
    ['ZOL_CTOB', undefined],
    ['ZOL_CTOB_FIVE', undefined],
    ['ZOL_CHAIR', undefined],
    ['PEMO_SLEEP', undefined],
    ['GATEWAY', undefined],
    ['mattress', undefined],
    [' MATTRESS', undefined],
  ])('opens for the series %j the route %j', (series, route) => {
    expect(routeOfSeries(series)).toBe(route);
  });

  // With two beds in the name, only the text between them is kept: '客房智能床K9智能床X' gives 'K9'. With
  // nothing after the bed, the space still ends the name.
  it.each([
    ['智能床垫', 'Smart Mattress'],
    ['智能床R36', 'Smart Bed R36'],
    ['卧室智能床', 'Smart Bed '],
    ['客房智能床K9智能床X', 'Smart Bed K9'],
    ['智能床垫Pro', 'Smart Bed 垫Pro'],
    ['人体压力测试垫', 'Pressure Detection'],
    ['我的太空椅', 'Smart Sofa'],
    ['家庭网关1', 'Gateway'],
    ['Bedroom bed', 'Bedroom bed'],
    ['', ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(getName(name)).toBe(shown);
  });
});
