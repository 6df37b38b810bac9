/*
 * Decodes a BB2306 report into snore values, passes them to the bed holder along with the bed that
 * the link context gives, then logs and returns the same object.
 */
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readSnore, type SnoreReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2306Handler extends BleCommandHandler<'BB2306'> {
  readonly key = 'BB2306';

  handle(report: Uint8Array, context: LinkContext): SnoreReport {
    const values = readSnore(report);
    // The block name 'snore' goes with the values.
    context.scope.read(BedBluetoothBeenProvider).takeBlock(reportingBed(context), 'snore', values);
    LogUtil.d(`snore ${JSON.stringify(values)}`);
    return values;
  }
}
