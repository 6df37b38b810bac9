// The app-wide state holders. Their places, outermost first, are fixed: a holder's
// creation context sees only the holders above it (the wake-up mode holder finds
// the auto wake-up holder that way). Each is created on the first lookup of its type.
import { EquipmentService } from '../services/EquipmentService';
import { AuthProvider } from './AuthProvider';
import { holder, type HolderEntry } from './HolderScope';
import { LocaleProvider } from './LocaleProvider';
import { ThemeModelProvider } from './ThemeModelProvider';
import { EquipmentProvider } from './zol_smart_bed/EquipmentProvider';

/** The places of all the app's holders, outermost first. */
export const holderOrder = [
  'BluetoothDeviceProvider',
  'BedBluetoothBeenProvider',
  'AutoWakeUpProvider',
  'SleepTimerProvider',
  'AirbagStateProvider',
  'MusicStateProvider',
  'AutoInflationStateProvider',
  'AdaptiveModeProvider',
  'AdaptiveBtnStateProvider',
  'AdaptiveStateProvider',
  'AdaptiveManualPartBtnStateProvider',
  'AdaptiveMemoryProvider',
  'AdaptiveCurHardProvider',
  'AdaptiveSelectMemoryProvider',
  'AdaptiveSleepTimeProvider',
  'AdaptiveModeSettingProvider',
  'LocaleProvider',
  'ThemeModelProvider',
  'AuthProvider',
  'WifiProvider',
  'SleepAidSettingsProvider',
  'FriendProvider',
  'NetworkConfigurationProcessProvider',
  'WifiConfigFailedConfirmationProvider',
  'SnoreMonitorProvider',
  'EquipmentProvider',
  'WakeUpCommandProvider',
] as const;

/** The holders the app has, each at its place in `holderOrder`. */
export function appHolderList(): HolderEntry[] {
  return [
    holder(LocaleProvider, () => new LocaleProvider()),
    holder(ThemeModelProvider, () => new ThemeModelProvider()),
    holder(AuthProvider, () => new AuthProvider()),
    holder(EquipmentProvider, () => new EquipmentProvider(new EquipmentService())),
  ];
}
