// The comfort and schedule screens load, all in one piece, when a control screen first opens one.
import { deferred, type Props } from './deferredScreen';

/**
 * A type-only import, erased when compiled, so naming the props here does not load the screens
 * themselves.
 */
type Screens = typeof import('./comfortScreens');
/**
 * The module system keeps the module once loaded, so whichever of the screens opens first pays for
 * the load and the others reuse it. A static import here would load them all at once.
 */
const screens = () => import('./comfortScreens');

export const AutoWakeUpScreen = deferred<Props<Screens, 'AutoWakeUpScreen'>>(() => screens().then((m) => m.AutoWakeUpScreen));
export const AutoInflationScreen = deferred<object>(() => screens().then((m) => m.AutoInflationScreen));
export const SleepTimerSettingsScreen = deferred<object>(() => screens().then((m) => m.SleepTimerSettingsScreen));
export const WakeUpModeSettingsScreen = deferred<object>(() => screens().then((m) => m.WakeUpModeSettingsScreen));
export const SleepAidSettingsScreen = deferred<object>(() => screens().then((m) => m.SleepAidSettingsScreen));
export const SnoreDetectionScreen = deferred<object>(() => screens().then((m) => m.SnoreDetectionScreen));
export const MusicScreen = deferred<Props<Screens, 'MusicScreen'>>(() => screens().then((m) => m.MusicScreen));
