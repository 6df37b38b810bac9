// Where the app starts a user: the home shell when a sign-in record with a token is
// stored, else the login screen. The splash, the error page's way home and the way out
// of a lone page opened by its address all follow this one rule.
import { SPUtil, type SignInRead } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';

/** Whether a sign-in record with a token is stored; a record that does not read back counts as none. Never rejects. */
export async function storedSignIn(read: SignInRead = {}): Promise<boolean> {
  try {
    return await SPUtil.isLogin(read);
  } catch (error) {
    LogUtil.w(`stored sign-in record unreadable: ${String(error)}`);
    return false;
  }
}

export function startPathFor(signedIn: boolean): '/home' | '/login' {
  return signedIn ? '/home' : '/login';
}

/** The start page for the sign-in stored now. Never rejects. */
export async function startPage(): Promise<'/home' | '/login'> {
  return startPathFor(await storedSignIn());
}
