// The simulated BLE world of the development build and the tests.
export { SimulatedCentral, type SimulatedCentralOptions, type SimulatedCentralTiming } from './SimulatedCentral';
export { SimulatedPeripheral, type DeviceFaults, type ReceivedFrame, type SentNotification, type ServiceSpec } from './SimulatedPeripheral';
export { ZolBed, ZOL_SERIES_MARKERS, type ZolBedState, type ZolSeries } from './devices/ZolBed';
export { J9vBed, J9V_COMMAND_HEADER, J9V_HARDNESS_HEADER, J9V_REPORT_HEADER, type J9vBedState } from './devices/J9vBed';
export { TavioBed, type TavioBedState } from './devices/TavioBed';
export { SmartSofa, type SmartSofaState } from './devices/SmartSofa';
export { VoiceModule, type VoiceModuleState } from './devices/VoiceModule';
export { SleepBand } from './devices/SleepBand';
export type { WifiModuleBehaviour } from './devices/ZolBed';
export { developmentCentral, developmentDevices } from './developmentDevices';
export * from './gatt';
export { hex, fromHex } from './bytes';
