// Draws the navigation stack. Every page in the stack stays mounted; only the top
// one is shown, so a covered page keeps its timers and subscriptions. A page is built
// once, when it enters the stack: a change of the stack draws only the pages whose
// place in it changed (the new top, the one it covers), not every page again. A page
// the router builds ahead is laid out but unseen, until it is gone to.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { LogUtil } from '../utils/LogUtil';
import { closeAllDialogs } from '../widgets/common/dialogs';
import { FaultBoundary } from '../widgets/common/FaultBoundary';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import type { BackHandler, PageEntry, Router } from './Router';
import { RouteErrorPage } from './RouteErrorPage';
import styles from './Navigator.module.css';

export interface PageInfo {
  readonly pageId: number;
  readonly location: string;
  readonly isTop: boolean;
  readonly router: Router;
}

const PageContext = createContext<PageInfo | null>(null);
/** The router alone, which stays the same for a page whether or not it is on top. */
const PageRouterContext = createContext<Router | null>(null);

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('not inside a page');
  return page;
}

/** The page around the component, or none outside the navigator. */
export function useOptionalPage(): PageInfo | null {
  return useContext(PageContext);
}

/**
 * The router of the page around the component, or none outside the navigator. Unlike
 * `usePage`, it does not redraw the component when its page is covered or uncovered.
 */
export function useOptionalPageRouter(): Router | null {
  return useContext(PageRouterContext);
}

/** Registers this page's answer to the system back gesture while the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const { router, pageId } = usePage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => router.setBackHandler(pageId, () => latest.current()), [router, pageId]);
}

/** A ref that is true while the component is mounted ("still shown"). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A location the router could not open, or a page that failed while it showed (a
 * fault thrown as it rendered). Nothing of a bed's screen stays behind it: the shell
 * lets go of any bed link once it shows, and back, by the arrow, the button or the
 * system gesture, goes to the start page (home when signed in, else login).
 */
function ErrorPage({ message, fault = false, onShown }: { message: string; fault?: boolean; onShown: (() => void) | undefined }) {
  const { router, isTop } = usePage();
  const home = () => router.goStart();
  useBackHandler(() => {
    home();
    return true;
  });
  useEffect(() => {
    if (fault) LogUtil.e(`page failed: ${message}`);
    else LogUtil.w(`page not opened: ${message}`);
  }, [message, fault]);
  // A page that fails under another leaves the bed of the page above alone until it shows itself.
  const shown = useRef(false);
  useEffect(() => {
    if (!isTop || shown.current) return;
    shown.current = true;
    // Nothing the failed page opened stays above the error page.
    if (fault) {
      closeAllDialogs();
      loadingOverlay.dismiss();
    }
    onShown?.();
  }, [isTop, fault, onShown]);
  return <RouteErrorPage onHome={home} fault={fault} />;
}

function pageElement(page: PageEntry, onRouteError: () => void): ReactElement {
  switch (page.content.kind) {
    case 'route':
      return page.content.route.build(page.content.values);
    case 'element':
      return page.content.element;
    case 'error':
      return <ErrorPage message={page.content.message} fault={page.content.fault} onShown={onRouteError} />;
  }
}

interface PageViewProps {
  readonly page: PageEntry;
  readonly isTop: boolean;
  /** Built ahead of being shown: laid out, but neither drawn nor reachable. */
  readonly ahead?: boolean;
  readonly router: Router;
  readonly onRouteError: () => void;
}

const PageView = memo(function PageView({ page, isTop, ahead, router, onRouteError }: PageViewProps) {
  const info = useMemo(() => ({ pageId: page.id, location: page.location, isTop, router }), [page.id, page.location, isTop, router]);
  const element = useMemo(() => pageElement(page, onRouteError), [page, onRouteError]);
  return (
    <div className={styles.page} hidden={!isTop} inert={!isTop} data-ahead={ahead ? '' : undefined} data-location={page.location}>
      <PageRouterContext.Provider value={router}>
        <PageContext.Provider value={info}>
          <FaultBoundary fallback={(reason) => <ErrorPage message={`${page.location}: ${reason}`} fault onShown={onRouteError} />}>
            {element}
          </FaultBoundary>
        </PageContext.Provider>
      </PageRouterContext.Provider>
    </div>
  );
});

/**
 * `onRouteError` runs when a page the router could not open shows, and when a page
 * that failed shows in its place as the error page; each page fails on its own.
 */
export function Navigator({ router, onRouteError }: { router: Router; onRouteError?: () => void }) {
  useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.version,
  );
  // One callback for the life of the navigator, so that the built pages stay as they are.
  const latestError = useRef(onRouteError);
  useLayoutEffect(() => {
    latestError.current = onRouteError;
  });
  const routeError = useCallback(() => latestError.current?.(), []);
  const pages = router.pages;
  const ahead = router.prepared;
  // The page built ahead comes last in the same list, unseen: keyed by its id, it stays
  // where it is, as it was built, when it becomes the stack or is pushed onto it.
  return (
    <div className={styles.stack}>
      {[...pages, ...(ahead ? [ahead] : [])].map((page) => (
        <PageView
          key={page.id}
          page={page}
          isTop={page === pages[pages.length - 1]}
          ahead={page === ahead}
          router={router}
          onRouteError={routeError}
        />
      ))}
    </div>
  );
}
