/*
 * Pins the two lookups of NetWorkDevice: advertised name to cloud series, and series to list
 * picture. The first searches for a marker inside the name, the second needs the exact series
 * text, and both have a fallback for input they do not know.
 */
import { NetWorkDevice } from './NetWorkDevice';

describe('NetWorkDevice', () => {
  // The last five rows contain no listed marker, through model, emptiness or letter case, and so
  // get ZOL_CTOB.
  it.each([
    ['ZolE6D-5S-0001', 'ZOL_CTOB_FIVE'],
    ['ZolE6F-5S', 'ZOL_CTOB_FIVE'],
    ['xZolE6D-7S-bed', 'ZOL_CTOB_SEVEN'],
    ['ZolE6F-7S', 'ZOL_CTOB_SEVEN'],
    ['ZolE6D-9S-01', 'ZOL_CTOB_NINE'],
    ['ZolE6F-9S', 'ZOL_CTOB_NINE'],
    ['ZolE4D-7S', 'ZOL_CTOB_TWO_SEVEN'],
    ['ZolE4F-7S', 'ZOL_CTOB_TWO_SEVEN'],
    ['ZolE4D-3', 'ZOL_CTOB_TWO_ONE'],
    ['ZolE4F-3-22', 'ZOL_CTOB_TWO_ONE'],
    ['ZolE4D-1S', 'ZOL_CTOB'],
    ['ZolE4F-2S', 'ZOL_CTOB'],
    ['', 'ZOL_CTOB'],
    ['zole6d-7s', 'ZOL_CTOB'],
  ])('gives the name %j the series %s', (name, series) => {
    expect(NetWorkDevice.getSeries(name)).toBe(series);
  });

  // "toString" is a property every plain object inherits; the row makes sure that only the table's
  // own entries count as pictures.
  it.each([
    ['PEMO_SLEEP', 'assets/images/ic_home_band.png'],
    ['MATTRESS', 'assets/images/ic_home_band.png'],
    ['ZOL_CHAIR', 'assets/images/ic_device_chair.png'],
    ['ZOL_CTOB_SIX', 'assets/images/ic_home_tavio.png'],
    ['ZOL_CTOB_NINE', 'assets/images/ic_home_tavio.png'],
    ['GATEWAY', 'assets/images/ic_device_master.png'],
    ['HUMAN_BODY_SENSOR', 'assets/images/ic_device_human.png'],
    ['mattress', ''],
    [' MATTRESS ', ''],
    ['toString', ''],
  ])('pictures the series %j as %j', (series, picture) => {
    expect(NetWorkDevice.getImg(series)).toBe(picture);
  });
});
