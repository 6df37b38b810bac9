// The mine tab of the home shell: the account header, the settings rows, logout
// and the links to the user agreement and the privacy policy.
import { useEffect, useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder } from '../../providers/hooks';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { usePage } from '../../routes/Navigator';
import { signInVoKey, SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MyToast } from '../../widgets/common/MyToast';
import { InkWidget } from '../../widgets/setting/InkWidget';
import { SettingItem } from '../../widgets/setting/SettingItem';
import { openAgreement } from '../agreement/AgreementScreen';
import { useAppVersion } from '../side_menu/HomeNavigationDrawer';
import styles from './MineScreen.module.css';
import { pushRoute } from '../../routes/paths';
import { useSystemBarStyle } from '../../app/useSystemBarStyle';

/**
 * 'reading' lasts until the stored record has been read and shows as a spinner; 'shown' with an
 * empty text is the result of a failed read, so the spinner ends then too.
 */
type AccountLabel = { kind: 'reading' } | { kind: 'shown'; text: string };

function useAccountLabel(): AccountLabel {
  const [label, setLabel] = useState<AccountLabel>({ kind: 'reading' });
  useEffect(() => {
    // Cleared by the cleanup below, so that a read ending after the screen has gone sets no state.
    let live = true;
    SPUtil.getSignInVo().then(
      (record) => live && setLabel({ kind: 'shown', text: record?.phone || record?.email || S.current.guest }),
      (error: unknown) => {
        // The log entry is written even when the screen has gone; only the state change depends on
        // live.
        LogUtil.w(`mine: stored sign-in record unreadable: ${String(error)}`);
        if (live) setLabel({ kind: 'shown', text: '' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return label;
}

function Chevron({ color }: { color: string }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/** Stops the BLE scan (waiting for it), removes the stored sign-in record and goes to the login page. */
export async function logout(go: (location: string) => void): Promise<void> {
  // A scan that cannot be stopped must not keep the user signed in: the failure is logged and the
  // logout goes on. There is no time limit here, so a stopScan that never settles would hold up
  // the logout.
  try {
    await platform().bleCentral.stopScan();
  } catch (error) {
    LogUtil.w(`logout: stopping the scan failed: ${String(error)}`);
  }
  // Not awaited: the login page opens without waiting for the store, and the catch keeps a failed
  // removal from becoming an unhandled rejection. The guest flag is not touched.
  void SPUtil.remove(signInVoKey).catch((error: unknown) => LogUtil.e(`logout: ${String(error)}`));
  // The callers' go must replace the whole page stack, as router.go does, or the back gesture
  // would lead to the signed-in pages again.
  go('/login');
}

/**
 * Takes colours from the theme and texts from the current language on each render. Account label
 * and version are read separately and arrive in their own time: the header, logout and footer show
 * at once, while the settings rows wait for the version.
 */
export function MineScreen() {
  useSystemBarStyle('dark');
  // The value is not used, but the call must stay: it renders the screen again when the locale
  // changes, and S.current below then gives the new texts.
  useHolder(LocaleProvider);
  const theme = useHolder(ThemeModelProvider);
  const auth = useHolder(AuthProvider);
  const { router } = usePage();
  const label = useAccountLabel();
  // Three states matter here: undefined while the version is being read, which holds back the
  // settings rows; null when it could not be read, which leaves the version row without its
  // trailing text; otherwise the version itself, shown for "0.1.0" as "Version: 0.1.0" in English.
  const version = useAppVersion();
  const s = S.current;
  // The CSS form is for styles and SVG fills; SettingItem is given the theme's own colour value
  // instead.
  const font = cssColor(theme.mineFontColor);
  const box = { background: cssColor(theme.mineWidgetBackgroundColor) };

  // A guest has no personal page to open, so the tap only explains the mode. The password row is
  // left out for guests by the same flag.
  const openAccount = () => {
    if (auth.isGuest) MyToast.popToast(s.currentIsGuestMode);
    else void pushRoute(router, '/personalInfoScreen');
  };

  return (
    <section className={styles.page} aria-label="mine" style={{ background: cssColor(theme.mineTheme) }}>
      <header className={styles.bar} style={{ ...box, color: font }}>
        <h1 className={styles.title}>{s.mine}</h1>
      </header>
      <div className={styles.scroll}>
        <button type="button" className={styles.account} style={{ ...box, color: font }} onClick={openAccount} data-testid="account-header">
          <img className={styles.avatar} src="assets/images/icon_avatar_zol.png" alt="" />
          <span className={styles.label} data-testid="account-label">
            {label.kind === 'reading' ? <span className={styles.spinner} role="progressbar" /> : label.text}
          </span>
          <svg className={styles.settings} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={font}
              d="M19.1 12.9a7 7 0 0 0 0-1.8l2-1.5-2-3.4-2.3.9a7 7 0 0 0-1.6-.9L14.9 3.8h-3.8L10.8 6.2a7 7 0 0 0-1.6.9l-2.3-.9-2 3.4 2 1.5a7 7 0 0 0 0 1.8l-2 1.5 2 3.4 2.3-.9c.5.4 1 .7 1.6.9l.3 2.4h3.8l.3-2.4c.6-.2 1.1-.5 1.6-.9l2.3.9 2-3.4zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
              transform="translate(-1 0)"
            />
          </svg>
        </button>

        {/* The rows wait for the version; a version that cannot be read leaves its row empty. */}
        {version !== undefined && (
          <div className={styles.boxes}>
            <div className={styles.box} style={box}>
              <SettingItem
                title={s.languageSettings}
                titleColor={theme.mineFontColor}
                trailing={<Chevron color={font} />}
                onTap={() => void pushRoute(router, '/languageSettingsScreen')}
              />
            </div>
            <div className={styles.box} style={box}>
              <SettingItem
                title={s.theme}
                titleColor={theme.mineFontColor}
                trailing={<Chevron color={font} />}
                onTap={() => void pushRoute(router, '/theme')}
              />
              {!auth.isGuest && (
                <SettingItem
                  title={s.modifyPassword}
                  titleColor={theme.mineFontColor}
                  trailing={<Chevron color={font} />}
                  onTap={() => void pushRoute(router, '/forgetPassword')}
                />
              )}
            </div>
            <div className={styles.box} style={box}>
              <SettingItem
                title={s.appVersion}
                titleColor={theme.mineFontColor}
                trailing={version === null ? null : <span style={{ color: font }}>{`${s.version}: ${version}`}</span>}
              />
            </div>
          </div>
        )}

        <div className={styles.box} style={box}>
          <InkWidget onTap={() => void logout((location) => router.go(location))} borderRadius={8}>
            <div className={styles.logout}>{s.logoutAccount}</div>
          </InkWidget>
        </div>

        <div className={styles.footer}>
          <button type="button" className={styles.link} onClick={() => openAgreement(router, 'Support')}>
            《{s.userAgreement}》
          </button>
          <span style={{ color: cssColor(theme.mineTheme) }}>|</span>
          <button type="button" className={styles.link} onClick={() => openAgreement(router, 'privacyPolicy')}>
            《{s.privacyPolicy}》
          </button>
        </div>
      </div>
    </section>
  );
}
