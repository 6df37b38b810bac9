// Setting a new password for the account of a phone number, proven by a code sent
// to that phone. Opened from the login screen and, to change the password, from the
// mine tab.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { UserService } from '../../services/UserService';
import { pwdKey, SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MyToast } from '../../widgets/common/MyToast';
import { CodeRow, PasswordRow, PhoneRow } from './AccountFields';
import { announcePasswordReset } from './passwordResets';
import { useCodeRequest } from './useCountdown';
import styles from './account.module.css';
import { AppBar } from '../../widgets/common/AppBar';
import { CellLabel } from '../../widgets/common/CellLabel';

/** After a reset, a password remembered for this phone number is replaced by the new one, so that the next remembered login works. */
export async function rememberResetPassword(phone: string, password: string): Promise<void> {
  const [savedPhone, savedPassword] = await Promise.all([SPUtil.getSavedPhone(), SPUtil.getSavedPassword()]);
  if (savedPhone === phone && savedPassword !== undefined) await SPUtil.saveCredentials(phone, password);
}

export function ForgetPasswordScreen() {
  const { router } = usePage();
  const mounted = useMountedRef();
  const [service] = useState(() => new UserService());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { countdown, sendCode } = useCodeRequest('reset', phone, () => service.sendCodeForget(phone));
  const codeField = useRef<HTMLInputElement>(null);
  // One reset at a time: the code is used up by the first, so a second would only be refused.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    SPUtil.getSavedPhone().then(
      (saved) => live && saved !== undefined && setPhone(saved),
      (error: unknown) => LogUtil.w(`reset: remembered phone unreadable: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const reset = async () => {
    if (busy.current) return;
    busy.current = true;
    const reply = await service.rePassword(phone, code, password).finally(() => (busy.current = false));
    if (reply?.data !== true) {
      // A refusal says why; no reply, or one that is neither a yes nor a reason, is a failure all the same.
      MyToast.popToast((reply?.code !== 200 && reply?.message) || S.current.modificationFailed);
      return;
    }
    if (reply.message) MyToast.popToast(reply.message);
    MyToast.popToast(S.current.resetPasswordSuccess);
    await rememberResetPassword(phone, password).catch(async (error: unknown) => {
      LogUtil.e(`reset: remembering failed: ${String(error)}`);
      // The remembered password is the replaced one now: it must not be offered again.
      await SPUtil.remove(pwdKey).catch(() => undefined);
    });
    announcePasswordReset(phone);
    if (mounted.current) router.pop();
  };

  const s = S.current;
  return (
    <div className={styles.page}>
      <AppBar title={s.modifyPassword} onBack={() => router.pop()} centred flat />
      <div className={styles.scroll}>
        <div className={styles.form} style={{ marginTop: 'calc(5 * var(--u))', paddingBottom: 'calc(5 * var(--u))' }}>
          <PhoneRow value={phone} onChange={setPhone} nextField={codeField} />
          <CodeRow value={code} onChange={setCode} countdown={countdown} onSend={() => void sendCode()} inputRef={codeField} />
          <PasswordRow value={password} onChange={setPassword} isNew />
        </div>
        <button type="button" className={styles.mainButton} onClick={() => void reset()}>
          <CellLabel text={s.resetPassword} maxLines={2} />
        </button>
      </div>
    </div>
  );
}
