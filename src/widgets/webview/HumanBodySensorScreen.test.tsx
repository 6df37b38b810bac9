/*
 * Follows the heat map screen through one visit: opened from home, loaded in its iframe, then left
 * with the system back action. Fakes for orientation and cookies append each call to a list, so
 * the test can check order and count as well as values. Timers are faked, and settle lets pending
 * work finish between steps.
 */
import { act, fireEvent } from '@testing-library/react';
import type { Orientation } from '../../platform/Orientation';
import type { PageCookie, WebPages } from '../../platform/WebPages';
import { signedInPlatform } from '../../test/cloudScreens';
import { renderPages, settle } from '../../test/pageFixture';
import { LoadingPresets } from '../common/LoadingPresets';
import { loadingOverlay } from '../common/LoadingOverlay';
import { HumanBodySensorScreen } from './HumanBodySensorScreen';

beforeEach(() => vi.useFakeTimers());
// The overlay is a module-level object shared between tests, so one left open by a failed
// assertion is closed here, while the fake timers are still installed.
afterEach(() => {
  act(() => loadingOverlay.dismiss());
  vi.useRealTimers();
});

describe('pressure heat map', () => {
  it('loads once its cookies are set for its own address, turns to landscape after the first load and back to portrait when left', async () => {
    const turns: string[] = [];
    const orientation: Orientation = {
      // void turns the number returned by push into undefined, which fits the promise type.
      lockPortrait: () => Promise.resolve(void turns.push('portrait')),
      lockLandscape: () => Promise.resolve(void turns.push('landscape')),
    };
    const cookies: { url: string; cookies: readonly PageCookie[] }[] = [];
    const webPages: WebPages = {
      setCookies: (url, list) => {
        cookies.push({ url, cookies: list });
        return Promise.resolve();
      },
    };
    await signedInPlatform({ language: 'ar', overrides: { orientation, webPages } });
    const { router } = renderPages(
      [
        { path: '/home', name: 'home', build: () => <div>home</div> },
        {
          path: '/humanBodySensorScreen',
          name: 'humanBodySensorScreen',
          // The space in the id checks escaping: it must appear as %205 in "MAT%205".
          build: () => <HumanBodySensorScreen url="https://api.example/heatmap/heatmap.html" deviceCiphertextId="MAT 5" />,
        },
      ],
      '/home',
    );
    act(() => void router.push('/humanBodySensorScreen'));
    await settle();
    const address = 'https://api.example/heatmap/heatmap.html?uid=7&deviceId=MAT%205';
    // Exactly one call, made for the full address with its query, not for the bare url passed in.
    expect(cookies).toEqual([
      {
        url: address,
        cookies: [
          { name: 'locale', value: 'ar' },
          { name: 'theme', value: 'blue-theme' },
        ],
      },
    ]);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(address);
    // The frame exists but has not loaded, so the screen must not have turned yet.
    expect(turns).toEqual([]);
    fireEvent.load(frame);
    // The second load stands for a later navigation in the frame and must not turn the screen
    // again.
    fireEvent.load(frame);
    await settle();
    expect(turns).toEqual(['landscape']);

    // While the loading overlay is up, back must leave the route unchanged; once it is dismissed,
    // the same action returns home and restores portrait.
    act(() => LoadingPresets.configLoadingNew('…'));
    act(() => router.handleSystemBack());
    expect(router.location).toBe('/humanBodySensorScreen');
    act(() => loadingOverlay.dismiss());
    act(() => router.handleSystemBack());
    await settle();
    expect([router.location, turns]).toEqual(['/home', ['landscape', 'portrait']]);
  });
});
