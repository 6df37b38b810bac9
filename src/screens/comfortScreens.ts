// The comfort and schedule screens, loaded together when a control screen first opens one.
export { AutoInflationScreen } from './NR14/AutoInflationScreen';
export { AutoWakeUpScreen } from './NR14/AutoWakeUpScreen';
export { MusicScreen } from './music/MusicScreen';
export { SleepAidSettingsScreen } from './feature/SleepAidSettingsScreen';
export { SleepTimerSettingsScreen } from './feature/SleepTimerSettingsScreen';
export { SnoreDetectionScreen } from './feature/SnoreDetectionScreen';
export { WakeUpModeSettingsScreen } from './feature/WakeUpModeSettingsScreen';
