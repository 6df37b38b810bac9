// Build settings. The development build talks to the local cloud stand-in on
// loopback; a release build ("--mode release") takes the maker's hosts from
// .env.release and speaks HTTPS and WSS only. The keys of the enciphered beds are
// fixtures in development and tests; a release build must be given them.
import { FIXTURE_J9V_AES_KEY_TEXT, FIXTURE_TAVIO_TEA_KEY } from './fixtureKeys';
import { KeySettingError, parseJ9vAesKey, parseTavioTeaKey } from './keySettings';
import { envText, hostSettings, type Env } from './pagePolicy';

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
  /** The adaptive bed's AES-128 key text, 16 ASCII characters. */
  readonly j9vAesKeyText: string;
  /** The tavio bed's TEA key, four 32-bit words. */
  readonly tavioTeaKey: readonly [number, number, number, number];
  /** The data server that the G5X sleep band is told to report to. */
  readonly g5xServerIp: string;
  readonly g5xServerPort: number;
  /** The "appId" header of every cloud request. */
  readonly cloudAppId: string;
  /** Limit on a whole cloud request, reply included, in milliseconds. */
  readonly requestTimeLimitMs: number;
  /** The avatar address sent with every profile update. */
  readonly defaultAvatarUrl: string;
  /** The start of every WeChat invitation link. */
  readonly sharePageUrl: string;
  /** The maker's home page, shown as the product centre. */
  readonly productCentreUrl: string;
}

const text = envText;

function positiveInteger(value: string, fallback: number): number {
  const parsed = Number(value);
  return value !== '' && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function readBuildSettings(env: Env): BuildSettings {
  const release = env.MODE === 'release';
  const aesText = env.VITE_J9V_AES_KEY;
  const teaText = env.VITE_TAVIO_TEA_KEY;
  if (release && (typeof aesText !== 'string' || aesText === '' || typeof teaText !== 'string' || teaText === '')) {
    throw new KeySettingError('A release build needs VITE_J9V_AES_KEY and VITE_TAVIO_TEA_KEY');
  }
  const settings: BuildSettings = {
    kind: release ? 'release' : 'development',
    appTitle: text(env, 'VITE_APP_TITLE', 'Dormiva'),
    appVersion: text(env, 'VITE_APP_VERSION', '0.1.0'),
    ...hostSettings(env),
    weChatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx-development'),
    weChatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK', 'http://127.0.0.1:8787/app/'),
    j9vAesKeyText: typeof aesText === 'string' && aesText !== '' ? parseJ9vAesKey(aesText) : FIXTURE_J9V_AES_KEY_TEXT,
    tavioTeaKey: typeof teaText === 'string' && teaText !== '' ? parseTavioTeaKey(teaText) : [...FIXTURE_TAVIO_TEA_KEY],
    g5xServerIp: text(env, 'VITE_G5X_SERVER_IP', '127.0.0.1'),
    g5xServerPort: Number.parseInt(text(env, 'VITE_G5X_SERVER_PORT', '29014'), 10),
    cloudAppId: text(env, 'VITE_CLOUD_APP_ID', 'zolsorvale'),
    requestTimeLimitMs: positiveInteger(text(env, 'VITE_REQUEST_TIME_LIMIT_MS', ''), 30_000),
    defaultAvatarUrl: text(env, 'VITE_DEFAULT_AVATAR_URL', 'https://h5.dormiva.example/static/avatar.png'),
    sharePageUrl: text(env, 'VITE_SHARE_PAGE_URL', `http://${text(env, 'VITE_WEB_HOST', '127.0.0.1:8787')}/share/`),
  };
  return settings;
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
