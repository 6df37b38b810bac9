// The router's own page for a location it cannot open (a page not built, an unknown
// address, a page opened without its arguments) or a page that failed while showing:
// in the user's language, with a way back to the start page. What went wrong goes to
// the log, not to the user. Its app bar's code is not part of the first screen: the app
// loads it after its first frame, and an error page shown before has its text and its
// button at once and the bar as soon as the code is in.
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n/S';
import type { AppBar as AppBarView } from '../widgets/common/AppBar';
import styles from './RouteErrorPage.module.css';

let AppBar: typeof AppBarView | undefined;
let loadingBar: Promise<unknown> | undefined;

/** Loads the error page's app bar, once; a load that failed is tried again at the next call. */
export function preloadErrorPageBar(): Promise<unknown> {
  loadingBar ??= import('../widgets/common/AppBar').then(
    (m) => (AppBar = m.AppBar),
    () => (loadingBar = undefined),
  );
  return loadingBar;
}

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

/** `fault`: a page that was found and failed (in itself or in a dialog of its own), rather than one that could not be opened. */
export function RouteErrorPage({ onHome, fault = false }: { onHome: () => void; fault?: boolean }) {
  const [, barLoaded] = useState(false);
  useEffect(() => {
    // A page gone before the bar's code is in has nothing to redraw.
    let shown = true;
    if (!AppBar) void preloadErrorPageBar().then(() => shown && barLoaded(true));
    return () => {
      shown = false;
    };
  }, []);
  const s = S.current;
  return (
    <FaultPage
      bar={AppBar && <AppBar title={fault ? s.somethingWentWrong : s.pageNotFound} onBack={onHome} centred />}
      text={s.pageNotFoundTip}
      action={s.backToHome}
      onAction={onHome}
    />
  );
}
