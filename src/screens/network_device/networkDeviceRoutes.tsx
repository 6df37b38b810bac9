// The add-device screens load when the user first opens one, not with the first screen.
import { deferred, type Props } from '../controlScreenRoutes';

export const NetworkedDeviceListScreen = deferred<object>(() =>
  import('./NetworkedDeviceListScreen').then((m) => m.NetworkedDeviceListScreen),
);
export const ConnectionScreen = deferred<Props<typeof import('./ConnectionScreen'), 'ConnectionScreen'>>(() =>
  import('./ConnectionScreen').then((m) => m.ConnectionScreen),
);
export const ZolWifiConfigScreen = deferred<Props<typeof import('./device_network_config/ZolWifiConfigScreen'), 'ZolWifiConfigScreen'>>(
  () => import('./device_network_config/ZolWifiConfigScreen').then((m) => m.ZolWifiConfigScreen),
);
export const OnlineVoiceModuleWifiConfigScreen = deferred<
  Props<typeof import('./device_network_config/OnlineVoiceModuleWifiConfigScreen'), 'OnlineVoiceModuleWifiConfigScreen'>
>(() => import('./device_network_config/OnlineVoiceModuleWifiConfigScreen').then((m) => m.OnlineVoiceModuleWifiConfigScreen));
export const WifiConfigScreenByG5X = deferred<
  Props<typeof import('./device_network_config/WifiConfigScreenByG5X'), 'WifiConfigScreenByG5X'>
>(() => import('./device_network_config/WifiConfigScreenByG5X').then((m) => m.WifiConfigScreenByG5X));
export const SleepDeviceLeftRightBandScreen = deferred<
  Props<typeof import('./device_network_config/SleepDeviceLeftRightBandScreen'), 'SleepDeviceLeftRightBandScreen'>
>(() => import('./device_network_config/SleepDeviceLeftRightBandScreen').then((m) => m.SleepDeviceLeftRightBandScreen));
export const EspTouchConfigScreen = deferred<Props<typeof import('./device_network_config/EspTouchConfigScreen'), 'EspTouchConfigScreen'>>(
  () => import('./device_network_config/EspTouchConfigScreen').then((m) => m.EspTouchConfigScreen),
);
export const NetworkConfigurationProcessScreen = deferred<
  Props<typeof import('./network_configuration_process/NetworkConfigurationProcessScreen'), 'NetworkConfigurationProcessScreen'>
>(() => import('./network_configuration_process/NetworkConfigurationProcessScreen').then((m) => m.NetworkConfigurationProcessScreen));
export const WifiConfigFailedScreen = deferred<
  Props<typeof import('./network_configuration_process/WifiConfigFailedScreen'), 'WifiConfigFailedScreen'>
>(() => import('./network_configuration_process/WifiConfigFailedScreen').then((m) => m.WifiConfigFailedScreen));
