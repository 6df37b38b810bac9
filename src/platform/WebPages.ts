// Cloud web pages shown in the app: their cookies are set for the page's own host
// before its first load, and each page shows in a sandboxed frame.
export interface PageCookie {
  readonly name: string;
  readonly value: string;
}

export interface WebPages {
  /** Sets the cookies, in order, for the host of the page at this address. */
  setCookies(pageUrl: string, cookies: readonly PageCookie[]): Promise<void>;
}

/**
 * The frame's sandbox for a page: scripts always; its own origin only when that
 * origin is not the app's (a page of the app's origin with both could lift its
 * sandbox). Never forms, pop-ups or navigation of the app.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin !== 'null' && origin !== appOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}

/**
 * The browser sets cookies only for its own host (cookies do not tell ports apart, so
 * the cloud stand-in on another port of that host receives them).
 */
export const browserWebPages = {
  setCookies(pageUrl: string, cookies: readonly PageCookie[]): Promise<void> {
    const host = new URL(pageUrl).hostname;
    if (host !== location.hostname) {
      return Promise.reject(new Error(`cookies for ${host} cannot be set from ${location.hostname}`));
    }
    for (const cookie of cookies) {
      document.cookie = `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=/; SameSite=Lax`;
    }
    return Promise.resolve();
  },
} satisfies WebPages;
