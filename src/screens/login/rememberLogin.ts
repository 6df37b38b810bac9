// Remembering a login runs beside the sign-in it belongs to: the sign-in never waits for
// the phone's storage, and the user is told when this phone could not keep the login.
import { S } from '../../generated/l10n/S';
import { SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MyToast } from '../../widgets/common/MyToast';

/** Stores the phone number and password (both or neither), not waited for; `flow` names the caller in the log. */
export function rememberLogin(phone: string, password: string, flow: string): void {
  void SPUtil.saveCredentials(phone, password).catch((error: unknown) => {
    LogUtil.e(`${flow}: remembering failed: ${String(error)}`);
    MyToast.popToast(S.current.loginNotRemembered);
  });
}
