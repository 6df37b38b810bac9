// The cloud series of networked devices: the series a zol bed is bound under, from
// the advertised name of its Wi-Fi module, and the list picture of each series.
import { DeviceSeries } from '../../models/DeviceSeries';
import { LogUtil } from '../../utils/LogUtil';

// The first marker found anywhere in the name decides (case-sensitive).
const seriesMarkers: readonly (readonly [string, DeviceSeries])[] = [
  ['ZolE6D-5S', DeviceSeries.ZOL_CTOB_FIVE],
  ['ZolE6F-5S', DeviceSeries.ZOL_CTOB_FIVE],
  ['ZolE6D-7S', DeviceSeries.ZOL_CTOB_SEVEN],
  ['ZolE6F-7S', DeviceSeries.ZOL_CTOB_SEVEN],
  ['ZolE6D-9S', DeviceSeries.ZOL_CTOB_NINE],
  ['ZolE6F-9S', DeviceSeries.ZOL_CTOB_NINE],
  ['ZolE4D-7S', DeviceSeries.ZOL_CTOB_TWO_SEVEN],
  ['ZolE4F-7S', DeviceSeries.ZOL_CTOB_TWO_SEVEN],
  ['ZolE4D-3', DeviceSeries.ZOL_CTOB_TWO_ONE],
  ['ZolE4F-3', DeviceSeries.ZOL_CTOB_TWO_ONE],
];

const bandPicture = 'assets/images/ic_home_band.png';
const bedPicture = 'assets/images/ic_home_tavio.png';

const pictures: Readonly<Record<string, string>> = {
  PEMO_SLEEP: bandPicture,
  MATTRESS: bandPicture,
  ZOL_CHAIR: 'assets/images/ic_device_chair.png',
  ZOL_CTOB: bedPicture,
  ZOL_CTOB_TWO_ONE: bedPicture,
  ZOL_CTOB_FIVE: bedPicture,
  ZOL_CTOB_SIX: bedPicture,
  ZOL_CTOB_TWO_SEVEN: bedPicture,
  ZOL_CTOB_SEVEN: bedPicture,
  ZOL_CTOB_NINE: bedPicture,
  GATEWAY: 'assets/images/ic_device_master.png',
  HUMAN_BODY_SENSOR: 'assets/images/ic_device_human.png',
};

export const NetWorkDevice = {
  /** The series of a zol bed from its module's advertised name; `ZOL_CTOB` when no marker is in it. */
  getSeries(name: string): DeviceSeries {
    return seriesMarkers.find(([marker]) => name.includes(marker))?.[1] ?? DeviceSeries.ZOL_CTOB;
  },

  /** The list picture of a series (exact name), or empty text for any other. */
  getImg(series: string): string {
    LogUtil.d(`getImg series=${series}`);
    return Object.hasOwn(pictures, series) ? pictures[series]! : '';
  },
};
