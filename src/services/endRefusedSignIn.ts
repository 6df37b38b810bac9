// What an unauthorised reply ends: the stored sign-in, and only when the refused call
// carried its very token. A call sent without one (a guest's) or with a token that a
// newer sign-in has since replaced (a device-list poll still under way across a
// sign-in) ends nothing. Both cloud services follow this one rule.
import { signInVoKey } from '../sp/prefKeys';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';
import { safeForLog } from './http/logSafe';

/** Removes the stored sign-in record when it still holds the refused token; its removal is announced (the shell shows the login page). Never rejects. */
export async function endRefusedSignIn(sentToken: string): Promise<void> {
  if (sentToken === '') return;
  const record = await SPUtil.getSignInVo().catch(() => undefined);
  if (record?.token !== sentToken) return;
  LogUtil.d('handleUnauthorized');
  await SPUtil.remove(signInVoKey).catch((error: unknown) => LogUtil.e(`sign-out failed: ${safeForLog(error)}`));
}
