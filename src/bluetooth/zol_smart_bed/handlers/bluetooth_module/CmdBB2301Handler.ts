import { LogUtil } from '../../../../utils/LogUtil';
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import type { LinkContext } from '../../../LinkContext';
import { readBedState, type BedStateReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2301Handler extends BleCommandHandler<'BB2301'> {
  readonly key = 'BB2301';

  handle(report: Uint8Array, context: LinkContext): BedStateReport {
    const values = readBedState(report);
    const holder = context.scope.read(BedBluetoothBeenProvider);
    const record = holder.bedBluetoothBeen;
    Object.assign(record, values);
    LogUtil.d(`bed state ${JSON.stringify(values)}`);
    void holder.updateStatus(record);
    return values;
  }
}
