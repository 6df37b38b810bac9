// The holders the bed link writes into, over a given central, and a router that records pushes.
import type { LinkContext } from '../bluetooth/LinkContext';
import type { BleCentral } from '../platform/BleCentral';
import { AdaptiveBtnStateProvider } from '../providers/adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveCurHardProvider } from '../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveModeProvider } from '../providers/adaptive_bed/AdaptiveModeProvider';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { holder, HolderScope } from '../providers/HolderScope';
import { AutoInflationStateProvider } from '../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { MusicStateProvider } from '../providers/zol_smart_bed/MusicStateProvider';
import { SleepAidSettingsProvider } from '../providers/zol_smart_bed/SleepAidSettingsProvider';
import { SleepTimerProvider } from '../providers/zol_smart_bed/SleepTimerProvider';
import { WakeUpCommandProvider } from '../providers/zol_smart_bed/WakeUpCommandProvider';
import { WifiProvider } from '../providers/zol_smart_bed/WifiProvider';

export function linkScope(central: BleCentral): HolderScope {
  return new HolderScope([
    holder(BluetoothDeviceProvider, () => new BluetoothDeviceProvider(() => central)),
    holder(BedBluetoothBeenProvider, () => new BedBluetoothBeenProvider()),
    holder(AutoWakeUpProvider, () => new AutoWakeUpProvider()),
    holder(SleepTimerProvider, () => new SleepTimerProvider()),
    holder(MusicStateProvider, () => new MusicStateProvider()),
    holder(AutoInflationStateProvider, () => new AutoInflationStateProvider()),
    holder(AdaptiveModeProvider, () => new AdaptiveModeProvider()),
    holder(AdaptiveBtnStateProvider, () => new AdaptiveBtnStateProvider()),
    holder(AdaptiveCurHardProvider, () => new AdaptiveCurHardProvider()),
    holder(WifiProvider, () => new WifiProvider()),
    holder(SleepAidSettingsProvider, () => new SleepAidSettingsProvider()),
    holder(WakeUpCommandProvider, (c) => new WakeUpCommandProvider(c)),
  ]);
}

export interface RecordingRouter {
  location: string;
  readonly pushes: { path: string; args: Record<string, unknown> }[];
  push(path: string, args?: unknown): Promise<undefined>;
}

export function recordingRouter(location = '/home'): RecordingRouter {
  const router: RecordingRouter = {
    location,
    pushes: [],
    push(path, args) {
      router.pushes.push({ path, args: args as Record<string, unknown> });
      router.location = path;
      return new Promise(() => undefined);
    },
  };
  return router;
}

export function linkContext(scope: HolderScope, router: RecordingRouter = recordingRouter()): LinkContext {
  return { scope, router };
}

/** Every pending microtask and promise continuation run. */
export const flushMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
