// The comfort and schedule screens load when a control screen first opens one.
import { deferred, type Props } from './controlScreenRoutes';

export const AutoWakeUpScreen = deferred<Props<typeof import('./NR14/AutoWakeUpScreen'), 'AutoWakeUpScreen'>>(() =>
  import('./NR14/AutoWakeUpScreen').then((m) => m.AutoWakeUpScreen),
);
export const AutoInflationScreen = deferred<object>(() => import('./NR14/AutoInflationScreen').then((m) => m.AutoInflationScreen));
export const SleepTimerSettingsScreen = deferred<object>(() =>
  import('./feature/SleepTimerSettingsScreen').then((m) => m.SleepTimerSettingsScreen),
);
export const WakeUpModeSettingsScreen = deferred<object>(() =>
  import('./feature/WakeUpModeSettingsScreen').then((m) => m.WakeUpModeSettingsScreen),
);
export const SleepAidSettingsScreen = deferred<object>(() =>
  import('./feature/SleepAidSettingsScreen').then((m) => m.SleepAidSettingsScreen),
);
export const SnoreDetectionScreen = deferred<object>(() => import('./feature/SnoreDetectionScreen').then((m) => m.SnoreDetectionScreen));
export const MusicScreen = deferred<Props<typeof import('./music/MusicScreen'), 'MusicScreen'>>(() =>
  import('./music/MusicScreen').then((m) => m.MusicScreen),
);
