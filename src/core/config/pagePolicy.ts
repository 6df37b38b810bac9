// The app page's Content-Security-Policy, written into index.html by the build: scripts
// from the app only, connections to the build's cloud API and websocket, frames from
// the cloud's pages and the app's own, no plugins and no change of the base address.
// It reads nothing but its argument, so that the build's configuration can use it.
//
// The phone's bridge: where the phone's web view runs document-start scripts, the
// bridge comes that way, which no page policy touches. Elsewhere the phone's local
// server writes it into the page as an inline script right after a plain "<head>".
// A policy given in the page applies only to what follows it, so the build puts it
// first in the head (and index.html keeps a plain "<head>"): the bridge before it runs,
// and any inline script after it is refused.

/** The hosts and schemes of the build settings. */
export interface PolicyHosts {
  readonly apiScheme: 'https' | 'http';
  readonly apiHost: string;
  readonly socketScheme: 'wss' | 'ws';
  readonly pageScheme: string;
  readonly webHost: string;
  readonly productCentreUrl: string;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

export function envText(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The build's hosts and schemes: the stand-in's on loopback unless the environment names others; HTTPS and WSS only in a release. */
export function hostSettings(env: Env): PolicyHosts {
  const release = env.MODE === 'release';
  const webHost = envText(env, 'VITE_WEB_HOST', '127.0.0.1:8787');
  return {
    apiHost: envText(env, 'VITE_API_HOST', '127.0.0.1:8787'),
    webHost,
    pageScheme: release ? 'https' : envText(env, 'VITE_PAGE_SCHEME', 'http'),
    apiScheme: release ? 'https' : 'http',
    socketScheme: release ? 'wss' : 'ws',
    productCentreUrl: envText(env, 'VITE_PRODUCT_CENTRE_URL', `http://${webHost}/maker/`),
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy text. `devServer`: the development server's page, whose module preamble
 * is an inline script; a built page has none, so it allows none.
 */
export function pagePolicy(hosts: PolicyHosts, { devServer = false }: { devServer?: boolean } = {}): string {
  const api = `${hosts.apiScheme}://${hosts.apiHost}`;
  const socket = `${hosts.socketScheme}://${hosts.apiHost}`;
  // The cloud's web pages, the heat map (served from the API host) and the product centre.
  const pages = [`${hosts.pageScheme}://${hosts.webHost}`, `${hosts.pageScheme}://${hosts.apiHost}`, originOf(hosts.productCentreUrl)];
  const unique = (list: (string | undefined)[]) => [...new Set(list.filter((item): item is string => item !== undefined))].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self'${devServer ? " 'unsafe-inline'" : ''}`,
    // React sets style attributes; the page's splash has its own style element.
    "style-src 'self' 'unsafe-inline'",
    // Observers' WeChat pictures come from WeChat's hosts; the QR codes from the cloud.
    `img-src 'self' data: blob: https: ${unique([api, ...pages])}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src 'self' ${unique([api, socket])}`,
    `frame-src 'self' ${unique(pages)}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
