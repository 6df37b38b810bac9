/*
 * Runs environments through readBuildSettings and buildAddresses together, so the choice of
 * schemes is checked along with the joining of hosts and paths.
 */
import { buildAddresses } from './addresses';
import { readBuildSettings } from './settings';

describe('cloud addresses', () => {
  it("speak HTTPS and WSS in a release build and keep the cloud's paths exactly", () => {
    // Both keys must be present and well formed, or reading the settings throws before an address
    // is built; the addresses themselves don't use them.
    const release = readBuildSettings({
      MODE: 'release',
      VITE_API_HOST: 'api.example',
      VITE_WEB_HOST: 'web.example',
      VITE_J9V_AES_KEY: 'abcd_efgh_123456',
      VITE_TAVIO_TEA_KEY: '00000001,00000002,00000003,00000004',
      VITE_SHARE_PAGE_URL: 'https://share.example/invite/',
    });
    expect(buildAddresses(release)).toEqual({
      BASE_URL: 'https://api.example/',
      SOCKET_URL: 'wss://api.example/ws',
      DOMAIN: 'web.example',
      HUMAN_SENSOR_URL: 'https://api.example/heatmap/heatmap.html',
      HEATH_REPORT_URL: 'https://web.example/#/healhReportHistory/',
      HEALTH_URL: 'https://web.example/#/health',
      SLEEP_REPORT_URL: 'https://web.example//#/report/day/',
      SHARE_PAGE_URL: 'https://share.example/invite/',
    });
  });

  it('point a development build at the cloud stand-in on loopback', () => {
    // With no hosts given, the loopback fallback applies, and a mode other than 'release' gives
    // http and ws.
    const addresses = buildAddresses(readBuildSettings({ MODE: 'development' }));
    expect([addresses.BASE_URL, addresses.SOCKET_URL]).toEqual(['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787/ws']);
  });
});
