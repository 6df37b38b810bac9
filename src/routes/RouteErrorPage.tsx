// The router's own page for a location it cannot open (a page not built, an unknown
// address, a page opened without its arguments) or a page that failed while showing:
// in the user's language, with a way back to the home screen. What went wrong goes to
// the log, not to the user.
import type { ReactNode } from 'react';
import { S } from '../generated/l10n/S';
import { AppBar } from '../widgets/common/AppBar';
import styles from './RouteErrorPage.module.css';

/** A page that says something could not be shown, with one way on. */
export function FaultPage({ bar, text, action, onAction }: { bar?: ReactNode; text: string; action: string; onAction: () => void }) {
  return (
    <div className={styles.page} role="alert">
      {bar}
      <div className={styles.body}>
        <p className={styles.message} dir="auto">
          {text}
        </p>
        <button type="button" className={styles.home} onClick={onAction}>
          {action}
        </button>
      </div>
    </div>
  );
}

export function RouteErrorPage({ onHome }: { onHome: () => void }) {
  const s = S.current;
  return (
    <FaultPage
      bar={<AppBar title={s.pageNotFound} onBack={onHome} centred />}
      text={s.pageNotFoundTip}
      action={s.backToHome}
      onAction={onHome}
    />
  );
}
