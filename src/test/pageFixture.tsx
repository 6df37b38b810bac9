// Renders pages in a navigator over the app's holders, with the overlay, dialogs and
// the toasts that a test can read.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Toasts } from '../platform/Toasts';
import { appHolderList } from '../providers/holderList';
import { HolderScope } from '../providers/HolderScope';
import { HolderScopeProvider } from '../providers/hooks';
import { Navigator } from '../routes/Navigator';
import { Router, type RouteDef } from '../routes/Router';
import { DialogHost } from '../widgets/common/dialogs';
import { OverlayHost } from '../widgets/common/OverlayHost';

/** Toasts that only record their texts. */
export class RecordedToasts implements Toasts {
  readonly texts: string[] = [];

  show(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}

/** A route that shows only its path, for the pages a test leads to. */
export const stubRoute = (path: string): RouteDef => ({ path, name: path.slice(1), build: () => <div>{`page ${path}`}</div> });

export function renderPages(routes: readonly RouteDef[], location: string, scope = new HolderScope(appHolderList())) {
  const router = new Router(routes, location);
  const view = render(
    <HolderScopeProvider scope={scope}>
      <OverlayHost>
        <Navigator router={router} />
      </OverlayHost>
      <DialogHost />
    </HolderScopeProvider>,
  );
  return { router, scope, view };
}

/** Builds a one-page table for the element, with stub pages for the given paths. */
export function pageRoutes(path: string, element: () => ReactElement, others: readonly string[] = []): RouteDef[] {
  return [{ path, name: path.slice(1), build: element }, ...others.map(stubRoute)];
}

/** Lets pending promises and the given fake time run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
