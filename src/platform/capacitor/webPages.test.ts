/*
 * Checks which cookies reach the plugin or `document.cookie` for a page address, and which sandbox
 * a frame gets. The adapter takes its cookie calls and its phone check as arguments, so a test can
 * play the phone without one.
 */
import { CapacitorCookies } from '@capacitor/core';
import { browserWebPages, frameSandbox } from '../WebPages';
import { createCapacitorWebPages } from './webPages';

const cookies = [
  { name: 'locale', value: 'cn' },
  { name: 'theme', value: 'dark-theme' },
];

describe('cloud page cookies and frames', () => {
  it("are set on the phone for the page's own address, in order, for cross-site frames", async () => {
    const setCookie = vi.fn(() => Promise.resolve());
    const onPhone = () => true;
    await createCapacitorWebPages({ setCookie }, onPhone).setCookies('https://api.example/heatmap/heatmap.html?uid=1', cookies);
    // The page is https, so the cross-site attributes travel at the end of the path; both values
    // come through `encodeURIComponent` unchanged.
    expect(setCookie.mock.calls).toEqual([
      [{ url: 'https://api.example/heatmap/heatmap.html?uid=1', key: 'locale', value: 'cn', path: '/; SameSite=None; Secure' }],
      [{ url: 'https://api.example/heatmap/heatmap.html?uid=1', key: 'theme', value: 'dark-theme', path: '/; SameSite=None; Secure' }],
    ]);
  });

  it("reach a browser's document through the plugin's web side for the app's own host, and are refused for another", async () => {
    // The plugin's web side writes the address it is given as the cookie's domain.
    const page = `https://${location.hostname}:8821/#/health`;
    // With no phone check passed in, Capacitor itself is asked. The port 8821 does not matter,
    // since only host names are compared.
    await createCapacitorWebPages(CapacitorCookies).setCookies(page, [{ name: 'phoneLocale', value: 'de' }]);
    expect(document.cookie).toContain('phoneLocale=de');
    const setCookie = vi.fn(() => Promise.resolve());
    await expect(createCapacitorWebPages({ setCookie }).setCookies('https://web.example/#/health', cookies)).rejects.toThrow(
      'no cookies for web.example from',
    );
    // The host is checked before the loop over the cookies, so a refusal leaves none of them set.
    expect(setCookie).not.toHaveBeenCalled();
  });

  it('are set in the browser for its own host only', async () => {
    await browserWebPages.setCookies(`http://${location.hostname}:8787/#/health`, cookies);
    expect(document.cookie).toContain('locale=cn');
    await expect(browserWebPages.setCookies('https://elsewhere.example/', cookies)).rejects.toThrow();
  });

  // Only a web page of another origin than the app keeps its own origin. A frame of the app's
  // origin with both permissions could lift its own sandbox, and an address without a usable
  // origin gets scripts alone.
  it.each([
    ['https://web.example/#/health', 'https://localhost', 'allow-scripts allow-same-origin'],
    ['https://localhost/page', 'https://localhost', 'allow-scripts'],
    ['not an address', 'https://localhost', 'allow-scripts'],
    ['data:text/html,hi', 'https://localhost', 'allow-scripts'],
  ])('give the page %j in the app of %j the sandbox %j', (url, app, sandbox) => {
    expect(frameSandbox(url, app)).toBe(sandbox);
  });
});
