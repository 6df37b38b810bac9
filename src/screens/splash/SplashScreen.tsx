// The first page: a full-screen picture, then, one second after the first frame,
// the home shell when a sign-in record is stored, else the login screen. Without a
// record, the login screen is built beneath the picture during that second (once its
// code is in, in the language shown), so that the second's end only shows it.
import { useEffect, useRef } from 'react';
import { useHolderScope, useHolderSelector } from '../../providers/hooks';
import { AuthProvider } from '../../providers/AuthProvider';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { goRoute } from '../../routes/paths';
import { startPathFor, storedSignIn } from '../../routes/startPage';
import { startLimitMs } from '../../platform/timeLimit';
import { preloadStartScreens } from '../startScreenRoutes';
import styles from './SplashScreen.module.css';

export const splashDelayMs = 1000;

export function SplashScreen() {
  const scope = useHolderScope();
  const { router } = usePage();
  const mounted = useMountedRef();
  const language = useHolderSelector(LocaleProvider, (locale) => locale.getCurrentLanguageCode());
  // Read once, when the splash shows; a keystore slow to open has as long as the start allows.
  const signedIn = useRef<Promise<boolean>>(undefined);
  const readSignedIn = () => (signedIn.current ??= storedSignIn({ waitMs: startLimitMs }));

  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leave = async () => {
      const home = await readSignedIn();
      if (!mounted.current) return;
      scope.read(AuthProvider);
      goRoute(router, startPathFor(home));
    };
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (mounted.current) void leave();
      }, splashDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scope, router, mounted]);

  // After the first frame; again in a new language, which the built page would not show.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void Promise.all([readSignedIn(), preloadStartScreens()]).then(([home]) => {
          if (live && mounted.current && !home) router.prepare('/login');
        });
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [router, mounted, language]);

  return <div className={styles.splash} data-testid="splash" />;
}
