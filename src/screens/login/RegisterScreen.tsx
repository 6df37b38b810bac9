// Creating an account from a phone number, a verification code sent to it and a
// password. A successful registration remembers the login and returns to the login
// screen; the new account's record is stored, so the next start opens the home shell.
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderScope } from '../../providers/hooks';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { UserService } from '../../services/UserService';
import { MyToast } from '../../widgets/common/MyToast';
import { CodeRow, PasswordRow, phoneProblem, PhoneRow } from './AccountFields';
import { useCodeRequest } from './useCountdown';
import { announceRememberedLogin } from './passwordResets';
import { rememberLogin } from './rememberLogin';
import { Spinner } from '../../widgets/common/Spinner';
import styles from './account.module.css';
import { AppBar } from '../../widgets/common/AppBar';

/** The birthday every registration sends: 1 January 2025, midnight local time. */
export const registrationBirthday = () => new Date(2025, 0, 1);

export function RegisterScreen() {
  const scope = useHolderScope();
  const { router } = usePage();
  const mounted = useMountedRef();
  const [service] = useState(() => new UserService());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { countdown, sendCode } = useCodeRequest('register', phone, () => service.sendCodeRegister(phone));
  const codeField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  // One registration at a time: a second one for the same phone could only be refused.
  const busy = useRef(false);
  const [waiting, setWaiting] = useState(false);

  const register = async () => {
    const s = S.current;
    const wrongPhone = phoneProblem(phone);
    if (wrongPhone !== undefined) return MyToast.popToast(wrongPhone);
    if (code === '') return MyToast.popToast(s.pleaseEnterVerificationCode);
    if (password === '') return MyToast.popToast(s.pleaseEnterPassword);
    if (busy.current) return;
    busy.current = true;
    setWaiting(true);
    const reply = await service.register(phone, code, password, registrationBirthday()).finally(() => {
      busy.current = false;
      if (mounted.current) setWaiting(false);
    });
    if (reply?.code === 200 && reply.data !== undefined) {
      // The new account's record is stored: the user is signed in, not a guest.
      scope.read(AuthProvider).isGuest = false;
      // The new login is remembered beside the way back, which never waits for the phone's storage.
      rememberLogin(phone, password, 'register');
      announceRememberedLogin(phone, password);
      if (mounted.current) router.pop();
      return;
    }
    // A refusal says why; a reply without the new account is a failure all the same.
    MyToast.popToast((reply?.code !== 200 && reply?.message) || s.registerFailed);
  };

  const s = S.current;
  return (
    <div className={styles.page}>
      <AppBar title={s.newUserRegister} onBack={() => router.pop()} centred flat />
      <div className={styles.scroll}>
        <div className={styles.form} style={{ marginTop: 'calc(5 * var(--u))', paddingBottom: 'calc(10 * var(--u))' }}>
          <PhoneRow value={phone} onChange={setPhone} nextField={codeField} />
          <CodeRow value={code} onChange={setCode} countdown={countdown} onSend={() => void sendCode()} inputRef={codeField} />
          <PasswordRow value={password} onChange={setPassword} inputRef={passwordField} isNew />
        </div>
        <button type="button" className={styles.mainButton} aria-busy={waiting} disabled={waiting} onClick={() => void register()}>
          {waiting ? <Spinner color="currentColor" size={20} /> : s.immediatelyRegister}
        </button>
      </div>
    </div>
  );
}
