// The root view: registers with WeChat once, follows the chosen language and builds
// the shell: the phone frame, the theme colours, the loading overlay above every
// page, the page stack, dialogs and toasts.
import { useEffect, useMemo } from 'react';
import { buildSettings } from '../core/config/settings';
import { AppLocalizationDelegate, resolveLocale } from '../generated/l10n/AppLocalizationDelegate';
import { platform } from '../platform';
import { InAppToasts } from '../platform/Toasts';
import { useHolder } from '../providers/hooks';
import { LocaleProvider } from '../providers/LocaleProvider';
import { Navigator } from '../routes/Navigator';
import type { Router } from '../routes/Router';
import { LogUtil } from '../utils/LogUtil';
import { closeTopDialog, DialogHost } from '../widgets/common/dialogs';
import { OverlayHost } from '../widgets/common/OverlayHost';
import { ToastHost } from '../widgets/common/ToastHost';
import { AppFrame } from './AppFrame';
import { ThemeVars } from './ThemeVars';

let weChatRegistered = false;

async function registerWeChat(): Promise<void> {
  if (weChatRegistered) return;
  weChatRegistered = true;
  const weChat = platform().weChat;
  await weChat.register(buildSettings.weChatAppId, buildSettings.weChatUniversalLink);
  LogUtil.d(`is installed ${await weChat.isInstalled()}`);
}

function phoneLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}

export function MyApp({ router }: { router: Router }) {
  const localeProvider = useHolder(LocaleProvider);

  useEffect(() => {
    document.title = buildSettings.appTitle;
    registerWeChat().catch(() => undefined);
  }, []);

  useEffect(
    () =>
      platform().backButton.subscribe(() => {
        if (!closeTopDialog()) router.handleSystemBack();
      }),
    [router],
  );

  void localeProvider.init();
  const locale = resolveLocale(localeProvider.locale, phoneLanguages());
  // Loading completes at once, so everything built below reads the new language; an
  // equal language is not loaded again.
  const languageCode = locale.languageCode;
  useMemo(() => AppLocalizationDelegate.load({ languageCode }), [languageCode]);
  const toasts = platform().toasts;
  return (
    <AppFrame>
      <ThemeVars>
        <OverlayHost>
          <Navigator router={router} />
        </OverlayHost>
        <DialogHost />
        {toasts instanceof InAppToasts && <ToastHost toasts={toasts} />}
      </ThemeVars>
    </AppFrame>
  );
}
