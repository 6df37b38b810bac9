// The cloud bed series; a member's name is the series text the cloud knows.
export const DeviceSeries = {
  ZOL_CTOB: 'ZOL_CTOB',
  ZOL_CTOB_FIVE: 'ZOL_CTOB_FIVE',
  ZOL_CTOB_SEVEN: 'ZOL_CTOB_SEVEN',
  ZOL_CTOB_NINE: 'ZOL_CTOB_NINE',
  ZOL_CTOB_TWO_SEVEN: 'ZOL_CTOB_TWO_SEVEN',
  ZOL_CTOB_TWO_ONE: 'ZOL_CTOB_TWO_ONE',
} as const;
export type DeviceSeries = (typeof DeviceSeries)[keyof typeof DeviceSeries];

/** The member's text form, "DeviceSeries." and its name. */
export function deviceSeriesText(series: DeviceSeries): string {
  return `DeviceSeries.${series}`;
}
