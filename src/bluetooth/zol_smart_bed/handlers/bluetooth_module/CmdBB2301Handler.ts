/*
 * Turns a 0x01 report into the bed's state values, stores them as one block under the bed that
 * sent them, and returns the same values for a waiting command.
 */
import { LogUtil } from '../../../../utils/LogUtil';
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readBedState, type BedStateReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2301Handler extends BleCommandHandler<'BB2301'> {
  readonly key = 'BB2301';

  handle(report: Uint8Array, context: LinkContext): BedStateReport {
    const values = readBedState(report);
    // The block name marks this part as reported, which tells a real 0 from an initial one.
    context.scope.read(BedBluetoothBeenProvider).takeBlock(reportingBed(context), 'state', values);
    LogUtil.d(`bed state ${JSON.stringify(values)}`);
    return values;
  }
}
