/*
 * Decodes a BB0601 acknowledgement, writes its order id, pack and status into the holder's record
 * and passes that record to updateStatus.
 */
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import type { LinkContext } from '../../../LinkContext';
import { readWifiAck, type WifiAck } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB0601Handler extends BleCommandHandler<'BB0601'> {
  readonly key = 'BB0601';

  handle(report: Uint8Array, context: LinkContext): WifiAck {
    const ack = readWifiAck(report);
    const holder = context.scope.read(BedBluetoothBeenProvider);
    const record = holder.bedBluetoothBeen;
    record.wifiOrderId = ack.orderId;
    record.wifiPack = ack.pack;
    record.wifiNameStatue = ack.status;
    // The result is discarded with void, so handle returns the acknowledgement without waiting for
    // any work the update still has to do.
    void holder.updateStatus(record);
    LogUtil.d(`Wi-Fi module ack ${JSON.stringify(ack)}`);
    return ack;
  }
}
