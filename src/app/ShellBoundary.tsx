// Around the whole view: a fault in the shell itself (the frame, the hosts above the
// pages, the navigator) leaves a minimal page in the stored language instead of a
// blank one. Its button builds the view afresh at the start screen, with no dialog or
// overlay of the failed view left over.
import { useEffect, type ReactNode } from 'react';
import { intlLocale } from '../generated/intl/messageLookup';
import { S } from '../generated/l10n/S';
import type { Router } from '../routes/Router';
import { FaultPage } from '../routes/RouteErrorPage';
import { LogUtil } from '../utils/LogUtil';
import { throwIfRenderFault } from '../utils/renderFault';
import { closeAllDialogs } from '../widgets/common/dialogs';
import { FaultBoundary } from '../widgets/common/FaultBoundary';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { AppFrame, textLanguage } from './AppFrame';
import { releaseBedLink } from './bluetoothLinkLoader';
import { startSplashId } from './MyApp';

function ShellFaultPage({ reason, onRestart }: { reason: string; onRestart: () => void }) {
  useEffect(() => {
    LogUtil.e(`the app's view failed: ${reason}`);
    // A fault in the first frame leaves the page's own splash picture above everything.
    document.getElementById(startSplashId)?.remove();
    void releaseBedLink();
  }, [reason]);
  const s = S.current;
  return (
    <AppFrame lang={textLanguage(intlLocale.current)}>
      <FaultPage text={s.somethingWentWrong} action={s.restartApp} onAction={onRestart} />
    </AppFrame>
  );
}

/** Where a browser test of a development build makes the shell fail. */
function ShellFaultPoint() {
  throwIfRenderFault('shell');
  return null;
}

export function ShellBoundary({ router, children }: { router: Router; children: ReactNode }) {
  return (
    <FaultBoundary
      fallback={(reason, rebuild) => (
        <ShellFaultPage
          reason={reason}
          onRestart={() => {
            closeAllDialogs();
            loadingOverlay.dismiss();
            router.go('/splash');
            rebuild();
          }}
        />
      )}
    >
      <ShellFaultPoint />
      {children}
    </FaultBoundary>
  );
}
