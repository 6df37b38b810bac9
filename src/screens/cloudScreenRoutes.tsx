// The cloud device screens load when one is first opened, not with the first screen.
import { deferred, type Props } from './deferredScreen';

/**
 * A type alias alone, erased on compiling, so naming the module here does not load it. Both share
 * screens below take their props from it.
 */
type Share = typeof import('./nuvelo/share/ShareScreen');
type Friends = typeof import('./nuvelo/share/FriendListScreen');

/**
 * The type argument takes the props from the module's own export, so a caller is checked against
 * the real screen. The import call sits inside the arrow, which `deferred` runs on the first
 * showing or on `preload`; `then` picks the named export, because `deferred` expects the component
 * itself and not the module.
 */
export const SleepDeviceMainScreen = deferred<Props<typeof import('./nuvelo/SleepDeviceMainScreen'), 'SleepDeviceMainScreen'>>(() =>
  import('./nuvelo/SleepDeviceMainScreen').then((m) => m.SleepDeviceMainScreen),
);
export const SmartBedScreenSystemOnlineR36 = deferred<
  Props<typeof import('./network_device/SmartBedScreenSystemOnlineR36'), 'SmartBedScreenSystemOnlineR36'>
>(() => import('./network_device/SmartBedScreenSystemOnlineR36').then((m) => m.SmartBedScreenSystemOnlineR36));
export const HumanBodySensorScreen = deferred<Props<typeof import('../widgets/webview/HumanBodySensorScreen'), 'HumanBodySensorScreen'>>(
  () => import('../widgets/webview/HumanBodySensorScreen').then((m) => m.HumanBodySensorScreen),
);
/**
 * This screen and the next come from one module, so the first to load brings the code of both.
 * Each wrapper still keeps its own record of being loaded.
 */
export const WechatShareScreen = deferred<Props<Share, 'WechatShareScreen'>>(() =>
  import('./nuvelo/share/ShareScreen').then((m) => m.WechatShareScreen),
);
export const HealthWechatShareScreen = deferred<Props<Share, 'HealthWechatShareScreen'>>(() =>
  import('./nuvelo/share/ShareScreen').then((m) => m.HealthWechatShareScreen),
);
export const FriendListScreen = deferred<Props<Friends, 'FriendListScreen'>>(() =>
  import('./nuvelo/share/FriendListScreen').then((m) => m.FriendListScreen),
);
export const HealthFriendListScreen = deferred<Props<Friends, 'HealthFriendListScreen'>>(() =>
  import('./nuvelo/share/FriendListScreen').then((m) => m.HealthFriendListScreen),
);
/**
 * Typed with plain `object`, so the wrapper names no props for a caller to fill in.
 */
export const HomeOnlineScreen = deferred<object>(() => import('./home/HomeOnlineScreen').then((m) => m.HomeOnlineScreen));
export const ProductCenterScreen = deferred<Props<typeof import('../widgets/webview/ProductCenterScreen'), 'ProductCenterScreen'>>(() =>
  import('../widgets/webview/ProductCenterScreen').then((m) => m.ProductCenterScreen),
);
