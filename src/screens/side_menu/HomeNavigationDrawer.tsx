// The home shell's side menu: the privacy policy, the app support text and the
// app's version. It waits for the platform's application information; until it
// arrives, only a spinner shows, and when it cannot be read the version row stays empty.
import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import { usePage } from '../../routes/Navigator';
import { LogUtil } from '../../utils/LogUtil';
import { openAgreement } from '../agreement/AgreementScreen';
import styles from './HomeNavigationDrawer.module.css';

/** The application's version once the platform gives it: undefined while it is asked, null when it cannot be read. */
export function useAppVersion(): string | null | undefined {
  const [version, setVersion] = useState<string | null>();
  useEffect(() => {
    let live = true;
    platform()
      .appInfo.version()
      .then(
        (v) => live && setVersion(v),
        (error: unknown) => {
          LogUtil.w(`app information unavailable: ${String(error)}`);
          if (live) setVersion(null);
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

// The agreement pages open above the menu, which stays open for the return.
export function HomeNavigationDrawer(_props: { onClose?: () => void }) {
  const { router } = usePage();
  const version = useAppVersion();
  const s = S.current;
  return (
    <nav className={styles.drawer} aria-label="menu">
      {version === undefined ? (
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" />
        </div>
      ) : (
        <div className={styles.column}>
          <div className={styles.header} />
          <button type="button" className={styles.row} onClick={() => openAgreement(router, 'privacyPolicy')}>
            {s.privacyPolicy}
          </button>
          <button type="button" className={styles.row} onClick={() => openAgreement(router, 'Support')}>
            {s.appSupport}
          </button>
          {/* A version that cannot be read leaves its row empty. */}
          <div className={styles.row} data-testid="drawer-version">
            {version === null ? '' : `${s.version}: ${version}`}
          </div>
        </div>
      )}
    </nav>
  );
}
