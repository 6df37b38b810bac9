// The screens the splash leads to: not part of the first screen, they load once the root
// view's first frame is drawn (`preloadStartScreens`), so that they are there when the splash goes.
import { deferred } from './deferredScreen';

export const LoginScreen = deferred(() => import('./login/LoginScreen').then((m) => m.LoginScreen));
export const HomeScreen = deferred(() => import('./home/HomeScreen').then((m) => m.HomeScreen));

let loaded: Promise<void> | undefined;

/**
 * Loads the login and home screens, once; resolves when both are there, or either failed
 * (a chunk that fails to load is asked for again when its screen is shown).
 */
export function preloadStartScreens(): Promise<void> {
  loaded ??= Promise.all([LoginScreen.preload(), HomeScreen.preload()]).then(
    () => undefined,
    () => undefined,
  );
  return loaded;
}
