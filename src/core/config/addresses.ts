// The cloud's addresses, built from the API host, the web host and the page scheme.
// The paths are the cloud's own and are used exactly as written ("healh" and the
// double slash before "#" included).
import { buildSettings, type BuildSettings } from './settings';

export interface Addresses {
  readonly BASE_URL: string;
  readonly SOCKET_URL: string;
  readonly DOMAIN: string;
  readonly HUMAN_SENSOR_URL: string;
  readonly HEATH_REPORT_URL: string;
  readonly HEALTH_URL: string;
  readonly SLEEP_REPORT_URL: string;
  readonly SHARE_PAGE_URL: string;
}

export function buildAddresses(s: BuildSettings): Addresses {
  return {
    BASE_URL: `${s.apiScheme}://${s.apiHost}/`,
    SOCKET_URL: `${s.socketScheme}://${s.apiHost}/ws`,
    DOMAIN: s.webHost,
    HUMAN_SENSOR_URL: `${s.pageScheme}://${s.apiHost}/heatmap/heatmap.html`,
    HEATH_REPORT_URL: `${s.pageScheme}://${s.webHost}/#/healhReportHistory/`,
    HEALTH_URL: `${s.pageScheme}://${s.webHost}/#/health`,
    SLEEP_REPORT_URL: `${s.pageScheme}://${s.webHost}//#/report/day/`,
    SHARE_PAGE_URL: s.sharePageUrl,
  };
}

export const { BASE_URL, SOCKET_URL, DOMAIN, HUMAN_SENSOR_URL, HEATH_REPORT_URL, HEALTH_URL, SLEEP_REPORT_URL, SHARE_PAGE_URL } =
  buildAddresses(buildSettings);
