// Opens one feature screen for a test: pushed over a home page, in a navigator over the
// app's holders, with the loading overlay and the dialog host (the bottom sheets), and
// a fake bed link that records the frames.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { HolderScopeProvider } from '../../providers/hooks';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { RecordedToasts, stubRoute } from '../../test/pageFixture';
import { installTestPlatform } from '../../test/platformFixture';
import { closeAllDialogs, DialogHost } from '../../widgets/common/dialogs';
import { loadingOverlay } from '../../widgets/common/LoadingOverlay';
import { OverlayHost } from '../../widgets/common/OverlayHost';
import { BedLinkOverride } from '../../widgets/smart_bed/bedLink';
import { FakeBed } from '../../widgets/smart_bed/testBed';

/** A fake bed whose advertised name is the given one. */
export function namedBed(name: string): FakeBed {
  const bed = new FakeBed();
  Object.assign(bed.central, { advName: () => name });
  return bed;
}

/** `ahead`: the screen is built ahead of its opening (unseen) and opened by a push of "/screen". */
export function openScreen(element: () => ReactElement, options: { bed?: FakeBed; scope?: HolderScope; ahead?: boolean } = {}) {
  const bed = options.bed ?? new FakeBed();
  const scope = options.scope ?? new HolderScope(appHolderList());
  const router = new Router(
    [stubRoute('/home'), { path: '/screen', name: 'screen', build: element }, stubRoute('/wakeUpModeSettingsScreen')],
    '/home',
  );
  if (options.ahead) router.prepare('/screen');
  else void router.push('/screen');
  const view = render(
    <HolderScopeProvider scope={scope}>
      <BedLinkOverride link={{ writer: bed.writer, central: bed.central }}>
        <OverlayHost>
          <Navigator router={router} />
        </OverlayHost>
        <DialogHost />
      </BedLinkOverride>
    </HolderScopeProvider>,
  );
  return { bed, scope, router, view };
}

/** Before each test: fake timers and a platform whose toasts are recorded. */
export async function startFeatureTest(): Promise<RecordedToasts> {
  vi.useFakeTimers();
  const toasts = new RecordedToasts();
  await installTestPlatform({}, { toasts });
  return toasts;
}

/** After each test: closes what it left open above the pages and gives the real timers back. */
export function endFeatureTest(): void {
  closeAllDialogs();
  loadingOverlay.dismiss();
  vi.useRealTimers();
}
