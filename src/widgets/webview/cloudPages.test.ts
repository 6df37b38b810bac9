/*
 * Pins the exact cookies and addresses that cloudPages.ts builds. The health and report bases are
 * the constants the code itself uses, so a changed host passes while a changed path or encoding
 * fails.
 */
import { HEALTH_URL, HEATH_REPORT_URL, SLEEP_REPORT_URL } from '../../core/config/addresses';
import { cloudPages, localeCookieValue, pageCookies } from './cloudPages';

describe('cloud page cookies', () => {
  // Codes match whole: "zh_TW" is not cut down to "zh", so it falls through to "en", not "cn".
  it.each([
    ['zh', 'cn'],
    ['zu', 'zu'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['de', 'de'],
    ['xx', 'en'],
    ['', 'en'],
    ['zh_TW', 'en'],
  ])('language %j gives the locale %j', (code, value) => {
    expect(localeCookieValue(code)).toBe(value);
  });

  it('come as "locale" first, then "theme"', () => {
    expect(pageCookies('zh', 'dark-theme')).toEqual([
      { name: 'locale', value: 'cn' },
      { name: 'theme', value: 'dark-theme' },
    ]);
  });
});

describe('cloud page addresses', () => {
  it('put every value in encoded, so that none changes where the address leads', () => {
    expect(cloudPages.health('A/B?c#d')).toBe(`${HEALTH_URL}?healthId=A%2FB%3Fc%23d`);
    expect(cloudPages.healthHistory('CB7A', 'u 1/2')).toBe(`${HEATH_REPORT_URL}CB7A/u%201%2F2`);
    expect(cloudPages.sleepReport('4&x=1')).toBe(`${SLEEP_REPORT_URL}4%26x%3D1`);
    // The "&" and "=" inside the user id become %26 and %3D, so the query keeps a single deviceId.
    expect(cloudPages.heatMap('https://api.example/heatmap/heatmap.html', '7&deviceId=evil', 'MAT 5')).toBe(
      'https://api.example/heatmap/heatmap.html?uid=7%26deviceId%3Devil&deviceId=MAT%205',
    );
  });

  // An empty name leaves an empty segment, hence the double slash; encodeURIComponent leaves the
  // last row's punctuation as it is.
  it.each([
    ['Sam', 'https://qr.example/a?b=1&c=/d', 'https://share.example/Sam/https%3A%2F%2Fqr.example%2Fa%3Fb%3D1%26c%3D%2Fd'],
    ['', 'https://qr.example/q', 'https://share.example//https%3A%2F%2Fqr.example%2Fq'],
    ['Ana / Jo?#&', 'q', 'https://share.example/Ana%20%2F%20Jo%3F%23%26/q'],
    ["it's-(me)!~*._", 'q', "https://share.example/it's-(me)!~*._/q"],
  ])('the invitation of %j for %j is %j', (name, qr, link) => {
    expect(cloudPages.invitation(name, qr, 'https://share.example/')).toBe(link);
  });
});
