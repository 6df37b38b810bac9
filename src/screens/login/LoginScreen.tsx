// Signing in with a phone number and a password. The remembered login fills the
// fields the user has not typed in yet when the screen is made, and both fields after
// a registration remembered a new login; a successful sign-in goes to the home shell.
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderScope } from '../../providers/hooks';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { userService } from '../../services/lazyServices';
import { pwdKey, SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { loadingOverlay } from '../../widgets/common/LoadingOverlay';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { AgreementCheckbox } from '../agreement/AgreementCheckbox';
import { PasswordRow, PhoneRow } from './AccountFields';
import { onPasswordReset, onRememberedLogin } from './passwordResets';
import { rememberLogin } from './rememberLogin';
import styles from './account.module.css';
import { goRoute, pushRoute } from '../../routes/paths';

export function LoginScreen() {
  const scope = useHolderScope();
  const { router } = usePage();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // The password as typed or loaded; the field may be emptied while the attempt still uses it.
  const typedPassword = useRef('');
  const [remember, setRemember] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  const busy = useRef(false);
  // Fields typed in before the remembered login was read keep what was typed.
  const touched = useRef({ phone: false, password: false });

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [savedPhone, savedPassword] = await Promise.all([SPUtil.getSavedPhone(), SPUtil.getSavedPassword()]);
        if (!live) return;
        if (!touched.current.phone) setPhone(savedPhone ?? '');
        if (!touched.current.password) {
          setPassword(savedPassword ?? '');
          typedPassword.current = savedPassword ?? '';
        }
      } catch (error) {
        LogUtil.w(`login: remembered login unreadable: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const changePassword = useCallback((value: string) => {
    touched.current.password = true;
    typedPassword.current = value;
    setPassword(value);
  }, []);

  const changePhone = useCallback((value: string) => {
    touched.current.phone = true;
    setPhone(value);
  }, []);

  useEffect(
    () =>
      onRememberedLogin((newPhone, newPassword) => {
        setPhone(newPhone);
        setPassword(newPassword);
        typedPassword.current = newPassword;
      }),
    [],
  );

  // A reset from the screen above replaced the password of the number shown: the one
  // in the field is no longer the account's.
  useEffect(
    () =>
      onPasswordReset((resetPhone) => {
        if (resetPhone !== phone) return;
        typedPassword.current = '';
        setPassword('');
      }),
    [phone],
  );

  const login = async () => {
    const s = S.current;
    if (!agreed) return MyToast.popToast(s.pleaseCheckTheSquareBoxBelow);
    if (phone === '') return MyToast.popToast(s.pleaseEnterPhoneNumber);
    const pwd = typedPassword.current;
    if (pwd === '') return MyToast.popToast(s.pleaseEnterPassword);
    // One attempt at a time, also while the connection type is being asked.
    if (LoadingPresets.isShow || busy.current) return;
    busy.current = true;
    try {
      await attempt(pwd);
    } finally {
      busy.current = false;
    }
  };

  const attempt = async (pwd: string) => {
    const s = S.current;
    // A connection type that cannot be read stops nothing: the request itself tells whether the cloud is reached.
    const connections = await platform()
      .connectivity.connectionTypes()
      .catch((error: unknown) => {
        LogUtil.w(`login: connection type unknown: ${String(error)}`);
        return undefined;
      });
    if (connections && (connections.length === 0 || connections.every((c) => c === 'none'))) return MyToast.popToast(s.noNetworkConnection);

    if (remember) {
      // Asked before the request goes out, whatever its outcome, and run beside it: the
      // sign-in goes on whether or not this phone keeps the login, and says when it did not.
      rememberLogin(phone, pwd, 'login');
    } else {
      void SPUtil.remove(pwdKey).catch((error: unknown) => LogUtil.e(`login: forgetting failed: ${String(error)}`));
      setPassword('');
    }
    loadingOverlay.show({ kind: 'status', text: s.loginLoading });
    LogUtil.d(`login attempt, remember=${remember}`);
    const record = await userService().signIn(phone, pwd);
    loadingOverlay.dismiss();
    if (!record) {
      LoadingPresets.showError(s.loginFailed);
      return;
    }
    // The account identifier is known only once the cloud has answered.
    void platform()
      .analytics.signIn(record.id)
      .catch(() => undefined);
    void scope.read(LocaleProvider).init();
    scope.read(AuthProvider).isGuest = false;
    LogUtil.d('login: signed in, guest flag off');
    if (mounted.current) goRoute(router, '/home');
  };

  const s = S.current;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <img className={styles.titlePicture} src="assets/images/ic_login_title_sorvale.png" alt="" />
        <div className={styles.form} style={{ marginTop: 'calc(5 * var(--u))' }}>
          <PhoneRow value={phone} onChange={changePhone} nextField={passwordField} />
          <PasswordRow value={password} onChange={changePassword} inputRef={passwordField} />
        </div>
        <div className={styles.remember}>
          <button
            type="button"
            className={styles.radio}
            role="switch"
            aria-checked={remember}
            aria-label={s.rememberPassword}
            style={{
              backgroundImage: `url(assets/images/${remember ? 'ic_login_raddio_selected' : 'ic_login_raddio_normal'}.png)`,
            }}
            onClick={() => setRemember(!remember)}
          />
          <span>{s.rememberPassword}</span>
        </div>
        <button type="button" className={styles.mainButton} onClick={() => void login()}>
          {s.login}
        </button>
        <div className={styles.links}>
          <div className={styles.textButtons}>
            <button type="button" className={styles.textButton} onClick={() => void pushRoute(router, '/forgetPassword')}>
              {s.forgetPassword}
            </button>
            <button type="button" className={styles.textButton} onClick={() => void pushRoute(router, '/registerScreen')}>
              {s.register}
            </button>
          </div>
          <AgreementCheckbox value={agreed} onChanged={setAgreed} />
        </div>
      </div>
    </div>
  );
}
