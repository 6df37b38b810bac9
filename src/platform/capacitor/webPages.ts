import { Capacitor, CapacitorCookies } from '@capacitor/core';
import type { PageCookie, WebPages } from '../WebPages';

export type CookieCalls = Pick<typeof CapacitorCookies, 'setCookie'>;

/**
 * On the phone the cloud pages are of another site than the app, so their frames get
 * cookies only when they are marked for cross-site use (the activity lets this web
 * view accept such cookies). The store takes its attributes after the path. The phone's
 * cookie manager takes the page's address; the plugin's web side writes what it is
 * given as the cookie's domain, so a browser is given the page's host, which it takes
 * only when it is the app's own (cookies do not tell ports apart).
 */
export function createCapacitorWebPages(cookies: CookieCalls, native = () => Capacitor.isNativePlatform()) {
  return {
    async setCookies(pageUrl: string, list: readonly PageCookie[]) {
      const { hostname, protocol } = new URL(pageUrl);
      const onPhone = native();
      if (!onPhone && hostname !== location.hostname) throw new Error(`no cookies for ${hostname} from ${location.hostname}`);
      for (const cookie of list) {
        await cookies.setCookie({
          url: onPhone ? pageUrl : hostname,
          key: cookie.name,
          value: encodeURIComponent(cookie.value),
          path: protocol === 'https:' ? '/; SameSite=None; Secure' : '/',
        });
      }
    },
  } satisfies WebPages;
}

export const capacitorWebPages = createCapacitorWebPages(CapacitorCookies);
