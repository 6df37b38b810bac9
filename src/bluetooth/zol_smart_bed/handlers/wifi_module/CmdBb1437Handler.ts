/*
 * Reads the identity text from a BB1437 report, sets it as the Wi-Fi holder's uuid and returns it;
 * unlike its sibling handlers it logs nothing.
 */
import { WifiProvider } from '../../../../providers/zol_smart_bed/WifiProvider';
import type { LinkContext } from '../../../LinkContext';
import { readModuleIdentity } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBb1437Handler extends BleCommandHandler<'BB1437'> {
  readonly key = 'BB1437';

  handle(report: Uint8Array, context: LinkContext): string {
    const identity = readModuleIdentity(report);
    context.scope.read(WifiProvider).setWifiUuid(identity);
    return identity;
  }
}
