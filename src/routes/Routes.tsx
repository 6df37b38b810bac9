// The app's route table: a page for every path of the paths module. Paths are matched
// ignoring letter case. Only the start-up imports this table; screens navigate through
// the paths module.
import type { ReactElement } from 'react';
import { HomeScreen, LoginScreen } from '../screens/startScreenRoutes';
import { SplashScreen } from '../screens/splash/SplashScreen';
import {
  ForgetPasswordScreen,
  LanguageSettingsScreen,
  PersonalInfoScreen,
  RegisterScreen,
  ThemeSettingsScreen,
} from '../screens/settingsScreenRoutes';
import {
  SmartBedControlScreen,
  SmartBedScreenSystemK47,
  SmartBedScreenSystemR14,
  SmartSofaControlScreen,
  TavioBedCtrlScreen,
} from '../screens/controlScreenRoutes';
import {
  AdaptiveBedManualAdjustmentModeSettingScreen,
  AdaptiveBedManualAdjustmentScreen,
  AdaptiveBedNameSettingScreen,
  AdaptiveBedSleepTimeSettingScreen,
  AdaptiveBedUserInfoSettingScreen,
  SmartBedScreenByNJ9V,
} from '../screens/J9V/adaptiveScreenRoutes';
import {
  ConnectionScreen,
  EspTouchConfigScreen,
  NetworkConfigurationProcessScreen,
  NetworkedDeviceListScreen,
  OnlineVoiceModuleWifiConfigScreen,
  SleepDeviceLeftRightBandScreen,
  WifiConfigFailedScreen,
  WifiConfigScreenByG5X,
  ZolWifiConfigScreen,
} from '../screens/network_device/networkDeviceRoutes';
import {
  FriendListScreen,
  HealthFriendListScreen,
  HealthWechatShareScreen,
  HumanBodySensorScreen,
  SleepDeviceMainScreen,
  SmartBedScreenSystemOnlineR36,
  WechatShareScreen,
} from '../screens/cloudScreenRoutes';
import { HUMAN_SENSOR_URL } from '../core/config/addresses';
import {
  AutoInflationScreen,
  AutoWakeUpScreen,
  MusicScreen,
  SleepAidSettingsScreen,
  SleepTimerSettingsScreen,
  SnoreDetectionScreen,
  WakeUpModeSettingsScreen,
} from '../screens/featureScreenRoutes';
import { routePaths, type RouteArgs, type RoutePath } from './paths';
import type { RouteDef, RouteValues } from './Router';

/**
 * Ties the builders to the paths module at compile time. Mapping over RoutePath makes a path
 * without a builder, or a builder for an unknown path, a type error, so a new route needs its
 * entry in both places. The parameter type follows the path's argument specs: '/smartBed' gets
 * device, c and appBarTitle, '/wifiConfigFailedScreen' gets an object holding the callback, and
 * '/theme', which has no specs, gets an empty record. A builder may leave the parameter out, since
 * TypeScript accepts a function with fewer parameters than its type declares.
 */
type PageBuilders = { readonly [P in RoutePath]: (args: RouteArgs<P>) => ReactElement };

/**
 * Keys must be spelled exactly as in routePaths, because the table looks builders up by spec.path;
 * letter case is ignored only when a location is matched. The order here has no effect on
 * matching. Spreading v hands the page just the keys its specs name, as checkArguments copies no
 * others from the caller's map. A key that a builder drops is still required: '/friendListScreen'
 * passes on equipmentId alone, yet opening it without deviceCiphertextId gives an error page.
 * Using satisfies types each v from its path, while the cast in routeTable erases that type, so at
 * run time the props rest on the router's check.
 */
