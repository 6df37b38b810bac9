import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import type { HolderContext } from '../providers/HolderScope';
import type { Router } from '../routes/Router';

export type LinkRouter = Pick<Router, 'push' | 'location'>;

/**
 * What a page hands the link when it binds a device: the holder scope, through which
 * the link and the report handlers find the state holders by type (without listening),
 * and the router on which the link opens the device's screen.
 */
export interface LinkContext {
  readonly scope: HolderContext;
  readonly router: LinkRouter;
  /** The identifier of the bed a report came from, as the link hands the report on. */
  readonly bedId?: string;
}

/** The bed a report belongs to: the one it came from, else the connected one. */
export function reportingBed(context: LinkContext): string | undefined {
  return context.bedId ?? context.scope.read(BluetoothDeviceProvider).device?.remoteId;
}
