import { Capacitor, CapacitorCookies } from '@capacitor/core';
import type { PageCookie, WebPages } from '../WebPages';

export type CookieCalls = Pick<typeof CapacitorCookies, 'setCookie'>;

/** Where the cookie store runs: the phone's cookie manager, or a browser's document cookies. */
export interface CookieSide {
  readonly native: boolean;
  /** The host of the app's own page. */
  readonly appHost: string;
}

const currentSide = (): CookieSide => ({ native: Capacitor.isNativePlatform(), appHost: location.hostname });

/**
 * On the phone the cloud pages are of another site than the app, so their frames get
 * cookies only when they are marked for cross-site use (the activity lets this web
 * view accept such cookies). The store takes its attributes after the path. The phone's
 * cookie manager takes the page's address; a browser's store writes the address it is
 * given as the cookie's domain, so there it is given the page's host, which it accepts
 * only when it is the app's own host (cookies do not tell ports apart).
 */
export function createCapacitorWebPages(cookies: CookieCalls, side: () => CookieSide = currentSide) {
  return {
    async setCookies(pageUrl: string, list: readonly PageCookie[]) {
      const page = new URL(pageUrl);
      const { native, appHost } = side();
      const web = !native;
      if (web && page.hostname !== appHost) throw new Error(`cookies for ${page.hostname} cannot be set from ${appHost}`);
      const secure = page.protocol === 'https:';
      for (const cookie of list) {
        await cookies.setCookie({
          url: web ? page.hostname : pageUrl,
          key: cookie.name,
          value: encodeURIComponent(cookie.value),
          path: secure ? '/; SameSite=None; Secure' : '/',
        });
      }
    },
  } satisfies WebPages;
}

export const capacitorWebPages = createCapacitorWebPages(CapacitorCookies);
