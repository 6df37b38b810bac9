// The app's route table. Paths are "/" and the route's name; they are matched
// ignoring letter case.
import { HomeScreen } from '../screens/home/HomeScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ThemeSettingsScreen } from '../screens/mine/ThemeSettingsScreen';
import { platform } from '../platform';
import { Router, type RouteDef } from './Router';

export const routeTable: readonly RouteDef[] = [
  { path: '/splash', name: 'splash', build: () => <SplashScreen /> },
  { path: '/home', name: 'home', build: () => <HomeScreen /> },
  { path: '/theme', name: 'theme', build: () => <ThemeSettingsScreen /> },
];

let router: Router | undefined;

/** The location the platform starts the app at: "/" unless the address names one. */
function initialRoute(): string {
  const named = typeof window === 'undefined' ? '' : window.location.hash.replace(/^#/, '');
  return named.startsWith('/') ? named : '/';
}

export const Routes = {
  /** The app's one router, made on first use, starting at "/splash" unless the platform names another location. */
  get router(): Router {
    router ??= new Router(routeTable, initialRoute(), () => platform().backButton.exitApp());
    return router;
  },
};