const pages = {
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/home': () => <HomeScreen />,
  '/forgetPassword': () => <ForgetPasswordScreen />,
  '/registerScreen': () => <RegisterScreen />,
  '/personalInfoScreen': () => <PersonalInfoScreen />,
  '/languageSettingsScreen': () => <LanguageSettingsScreen />,
  '/smartBed': (v) => <SmartBedControlScreen {...v} />,
  '/smartBedByK47': (v) => <SmartBedScreenSystemK47 {...v} />,
  '/theme': () => <ThemeSettingsScreen />,
  '/smartBedByNR14': (v) => <SmartBedScreenSystemR14 {...v} />,
  '/smartSofa': (v) => <SmartSofaControlScreen {...v} />,
  '/tavioBedCtrlScreen': (v) => <TavioBedCtrlScreen {...v} />,
  '/J9V': (v) => <SmartBedScreenByNJ9V {...v} />,
  '/adaptiveBedManualAdjustmentScreen': (v) => <AdaptiveBedManualAdjustmentScreen {...v} />,
  // The setting screens take the characteristic and do not keep it: they write through the shared writer.
  '/adaptiveBedUserInfoSettingScreen': () => <AdaptiveBedUserInfoSettingScreen />,
  '/adaptiveBedNameSettingScreen': () => <AdaptiveBedNameSettingScreen />,
  '/adaptiveBedManualAdjustmentModeSettingScreen': () => <AdaptiveBedManualAdjustmentModeSettingScreen />,
  '/adaptiveBedSleepTimeSettingScreen': () => <AdaptiveBedSleepTimeSettingScreen />,
  '/addOnlineDeviceScreen': () => <NetworkedDeviceListScreen />,
  '/connectionScreen': (v) => <ConnectionScreen {...v} />,
  '/zolWifiConfigScreen': (v) => <ZolWifiConfigScreen {...v} />,
  '/onlineVoiceModuleWifiConfigScreen': (v) => <OnlineVoiceModuleWifiConfigScreen {...v} />,
  '/wifiConfigScreen': (v) => <WifiConfigScreenByG5X {...v} />,
  '/networkConfigurationProcessScreen': (v) => <NetworkConfigurationProcessScreen {...v} />,
  '/wifiConfigFailedScreen': (v) => <WifiConfigFailedScreen {...v} />,
  '/espTouchConfigScreen': (v) => <EspTouchConfigScreen {...v} />,
  '/sleepDeviceLeftRightBandScreen': (v) => <SleepDeviceLeftRightBandScreen {...v} />,
  '/sleepDeviceMainScreen': (v) => <SleepDeviceMainScreen {...v} />,
  '/smartBedScreenSystemOnlineR36': (v) => <SmartBedScreenSystemOnlineR36 {...v} />,
  '/humanBodySensorScreen': (v) => <HumanBodySensorScreen url={HUMAN_SENSOR_URL} deviceCiphertextId={v.deviceCiphertextId} />,
  '/wechatShareScreen': (v) => <WechatShareScreen {...v} />,
  '/healthWechatShareScreen': (v) => <HealthWechatShareScreen deviceCiphertextId={v.deviceCiphertextId} />,
  '/friendListScreen': (v) => <FriendListScreen equipmentId={v.equipmentId} />,
  '/healthFriendListScreen': (v) => <HealthFriendListScreen deviceCiphertextId={v.deviceCiphertextId} />,
  '/wakeUpScreen': (v) => <AutoWakeUpScreen {...v} />,
  '/autoInflationScreen': () => <AutoInflationScreen />,
  '/SleepTimerSettingsScreen': () => <SleepTimerSettingsScreen />,
  '/wakeUpModeSettingsScreen': () => <WakeUpModeSettingsScreen />,
  '/SleepAidSettingsScreen': () => <SleepAidSettingsScreen />,
  '/SnoreDetectionScreen': () => <SnoreDetectionScreen />,
  '/musicScreen': (v) => <MusicScreen c={v.c} />,
} as const satisfies PageBuilders;

/** The routes in matching order. The router checks each argument against its spec before it builds the page. */
export const routeTable: readonly RouteDef[] = routePaths.map((spec) => ({
  ...spec,
  build: pages[spec.path] as (values: RouteValues) => ReactElement,
}));
