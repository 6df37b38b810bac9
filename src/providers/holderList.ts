// The app-wide state holders. Their places, outermost first, are fixed: a holder's
// creation context sees only the holders above it (the holders of what a bed reports
// find the connected-device holder that way). Each is created on the first lookup of its type.
import { platform } from '../platform';
import type { BleCentral } from '../platform/BleCentral';
import { AdaptiveBtnStateProvider } from './adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveCurHardProvider } from './adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveManualPartBtnStateProvider } from './adaptive_bed/AdaptiveManualPartBtnStateProvider';
import { AdaptiveMemoryProvider } from './adaptive_bed/AdaptiveMemoryProvider';
import { AdaptiveModeProvider } from './adaptive_bed/AdaptiveModeProvider';
import { AdaptiveModeSettingProvider } from './adaptive_bed/AdaptiveModeSettingProvider';
import { AdaptiveSelectMemoryProvider } from './adaptive_bed/AdaptiveSelectMemoryProvider';
import { AdaptiveSleepTimeProvider } from './adaptive_bed/AdaptiveSleepTimeProvider';
import { AdaptiveStateProvider } from './adaptive_bed/AdaptiveStateProvider';
import { equipmentService } from '../services/lazyServices';
import { AuthProvider } from './AuthProvider';
import { BluetoothDeviceProvider } from './BluetoothDeviceProvider';
import { FriendProvider } from './FriendProvider';
import { holder, type HolderEntry } from './HolderScope';
import { LocaleProvider } from './LocaleProvider';
import { NetworkConfigurationProcessProvider } from './NetworkConfigurationProcessProvider';
import { ThemeModelProvider } from './ThemeModelProvider';
import { AirbagStateProvider } from './zol_smart_bed/AirbagStateProvider';
import { AutoInflationStateProvider } from './zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from './zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from './zol_smart_bed/BedBluetoothBeenProvider';
import { MusicStateProvider } from './zol_smart_bed/MusicStateProvider';
import { SleepAidSettingsProvider } from './zol_smart_bed/SleepAidSettingsProvider';
import { SleepTimerProvider } from './zol_smart_bed/SleepTimerProvider';
import { WakeUpCommandProvider } from './zol_smart_bed/WakeUpCommandProvider';
import { WifiConfigFailedConfirmationProvider } from './zol_smart_bed/WifiConfigFailedConfirmationProvider';
import { WifiProvider } from './zol_smart_bed/WifiProvider';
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
  'EquipmentProvider',
  'WakeUpCommandProvider',
] as const;

/** The holders the app has, each at its place in `holderOrder`; tests may hand in their own BLE central. */
export function appHolderList(central: () => BleCentral = () => platform().bleCentral): HolderEntry[] {
  // The entries follow the same sequence as holderOrder, so a new holder needs the same place in
  // both lists. BluetoothDeviceProvider comes first because the later factories read it from their
  // context; an entry placed above it could not find it. Building the list creates no holder: each
  // arrow runs only when its holder is made. That is also why central is handed on as a function
  // and equipmentService() is called inside its arrow, so neither the platform nor the service is
  // needed before then.
  return [
    holder(BluetoothDeviceProvider, () => new BluetoothDeviceProvider(central)),
    holder(BedBluetoothBeenProvider, (c) => new BedBluetoothBeenProvider(c.read(BluetoothDeviceProvider))),
    holder(AutoWakeUpProvider, (c) => new AutoWakeUpProvider(c.read(BluetoothDeviceProvider))),
    holder(SleepTimerProvider, (c) => new SleepTimerProvider(c.read(BluetoothDeviceProvider))),
    holder(AirbagStateProvider, () => new AirbagStateProvider()),
    holder(MusicStateProvider, (c) => new MusicStateProvider(c.read(BluetoothDeviceProvider))),
    holder(AutoInflationStateProvider, (c) => new AutoInflationStateProvider(c.read(BluetoothDeviceProvider))),
    holder(AdaptiveModeProvider, (c) => new AdaptiveModeProvider(c.read(BluetoothDeviceProvider))),
    holder(AdaptiveBtnStateProvider, () => new AdaptiveBtnStateProvider()),
    holder(AdaptiveStateProvider, () => new AdaptiveStateProvider()),
    holder(AdaptiveManualPartBtnStateProvider, () => new AdaptiveManualPartBtnStateProvider()),
    holder(AdaptiveMemoryProvider, () => new AdaptiveMemoryProvider()),
    holder(AdaptiveCurHardProvider, (c) => new AdaptiveCurHardProvider(c.read(BluetoothDeviceProvider))),
    holder(AdaptiveSelectMemoryProvider, () => new AdaptiveSelectMemoryProvider()),
    holder(AdaptiveSleepTimeProvider, (c) => new AdaptiveSleepTimeProvider(c.read(BluetoothDeviceProvider))),
    holder(AdaptiveModeSettingProvider, (c) => new AdaptiveModeSettingProvider(c.read(BluetoothDeviceProvider))),
    holder(LocaleProvider, () => new LocaleProvider()),
    holder(ThemeModelProvider, () => new ThemeModelProvider()),
    holder(AuthProvider, () => new AuthProvider()),
    holder(WifiProvider, () => new WifiProvider()),
    holder(SleepAidSettingsProvider, (c) => new SleepAidSettingsProvider(c.read(BluetoothDeviceProvider))),
    holder(FriendProvider, () => new FriendProvider()),
    holder(NetworkConfigurationProcessProvider, () => new NetworkConfigurationProcessProvider()),
    holder(WifiConfigFailedConfirmationProvider, () => new WifiConfigFailedConfirmationProvider()),
    holder(EquipmentProvider, () => new EquipmentProvider(equipmentService())),
    holder(WakeUpCommandProvider, (c) => new WakeUpCommandProvider(c.read(BluetoothDeviceProvider))),
  ];
}
