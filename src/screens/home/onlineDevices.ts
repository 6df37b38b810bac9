// What the cloud device list does with a device: the screen each series opens, and
// the name a tile shows.
import { S } from '../../generated/l10n/S';
import type { RoutePath } from '../../routes/paths';

type CloudDeviceRoute = Extract<RoutePath, '/sleepDeviceMainScreen' | '/smartBedScreenSystemOnlineR36' | '/humanBodySensorScreen'>;

/** The screen of each series that has one, tested in this order by exact equality. */
export const seriesRoutes: readonly (readonly [series: string, route: CloudDeviceRoute])[] = [
  ['MATTRESS', '/sleepDeviceMainScreen'],
  ['ZOL_CTOB_SEVEN', '/smartBedScreenSystemOnlineR36'],
  ['ZOL_CTOB_NINE', '/smartBedScreenSystemOnlineR36'],
  ['ZOL_CTOB_TWO_SEVEN', '/smartBedScreenSystemOnlineR36'],
  ['HUMAN_BODY_SENSOR', '/humanBodySensorScreen'],
];

export function routeOfSeries(series: string): CloudDeviceRoute | undefined {
  return seriesRoutes.find(([name]) => name === series)?.[1];
}

const bed = '智能床';

/** The shown name: the cloud's default (Chinese) names in the current language, a name of the user's own unchanged. */
export function getName(name: string): string {
  const s = S.current;
  if (name.includes(bed) && name !== '智能床垫') {
    const rest = name.slice(name.indexOf(bed) + bed.length);
    const next = rest.indexOf(bed);
    return `${s.smartBed} ${next < 0 ? rest : rest.slice(0, next)}`;
  }
  if (name === '智能床垫') return s.SmartMattress;
  if (name === '人体压力测试垫') return s.humanBodyPressure;
  if (name.includes('太空椅')) return s.smartSofa;
  if (name.includes('网关')) return s.gateway;
  return name;
}
