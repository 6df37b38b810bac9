// What an unauthorised reply ends: the stored sign-in, and only when the refused call
// carried its very token. A call sent without one (a guest's) or with a token that a
// newer sign-in has since replaced (a device-list poll still under way across a
// sign-in) ends nothing. A stored record that cannot be read (protected storage slow
// or failing) is ended all the same: the cloud has refused the token either way. Both
// cloud services follow this one rule.
import { signInVoKey } from '../sp/prefKeys';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';
import { safeForLog } from './http/logSafe';

/** Removes the stored sign-in record when it still holds the refused token, or cannot be read; its removal is announced (the shell shows the login page). Never rejects. */
export async function endRefusedSignIn(sentToken: string): Promise<void> {
  if (sentToken === '') return;
  const stored = await SPUtil.getSignInVo().then(
    (record) => ({ token: record?.token }),
    (error: unknown) => {
      LogUtil.w(`the refused sign-in's record did not read back: ${safeForLog(error)}`);
      return undefined;
    },
  );
  if (stored && stored.token !== sentToken) return;
  LogUtil.d('handleUnauthorized');
  await SPUtil.remove(signInVoKey).catch((error: unknown) => LogUtil.e(`sign-out failed: ${safeForLog(error)}`));
}
