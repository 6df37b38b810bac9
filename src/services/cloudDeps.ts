// What a cloud service needs from the app, handed in so that tests can give their
// own: the base address, the token source, the toast and the way to the login page.
import { BASE_URL } from '../core/config/addresses';
import { buildSettings } from '../core/config/settings';
import { SPUtil } from '../sp/SPUtil';
import { MyToast } from '../widgets/common/MyToast';

export interface CloudDeps {
  readonly baseUrl: string;
  readonly token: () => Promise<string>;
  readonly appId: string;
  readonly connectTimeoutMs: number;
  readonly totalTimeoutMs: number;
  readonly showToast: (text: string) => void;
}

/** Connect limit of every request. */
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
    ...overrides,
  };
}
