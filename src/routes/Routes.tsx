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
import type { BleCharacteristic, BleDevice } from '../platform/BleCentral';
import {
  SmartBedControlScreen,
  SmartBedScreenSystemK47,
  SmartBedScreenSystemR14,
  SmartSofaControlScreen,
  TavioBedCtrlScreen,
} from '../screens/controlScreenRoutes';
import { Router, type RouteDef, type RouteValues } from './Router';

const bedArgs = [
  { key: 'device', type: 'device' },
  { key: 'c', type: 'characteristic' },
] as const;
const titledBedArgs = [...bedArgs, { key: 'appBarTitle', type: 'text' }] as const;
const bed = (v: RouteValues) => ({ device: v.device as BleDevice, c: v.c as BleCharacteristic });

export const routeTable: readonly RouteDef[] = [
  { path: '/splash', name: 'splash', build: () => <SplashScreen /> },
  { path: '/login', name: 'login', build: () => <LoginScreen /> },
  { path: '/home', name: 'home', build: () => <HomeScreen /> },
  { path: '/forgetPassword', name: 'forgetPassword', build: () => <ForgetPasswordScreen /> },
  { path: '/registerScreen', name: 'registerScreen', build: () => <RegisterScreen /> },
  { path: '/personalInfoScreen', name: 'personalInfoScreen', build: () => <PersonalInfoScreen /> },
  { path: '/languageSettingsScreen', name: 'languageSettingsScreen', build: () => <LanguageSettingsScreen /> },
  {
    path: '/smartBed',
    name: 'smartBed',
    args: titledBedArgs,
    build: (v) => <SmartBedControlScreen {...bed(v)} appBarTitle={v.appBarTitle as string} />,
  },
  {
    path: '/smartBedByK47',
    name: 'smartBedByK47',
    args: titledBedArgs,
    build: (v) => <SmartBedScreenSystemK47 {...bed(v)} appBarTitle={v.appBarTitle as string} />,
  },
  { path: '/theme', name: 'theme', build: () => <ThemeSettingsScreen /> },
  { path: '/smartBedByNR14', name: 'smartBedByNR14', args: bedArgs, build: (v) => <SmartBedScreenSystemR14 {...bed(v)} /> },
  { path: '/smartSofa', name: 'smartSofa', args: bedArgs, build: (v) => <SmartSofaControlScreen {...bed(v)} /> },
  { path: '/tavioBedCtrlScreen', name: 'tavioBedCtrlScreen', args: bedArgs, build: (v) => <TavioBedCtrlScreen {...bed(v)} /> },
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
