// What the cloud device screens' tests share: a signed-in account on a test platform.
import { SignInVo } from '../models/SignInVo';
import type { Platform } from '../platform';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';
import { RecordedToasts } from './pageFixture';
import { installTestPlatform, storedText } from './platformFixture';

export const signedIn = (fields: Record<string, unknown> = {}) =>
  SignInVo.fromJson({ id: '7', gender: 'MALE', birthday: 0, name: 'Sam', head: '', stature: 170, token: 'tok', weight: 60, ...fields });

/** A test platform with the account signed in and the language stored; its toasts are recorded. */
export async function signedInPlatform(options: { language?: string; overrides?: Partial<Platform> } = {}) {
  LogUtil.configure({ enabled: false });
  const toasts = new RecordedToasts();
  const installed = await installTestPlatform(
    { languageCode: storedText(options.language ?? 'en'), isGuest: 'b:false' },
    { toasts, ...options.overrides },
  );
  await SPUtil.saveSignInVo(signedIn());
  return { ...installed, toasts };
}
