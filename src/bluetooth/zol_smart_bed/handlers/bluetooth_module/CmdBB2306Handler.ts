import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import type { LinkContext } from '../../../LinkContext';
import { readSnore, type SnoreReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2306Handler extends BleCommandHandler<'BB2306'> {
  readonly key = 'BB2306';

  handle(report: Uint8Array, context: LinkContext): SnoreReport {
    const values = readSnore(report);
    const holder = context.scope.read(BedBluetoothBeenProvider);
    Object.assign(holder.bedBluetoothBeen, values);
    holder.snoreReported = true;
    void holder.updateStatus(holder.bedBluetoothBeen);
    LogUtil.d(`snore ${JSON.stringify(values)}`);
    return values;
  }
}
