// Draws the navigation stack. Every page in the stack stays mounted; only the top
// one is shown, so a covered page keeps its timers and subscriptions.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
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

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('not inside a page');
  return page;
}

/** The page around the component, or none outside the navigator. */
export function useOptionalPage(): PageInfo | null {
  return useContext(PageContext);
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

function pageElement(page: PageEntry): ReactElement {
  switch (page.content.kind) {
    case 'route':
      return page.content.route.build(page.content.values);
    case 'element':
      return page.content.element;
    case 'error':
      return <RouteErrorPage message={page.content.message} />;
  }
}

export function Navigator({ router }: { router: Router }) {
  useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.version,
  );
  const pages = router.pages;
  return (
    <div className={styles.stack}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <div key={page.id} className={styles.page} hidden={!isTop} inert={!isTop} data-location={page.location}>
            <PageContext.Provider value={{ pageId: page.id, location: page.location, isTop, router }}>
              {pageElement(page)}
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
