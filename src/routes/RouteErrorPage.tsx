// The router's own page for a location it cannot open (a page not built, an unknown
// address, a page opened without its arguments): in the user's language, with a way
// back to the home screen. What went wrong goes to the log, not to the user.
import { S } from '../generated/l10n/S';
import { AppBar } from '../widgets/common/AppBar';
import styles from './RouteErrorPage.module.css';

export function RouteErrorPage({ onHome }: { onHome: () => void }) {
  const s = S.current;
  return (
    <div className={styles.page} role="alert">
      <AppBar title={s.pageNotFound} onBack={onHome} centred />
      <div className={styles.body}>
        <p className={styles.message} dir="auto">
          {s.pageNotFoundTip}
        </p>
        <button type="button" className={styles.home} onClick={onHome}>
          {s.backToHome}
        </button>
      </div>
    </div>
  );
}
