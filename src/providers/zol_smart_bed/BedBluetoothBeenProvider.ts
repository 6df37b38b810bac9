// The zol status record of each bed: what the bed and its Wi-Fi module last reported,
// and which of its reports have come. A report replaces the bed's record by a new one
// made of the last and the report's values.
import { BedBluetoothBeen, type ZolStatusBlock } from '../../models/BedBluetoothBeen';
import { BedReports } from '../BedReports';

/** The record of a bed that has reported nothing: first values, no block reported. */
const unreported = Object.freeze(new BedBluetoothBeen());

/** A bed's new record: its last one (first values when none) with the change over it. */
export const bedRecord = (last: BedBluetoothBeen | undefined, change: Partial<BedBluetoothBeen>): BedBluetoothBeen =>
  Object.assign(new BedBluetoothBeen(), last, change);

export class BedBluetoothBeenProvider extends BedReports<BedBluetoothBeen> {
  /** The shown bed's record; first values (no block reported) before its first report. */
  get bedBluetoothBeen(): BedBluetoothBeen {
    return this.report ?? unreported;
  }

  /** Whether the shown bed has sent this report. */
  has(block: ZolStatusBlock): boolean {
    return this.bedBluetoothBeen.reported.includes(block);
  }

  /** The bed's report of one block: its values over the bed's last record, the block marked reported. */
  takeBlock(bed: string | undefined, block: ZolStatusBlock | undefined, values: Partial<BedBluetoothBeen>): void {
    this.change(bed, (last) => {
      const next = bedRecord(last, values);
      if (block && !next.reported.includes(block)) next.reported = [...next.reported, block];
      return next;
    });
  }

  /** A new provisioning run: the shown bed's Wi-Fi module flags start cleared. */
  clearWifiFlags(): void {
    this.takeBlock(this.bedId, undefined, { wifiPack: 0, wifiNameStatue: 0, wifiPwdStatue: 0, wifiOnlineFlag: 0 });
  }

  /** Replaces the shown bed's record. */
  updateStatus(record: BedBluetoothBeen): Promise<void> {
    this.take(this.bedId, record);
    return Promise.resolve();
  }
}
