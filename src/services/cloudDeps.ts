// What a cloud service needs from the app, handed in so that tests can give their
// own: the base address, the token source, the limits, the toast and, on the phone,
// its own HTTP stack.
import { BASE_URL } from '../core/config/addresses';
import { buildSettings } from '../core/config/settings';
import { platform } from '../platform';
import type { NativeHttp } from '../platform/NativeHttp';
import { SPUtil } from '../sp/SPUtil';
import { MyToast } from '../widgets/common/MyToast';

export interface CloudDeps {
  readonly baseUrl: string;
  readonly token: () => Promise<string>;
  readonly appId: string;
  readonly connectTimeoutMs: number;
  readonly totalTimeoutMs: number;
  readonly showToast: (text: string) => void;
  /** The phone's own HTTP stack; none in a browser, whose web requests are used. */
  readonly nativeHttp: NativeHttp | undefined;
}

/** Connect limit of every request (where connecting can be timed apart: on the phone). */
export const connectTimeoutMs = 10_000;

async function storedToken(): Promise<string> {
  return (await SPUtil.getSignInVo())?.token ?? '';
}

export function cloudDeps(overrides: Partial<CloudDeps> = {}): CloudDeps {
  return {
    baseUrl: BASE_URL,
    token: storedToken,
    appId: buildSettings.cloudAppId,
    connectTimeoutMs,
    totalTimeoutMs: buildSettings.requestTimeLimitMs,
    showToast: (text) => MyToast.popToast(text),
    nativeHttp: 'nativeHttp' in overrides ? overrides.nativeHttp : platform().nativeHttp,
    ...overrides,
  };
}
