// The first page: a full-screen picture, then, one second after the first frame,
// the home shell when a sign-in record is stored, else the login screen.
import { useEffect } from 'react';
import { useHolderScope } from '../../providers/hooks';
import { AuthProvider } from '../../providers/AuthProvider';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import styles from './SplashScreen.module.css';
import { goRoute } from '../../routes/paths';

export const splashDelayMs = 1000;

export function SplashScreen() {
  const scope = useHolderScope();
  const { router } = usePage();
  const mounted = useMountedRef();

  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!mounted.current) return;
        void (async () => {
          let signedIn = false;
          try {
            signedIn = await SPUtil.isLogin();
          } catch (error) {
            // A stored record that does not read back counts as none.
            LogUtil.w(`splash: stored sign-in record unreadable: ${String(error)}`);
          }
          if (!mounted.current) return;
          scope.read(AuthProvider);
          goRoute(router, signedIn ? '/home' : '/login');
        })();
      }, splashDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scope, router, mounted]);

  return <div className={styles.splash} data-testid="splash" />;
}
