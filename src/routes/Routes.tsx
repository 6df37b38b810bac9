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
import { Router, type RouteDef } from './Router';

export const routeTable: readonly RouteDef[] = [
  { path: '/splash', name: 'splash', build: () => <SplashScreen /> },
  { path: '/login', name: 'login', build: () => <LoginScreen /> },
  { path: '/home', name: 'home', build: () => <HomeScreen /> },
  { path: '/forgetPassword', name: 'forgetPassword', build: () => <ForgetPasswordScreen /> },
  { path: '/registerScreen', name: 'registerScreen', build: () => <RegisterScreen /> },
  { path: '/personalInfoScreen', name: 'personalInfoScreen', build: () => <PersonalInfoScreen /> },
  { path: '/languageSettingsScreen', name: 'languageSettingsScreen', build: () => <LanguageSettingsScreen /> },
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
