// The app's route paths, their names and the types of their arguments, and the typed
// navigation calls. Screens, widgets and services import this module; only the start-up
// imports the route table, which builds a page for each path here.
import type { ArgsOf, ArgumentSpec, Router } from './Router';

export interface PathSpec {
  readonly path: string;
  readonly name: string;
  /** Required keys of the argument map, or "callback" when the argument is itself a callback. */
  readonly args?: readonly ArgumentSpec[] | 'callback';
}

const bedArgs = [
  { key: 'device', type: 'device' },
  { key: 'c', type: 'characteristic' },
] as const;
const titledBedArgs = [...bedArgs, { key: 'appBarTitle', type: 'text' }] as const;
const characteristicArgs = [{ key: 'c', type: 'characteristic' }] as const;
const bandArgs = [
  { key: 'macAddress', type: 'text' },
  { key: 'deviceName', type: 'text' },
  { key: 'deviceImg', type: 'text' },
  { key: 'deviceType', type: 'integer' },
] as const;
const moduleArgs = [...bandArgs, ...bedArgs] as const;
const cloudDeviceArgs = [
  { key: 'deviceCiphertextId', type: 'text' },
  { key: 'equipmentId', type: 'text' },
] as const;

/** Every route of the app, in the order the router matches them. */
export const routePaths = [
  { path: '/splash', name: 'splash' },
  { path: '/login', name: 'login' },
  { path: '/home', name: 'home' },
  { path: '/forgetPassword', name: 'forgetPassword' },
  { path: '/registerScreen', name: 'registerScreen' },
  { path: '/personalInfoScreen', name: 'personalInfoScreen' },
  { path: '/languageSettingsScreen', name: 'languageSettingsScreen' },
  { path: '/smartBed', name: 'smartBed', args: titledBedArgs },
  { path: '/smartBedByK47', name: 'smartBedByK47', args: titledBedArgs },
  { path: '/theme', name: 'theme' },
  { path: '/smartBedByNR14', name: 'smartBedByNR14', args: bedArgs },
  { path: '/smartSofa', name: 'smartSofa', args: bedArgs },
  { path: '/tavioBedCtrlScreen', name: 'tavioBedCtrlScreen', args: bedArgs },
  { path: '/J9V', name: 'J9V', args: bedArgs },
  { path: '/adaptiveBedManualAdjustmentScreen', name: 'adaptiveBedManualAdjustmentScreen', args: characteristicArgs },
  { path: '/adaptiveBedUserInfoSettingScreen', name: 'adaptiveBedUserInfoSettingScreen', args: characteristicArgs },
  { path: '/adaptiveBedNameSettingScreen', name: 'adaptiveBedNameSettingScreen', args: characteristicArgs },
  { path: '/adaptiveBedManualAdjustmentModeSettingScreen', name: 'adaptiveBedManualAdjustmentModeSettingScreen', args: characteristicArgs },
  { path: '/adaptiveBedSleepTimeSettingScreen', name: 'adaptiveBedSleepTimeSettingScreen', args: characteristicArgs },
  { path: '/addOnlineDeviceScreen', name: 'addOnlineDeviceScreen' },
  {
    path: '/connectionScreen',
    name: 'connectionScreen',
    args: [
      { key: 'deviceType', type: 'integer' },
      { key: 'deviceImg', type: 'text' },
    ],
  },
  { path: '/zolWifiConfigScreen', name: 'zolWifiConfigScreen', args: moduleArgs },
  { path: '/onlineVoiceModuleWifiConfigScreen', name: 'onlineVoiceModuleWifiConfigScreen', args: moduleArgs },
  { path: '/wifiConfigScreen', name: 'wifiConfigScreen', args: bandArgs },
  { path: '/networkConfigurationProcessScreen', name: 'networkConfigurationProcessScreen', args: bedArgs },
  { path: '/wifiConfigFailedScreen', name: 'wifiConfigFailedScreen', args: 'callback' },
  { path: '/espTouchConfigScreen', name: 'espTouchConfigScreen', args: [{ key: 'deviceImg', type: 'text' }] },
  { path: '/sleepDeviceLeftRightBandScreen', name: 'sleepDeviceLeftRightBandScreen', args: [{ key: 'deviceCiphertextId', type: 'text' }] },
  { path: '/sleepDeviceMainScreen', name: 'sleepDeviceMainScreen', args: cloudDeviceArgs },
  { path: '/smartBedScreenSystemOnlineR36', name: 'smartBedScreenSystemOnlineR36', args: cloudDeviceArgs },
  { path: '/humanBodySensorScreen', name: 'humanBodySensorScreen', args: cloudDeviceArgs },
  { path: '/wechatShareScreen', name: 'wechatShareScreen', args: [{ key: 'equipmentId', type: 'text' }] },
  { path: '/healthWechatShareScreen', name: 'healthWechatShareScreen', args: cloudDeviceArgs },
  { path: '/friendListScreen', name: 'friendListScreen', args: cloudDeviceArgs },
  { path: '/healthFriendListScreen', name: 'healthFriendListScreen', args: cloudDeviceArgs },
  { path: '/wakeUpScreen', name: 'wakeUpScreen', args: bedArgs },
  { path: '/autoInflationScreen', name: 'autoInflationScreen', args: characteristicArgs },
  { path: '/SleepTimerSettingsScreen', name: 'SleepTimerSettingsScreen', args: characteristicArgs },
  { path: '/wakeUpModeSettingsScreen', name: 'wakeUpModeSettingsScreen', args: characteristicArgs },
  { path: '/SleepAidSettingsScreen', name: 'SleepAidSettingsScreen', args: characteristicArgs },
  { path: '/SnoreDetectionScreen', name: 'SnoreDetectionScreen', args: characteristicArgs },
  { path: '/musicScreen', name: 'musicScreen', args: characteristicArgs },
] as const satisfies readonly PathSpec[];

type AppPath = (typeof routePaths)[number];

/** The paths of the app's routes, and their names. */
export type RoutePath = AppPath['path'];
export type RouteName = AppPath['name'];

type SpecOf<P extends RoutePath> = Extract<AppPath, { path: P }>;
type ArgSpecsOf<P extends RoutePath> = SpecOf<P> extends { readonly args: infer A } ? A : undefined;

/** The checked arguments of the route at this path, as its page receives them. */
export type RouteArgs<P extends RoutePath> = ArgsOf<ArgSpecsOf<P>>;

/** What a caller hands over when it opens the route at this path. */
export type RouteExtra<P extends RoutePath> =
  ArgSpecsOf<P> extends 'callback' ? [callback: () => void] : ArgSpecsOf<P> extends undefined ? [] : [args: RouteArgs<P>];

/** Replaces the whole stack with the page at this path. */
export function goRoute<P extends RoutePath>(router: Router, path: P, ...extra: RouteExtra<P>): void {
  router.go(path, extra[0]);
}

/** Pushes the page at this path; resolves with the result it is popped with. */
export function pushRoute<P extends RoutePath, T = unknown>(
  router: Pick<Router, 'push'>,
  path: P,
  ...extra: RouteExtra<P>
): Promise<T | undefined> {
  return router.push<T>(path, extra[0]);
}

/** Replaces the top page by the page at this path. */
export function replaceRoute<P extends RoutePath>(router: Router, path: P, ...extra: RouteExtra<P>): void {
  router.replace(path, extra[0]);
}
