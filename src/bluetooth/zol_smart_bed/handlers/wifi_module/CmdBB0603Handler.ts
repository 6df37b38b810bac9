/*
 * Decodes its acknowledgement with the same reader as the BB0601 handler, but passes the status on
 * as wifiPwdStatue, for the bed given by the link context.
 */
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readWifiAck, type WifiAck } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB0603Handler extends BleCommandHandler<'BB0603'> {
  readonly key = 'BB0603';

  handle(report: Uint8Array, context: LinkContext): WifiAck {
    const ack = readWifiAck(report);
    // No block is named here, unlike in the snore handler: only the three Wi-Fi fields are handed
    // over.
    context.scope
      .read(BedBluetoothBeenProvider)
      .takeBlock(reportingBed(context), undefined, { wifiOrderId: ack.orderId, wifiPack: ack.pack, wifiPwdStatue: ack.status });
    LogUtil.d(`Wi-Fi module ack ${JSON.stringify(ack)}`);
    return ack;
  }
}
