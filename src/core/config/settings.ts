// Build settings. The development build talks to the local cloud stand-in on
// loopback; a release build ("--mode release") takes the maker's hosts from
// .env.release and speaks HTTPS and WSS only.

export type BuildKind = 'development' | 'release';

export interface BuildSettings {
  readonly kind: BuildKind;
  readonly appTitle: string;
  readonly appVersion: string;
  /** Host (and port) of the cloud API. */
  readonly apiHost: string;
  /** Host of the cloud's web pages. */
  readonly webHost: string;
  /** Scheme of the cloud's web-page addresses. */
  readonly pageScheme: string;
  readonly apiScheme: 'https' | 'http';
  readonly socketScheme: 'wss' | 'ws';
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  /** The "appId" header of every cloud request. */
  readonly cloudAppId: string;
  /** Limit on a whole cloud request, reply included, in milliseconds. */
  readonly requestTimeLimitMs: number;
  /** The avatar address sent with every profile update. */
  readonly defaultAvatarUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function positiveInteger(value: string, fallback: number): number {
  const parsed = Number(value);
  return value !== '' && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function readBuildSettings(env: Env): BuildSettings {
  const release = env.MODE === 'release';
  const settings: BuildSettings = {
    kind: release ? 'release' : 'development',
    appTitle: text(env, 'VITE_APP_TITLE', 'Dormiva'),
    appVersion: text(env, 'VITE_APP_VERSION', '0.1.0'),
    apiHost: text(env, 'VITE_API_HOST', '127.0.0.1:8787'),
    webHost: text(env, 'VITE_WEB_HOST', '127.0.0.1:8787'),
    pageScheme: release ? 'https' : text(env, 'VITE_PAGE_SCHEME', 'http'),
    apiScheme: release ? 'https' : 'http',
    socketScheme: release ? 'wss' : 'ws',
    weChatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx-development'),
    weChatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK', 'http://127.0.0.1:8787/app/'),
    cloudAppId: text(env, 'VITE_CLOUD_APP_ID', 'zolsorvale'),
    requestTimeLimitMs: positiveInteger(text(env, 'VITE_REQUEST_TIME_LIMIT_MS', ''), 30_000),
    defaultAvatarUrl: text(env, 'VITE_DEFAULT_AVATAR_URL', 'https://h5.dormiva.example/static/avatar.png'),
  };
  return settings;
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
