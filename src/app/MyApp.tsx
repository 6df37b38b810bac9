// The root view: registers with WeChat once, rebuilds on a change of language and builds
// the shell: the phone frame, the theme colours, the loading overlay above every
// page, the page stack, dialogs and toasts. A dialog belongs to the page it opened
// over: a fault in it is that page's fault, which shows the page's error page.
import { useCallback, useEffect, useRef } from 'react';
import { buildSettings } from '../core/config/settings';
import { platform } from '../platform';
import { InAppToasts } from '../platform/Toasts';
import { useHolder } from '../providers/hooks';
import { LocaleProvider } from '../providers/LocaleProvider';
import { Navigator } from '../routes/Navigator';
import { goRoute } from '../routes/paths';
import { preloadErrorPageBar } from '../routes/RouteErrorPage';
import { locationPath, type Router } from '../routes/Router';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';
import { closeAllDialogs, closeTopDialog, DialogHost } from '../widgets/common/dialogs';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { OverlayHost } from '../widgets/common/OverlayHost';
import { ToastHost } from '../widgets/common/ToastHost';
import { AppFrame, textLanguage } from './AppFrame';
import { releaseBedLink } from './bluetoothLinkLoader';
import { ThemeVars } from './ThemeVars';

/** The splash picture that index.html paints before the app has started. */
export const startSplashId = 'startSplash';

let weChatRegistered = false;

/** A page that cannot open or show leaves no bed connected or moving behind it. */
const letGoOfBed = () => void releaseBedLink();

async function registerWeChat(): Promise<void> {
  if (weChatRegistered) return;
  weChatRegistered = true;
  const weChat = platform().weChat;
  await weChat.register(buildSettings.weChatAppId, buildSettings.weChatUniversalLink);
  LogUtil.d(`is installed ${await weChat.isInstalled()}`);
}

export function MyApp({
  router,
  onFirstFrame,
}: {
  router: Router;
  /** Work that waits until this view's first frame is drawn. */
  onFirstFrame?: () => void;
}) {
  const localeProvider = useHolder(LocaleProvider);

  useEffect(() => {
    document.title = buildSettings.appTitle;
  }, []);

  // The page's own splash picture (index.html) gives way once this view's first frame
  // is drawn; what the start does next waits until then, so as not to hold that frame up:
  // the registration with WeChat, the error page's bar, the stored language's catalog (the first start stores
  // Simplified Chinese; the holder loads its catalog and the text accessor switches before
  // this view hears of it and rebuilds; the splash shows no text) and the caller's work.
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        document.getElementById(startSplashId)?.remove();
        registerWeChat().catch(() => undefined);
        void localeProvider.init();
        void preloadErrorPageBar();
        firstFrame.current?.();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [localeProvider]);

  useEffect(
    () =>
      platform().backButton.subscribe(() => {
        if (!closeTopDialog()) router.handleSystemBack();
      }),
    [router],
  );

  // A sign-out, wherever it comes from (an expired sign-in, the mine tab, a
  // cancelled account), shows the login page.
  useEffect(
    () =>
      SPUtil.onSignInVoChange((record) => {
        if (record === undefined && locationPath(router.location).toLowerCase() !== '/login') {
          // No overlay or dialog of the pages that go stays over the login page.
          loadingOverlay.dismiss();
          closeAllDialogs();
          goRoute(router, '/login');
        }
      }),
    [router],
  );

  const pageOnTop = useCallback(() => router.pages.at(-1)?.id, [router]);
  const dialogFailed = useCallback((owner: number | undefined, reason: string) => router.failPage(owner, `dialog: ${reason}`), [router]);

  const toasts = platform().toasts;
  return (
    <AppFrame lang={textLanguage(localeProvider.getCurrentLanguageCode())}>
      <ThemeVars>
        <OverlayHost>
          <Navigator router={router} onRouteError={letGoOfBed} />
        </OverlayHost>
        <DialogHost pageOnTop={pageOnTop} onFault={dialogFailed} />
        {toasts instanceof InAppToasts && <ToastHost toasts={toasts} />}
      </ThemeVars>
    </AppFrame>
  );
}
