import { CapacitorCookies } from '@capacitor/core';
import type { PageCookie, WebPages } from '../WebPages';

export type CookieCalls = Pick<typeof CapacitorCookies, 'setCookie'>;

/**
 * On the phone the cloud pages are of another site than the app, so their frames get
 * cookies only when they are marked for cross-site use (the activity lets this web
 * view accept such cookies). The store takes its attributes after the path.
 */
export function createCapacitorWebPages(cookies: CookieCalls) {
  return {
    async setCookies(pageUrl: string, list: readonly PageCookie[]) {
      const secure = new URL(pageUrl).protocol === 'https:';
      for (const cookie of list) {
        await cookies.setCookie({
          url: pageUrl,
          key: cookie.name,
          value: encodeURIComponent(cookie.value),
          path: secure ? '/; SameSite=None; Secure' : '/',
        });
      }
    },
  } satisfies WebPages;
}

export const capacitorWebPages = createCapacitorWebPages(CapacitorCookies);
