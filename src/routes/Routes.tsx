// The app's route table. Paths are "/" and the route's name; they are matched
// ignoring letter case.
import { ForgetPasswordScreen } from '../screens/login/ForgetPasswordScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { RegisterScreen } from '../screens/login/RegisterScreen';
import { LanguageSettingsScreen } from '../screens/mine/LanguageSettingsScreen';
import { PersonalInfoScreen } from '../screens/mine/PersonalInfoScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ThemeSettingsScreen } from '../screens/mine/ThemeSettingsScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { platform } from '../platform';
import {
  SmartBedControlScreen,
  SmartBedScreenSystemK47,
  SmartBedScreenSystemR14,
  SmartSofaControlScreen,
  TavioBedCtrlScreen,
} from '../screens/controlScreenRoutes';
import { route, Router, type ArgumentsOf } from './Router';

const bedArgs = [
  { key: 'device', type: 'device' },
  { key: 'c', type: 'characteristic' },
] as const;
const titledBedArgs = [...bedArgs, { key: 'appBarTitle', type: 'text' }] as const;

export const routeTable = [
  route({ path: '/splash', name: 'splash', build: () => <SplashScreen /> }),
  route({ path: '/login', name: 'login', build: () => <LoginScreen /> }),
  route({ path: '/home', name: 'home', build: () => <HomeScreen /> }),
  route({ path: '/forgetPassword', name: 'forgetPassword', build: () => <ForgetPasswordScreen /> }),
  route({ path: '/registerScreen', name: 'registerScreen', build: () => <RegisterScreen /> }),
  route({ path: '/personalInfoScreen', name: 'personalInfoScreen', build: () => <PersonalInfoScreen /> }),
  route({ path: '/languageSettingsScreen', name: 'languageSettingsScreen', build: () => <LanguageSettingsScreen /> }),
  route({ path: '/smartBed', name: 'smartBed', args: titledBedArgs, build: (v) => <SmartBedControlScreen {...v} /> }),
  route({ path: '/smartBedByK47', name: 'smartBedByK47', args: titledBedArgs, build: (v) => <SmartBedScreenSystemK47 {...v} /> }),
  route({ path: '/theme', name: 'theme', build: () => <ThemeSettingsScreen /> }),
  route({ path: '/smartBedByNR14', name: 'smartBedByNR14', args: bedArgs, build: (v) => <SmartBedScreenSystemR14 {...v} /> }),
  route({ path: '/smartSofa', name: 'smartSofa', args: bedArgs, build: (v) => <SmartSofaControlScreen {...v} /> }),
  route({ path: '/tavioBedCtrlScreen', name: 'tavioBedCtrlScreen', args: bedArgs, build: (v) => <TavioBedCtrlScreen {...v} /> }),
] as const;

type AppRoute = (typeof routeTable)[number];

/** The paths of the app's routes, and their names. */
export type RoutePath = AppRoute['path'];
export type RouteName = AppRoute['name'];

/** The checked arguments of the route at this path. */
export type RouteArgs<P extends RoutePath> = ArgumentsOf<Extract<AppRoute, { path: P }>>;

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
