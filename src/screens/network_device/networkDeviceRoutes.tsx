// The add-device screens load together when the user first opens one, not with the first screen.
import type { ComponentType } from 'react';
import { deferred } from '../deferredScreen';

/**
 * A type-only reference, erased when compiled, so it does not load the screens at startup.
 */
type Screens = typeof import('./networkDeviceScreens');
/**
 * Gives never for an export that is not a component.
 */
type PropsOf<K extends keyof Screens> = Screens[K] extends ComponentType<infer P> ? P & object : never;

/**
 * The module system loads the module once, however many screens ask for it, so opening a second
 * screen costs no new load. The cast is needed because TypeScript cannot tie m[name] to the props
 * of a generic K.
 */
const screen = <K extends keyof Screens>(name: K) =>
  deferred<PropsOf<K>>(() => import('./networkDeviceScreens').then((m) => m[name] as ComponentType<PropsOf<K>>));

export const NetworkedDeviceListScreen = screen('NetworkedDeviceListScreen');
export const ConnectionScreen = screen('ConnectionScreen');
export const ZolWifiConfigScreen = screen('ZolWifiConfigScreen');
export const OnlineVoiceModuleWifiConfigScreen = screen('OnlineVoiceModuleWifiConfigScreen');
export const WifiConfigScreenByG5X = screen('WifiConfigScreenByG5X');
export const SleepDeviceLeftRightBandScreen = screen('SleepDeviceLeftRightBandScreen');
export const EspTouchConfigScreen = screen('EspTouchConfigScreen');
export const NetworkConfigurationProcessScreen = screen('NetworkConfigurationProcessScreen');
export const WifiConfigFailedScreen = screen('WifiConfigFailedScreen');
