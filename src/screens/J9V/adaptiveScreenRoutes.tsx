// The adaptive bed's screens load when the bed first opens one, not with the first screen.
import { deferred, type Props } from '../deferredScreen';

/**
 * The import sits inside a function, so the module is not fetched when this file is evaluated. The
 * `typeof import(...)` in the type is erased at compile time and loads nothing, yet keeps the
 * props checked against the real screen.
 */
export const SmartBedScreenByNJ9V = deferred<Props<typeof import('./SmartBedScreenByNJ9V'), 'SmartBedScreenByNJ9V'>>(() =>
  import('./SmartBedScreenByNJ9V').then((m) => m.SmartBedScreenByNJ9V),
);
export const AdaptiveBedManualAdjustmentScreen = deferred<
  Props<typeof import('./AdaptiveBedManualAdjustmentScreen'), 'AdaptiveBedManualAdjustmentScreen'>
>(() => import('./AdaptiveBedManualAdjustmentScreen').then((m) => m.AdaptiveBedManualAdjustmentScreen));
/**
 * Typed as `object` because this screen takes no props; `then` picks the component out of the
 * loaded module by its export name.
 */
export const AdaptiveBedUserInfoSettingScreen = deferred<object>(() =>
  import('./AdaptiveBedUserInfoSettingScreen').then((m) => m.AdaptiveBedUserInfoSettingScreen),
);
export const AdaptiveBedNameSettingScreen = deferred<object>(() =>
  import('./AdaptiveBedNameSettingScreen').then((m) => m.AdaptiveBedNameSettingScreen),
);
export const AdaptiveBedManualAdjustmentModeSettingScreen = deferred<object>(() =>
  import('./AdaptiveBedManualAdjustmentModeSettingScreen').then((m) => m.AdaptiveBedManualAdjustmentModeSettingScreen),
);
export const AdaptiveBedSleepTimeSettingScreen = deferred<object>(() =>
  import('./AdaptiveBedSleepTimeSettingScreen').then((m) => m.AdaptiveBedSleepTimeSettingScreen),
);
