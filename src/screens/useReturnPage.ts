// Leaving a bed control screen: end any hold (its stop frames still reach the bed),
// disconnect the route's bed and then close the screen.
// Leaving while a leave is under way (the arrow and the back gesture in quick
// succession) joins it, so the screen is closed once. A leave whose disconnect fails
// leaves the screen open for another try, or, on a screen that leaves all the same,
// is logged and the screen closes.
import { useCallback, useRef } from 'react';
import type { BleDevice } from '../platform/BleCentral';
import { useReadHolder } from '../providers/hooks';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { useBackHandler, useOptionalPage } from '../routes/Navigator';
import { Extra } from '../utils/Extra';
import { LogUtil } from '../utils/LogUtil';
import { useBedLink, useRouter } from '../widgets/smart_bed/bedLink';
import { endEveryHold } from '../widgets/smart_bed/holdToMove';
import { LoadingPresets } from '../widgets/common/LoadingPresets';

/** Also disconnect the device held by `BluetoothDeviceProvider`: without waiting, or waiting for it. */
export type HeldDevice = 'untouched' | 'startDisconnect' | 'awaitDisconnect';

export interface ReturnOptions {
  /** Close the screen even when a disconnect fails (the failure is logged). */
  readonly leaveOnFailure?: boolean;
  /** What the back gesture does while the loading overlay shows: nothing, or dismiss it; it leaves in neither case. */
  readonly underOverlay?: 'refuse' | 'dismiss';
}

export function useReturnPage(device: BleDevice, held: HeldDevice, options: ReturnOptions = {}): () => Promise<void> {
  const leaveOnFailure = options.leaveOnFailure ?? false;
  const underOverlay = options.underOverlay ?? 'refuse';
  const { central } = useBedLink();
  const router = useRouter();
  const page = useOptionalPage();
  const devices = useReadHolder(BluetoothDeviceProvider);
  const leaving = useRef<Promise<void> | undefined>(undefined);

  const returnPage = useCallback(() => {
    leaving.current ??= (async () => {
      try {
        await endEveryHold();
        const tolerate = async (step: () => Promise<void>) => {
          try {
            await step();
          } catch (error) {
            if (!leaveOnFailure) throw error;
            LogUtil.w(`disconnecting on leaving failed: ${String(error)}`);
          }
        };
        await tolerate(() => Extra.disconnectAndUpdateStream(device, central));
        const other = devices.device;
        if (other && held === 'startDisconnect') void central.disconnect(other).catch(() => undefined);
        if (other && held === 'awaitDisconnect') await tolerate(() => central.disconnect(other));
        const top = router.pages[router.pages.length - 1];
        if (!page || top?.id === page.pageId) router.pop();
      } catch (error) {
        LogUtil.w(`leaving the bed screen failed: ${String(error)}`);
        leaving.current = undefined;
      }
    })();
    return leaving.current;
  }, [central, device, devices, held, leaveOnFailure, page, router]);

  useBackHandler(() => {
    if (!LoadingPresets.isShow) void returnPage();
    else if (underOverlay === 'dismiss') LoadingPresets.dismiss();
    return true;
  });
  return returnPage;
}
