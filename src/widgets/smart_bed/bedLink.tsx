// What the control screens use of the bed link: the shared writer, the BLE central
// (for the connection test and the stop frames written straight to the bed) and the
// router. Tests hand in their own through `BedLinkOverride`.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { bluetoothLink } from '../../app/bluetoothLink';
import { platform } from '../../platform';
import type { BleCentral, BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useOptionalPageRouter } from '../../routes/Navigator';
import type { Router } from '../../routes/Router';
import { appRouter } from '../../routes/appRouter';
import { hex } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { TimeUtils } from '../../utils/TimeUtils';
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { startBedClockSync } from './bedClockSync';
import type { HoldSinks } from './holdToMove';

export interface SharedWriter {
  /** Resolves with whether the write went out; never rejects. */
  writeBluetoothPacket(frame: Uint8Array): Promise<boolean>;
}

export interface BedLink {
  readonly writer: SharedWriter;
  readonly central: BleCentral;
}

const BedLinkContext = createContext<BedLink | null>(null);

export function BedLinkOverride({ link, children }: { link: BedLink; children: ReactNode }) {
  return <BedLinkContext.Provider value={link}>{children}</BedLinkContext.Provider>;
}

export function useBedLink(): BedLink {
  const given = useContext(BedLinkContext);
  return given ?? { writer: bluetoothLink(), central: platform().bleCentral };
}

/** The router of the page the component is on. */
export function useRouter(): Router {
  return useOptionalPageRouter() ?? appRouter();
}

/**
 * Writes a frame straight to the characteristic, without response where it allows it.
 * Nobody needs to wait; the promise settles (never rejecting) once the write went out or failed.
 */
export function writeStraight(central: BleCentral, c: BleCharacteristic, frame: Uint8Array): Promise<void> {
  LogUtil.d(`writeCMD stop: ${hex(frame)}`);
  try {
    return central
      .write(c, frame, c.properties.writeWithoutResponse)
      .catch((error: unknown) => LogUtil.w(`stop write failed: ${String(error)}`));
  } catch (error) {
    LogUtil.w(`stop write failed: ${String(error)}`);
    return Promise.resolve();
  }
}

/** Hold sinks: repeats through the shared writer, stop frames straight to `c`. */
export function useHoldSinks(c: BleCharacteristic): HoldSinks {
  const { writer, central } = useBedLink();
  return useMemo(
    () => ({
      send: (frame: Uint8Array) => void writer.writeBluetoothPacket(frame),
      stop: (frame: Uint8Array) => writeStraight(central, c, frame),
    }),
    [writer, central, c],
  );
}

/** Waits 200 microseconds: the next turn of the event loop. */
export const shortWait = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Sets the bed's clock once, when the component first shows; stops when it closes. */
export function useBedClockSync(device: BleDevice): void {
  const { writer, central } = useBedLink();
  useEffect(
    () =>
      startBedClockSync({
        isConnected: () => central.isConnected(device),
        write: (frame) => writer.writeBluetoothPacket(frame),
        now: () => TimeUtils.getSystemTime(),
        setTimeFrame: (time) => ZolBluetoothCommandManager.setMcuSystemTime(time),
      }),
    // Once per showing: the writer and central are the app's single ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [device],
  );
}
