// The app's one router, made at start from the route table and handed here, so that
// code outside a page (the bed link's widgets rendered outside the navigator) finds it
// without importing the table.
import { Router } from './Router';

let appRouterInstance: Router | undefined;

/** The location the platform starts the app at: "/" unless the address names one. */
export function initialRoute(): string {
  const named = typeof window === 'undefined' ? '' : window.location.hash.replace(/^#/, '');
  return named.startsWith('/') ? named : '/';
}

export function setAppRouter(router: Router): void {
  appRouterInstance = router;
}

/** The app's router; before the start-up has made it (a widget shown on its own), a router without pages. */
export function appRouter(): Router {
  appRouterInstance ??= new Router([], initialRoute());
  return appRouterInstance;
}
