// The add-device screens in one module, so that they load together when the user
// first opens one of them.
export { ConnectionScreen } from './ConnectionScreen';
export { EspTouchConfigScreen } from './device_network_config/EspTouchConfigScreen';
export { OnlineVoiceModuleWifiConfigScreen } from './device_network_config/OnlineVoiceModuleWifiConfigScreen';
export { SleepDeviceLeftRightBandScreen } from './device_network_config/SleepDeviceLeftRightBandScreen';
export { WifiConfigScreenByG5X } from './device_network_config/WifiConfigScreenByG5X';
export { ZolWifiConfigScreen } from './device_network_config/ZolWifiConfigScreen';
export { NetworkConfigurationProcessScreen } from './network_configuration_process/NetworkConfigurationProcessScreen';
export { WifiConfigFailedScreen } from './network_configuration_process/WifiConfigFailedScreen';
export { NetworkedDeviceListScreen } from './NetworkedDeviceListScreen';
