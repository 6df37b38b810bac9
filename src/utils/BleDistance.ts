// The distance shown for a scan result: 10^((|RSSI| − 50) / 25) metres, one decimal,
// no unit.
export function distanceText(rssi: number): string {
  return (10 ** ((Math.abs(rssi) - 50) / 25)).toFixed(1);
}
