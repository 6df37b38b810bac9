import { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { ChangeNotifier } from '../ChangeNotifier';
import { deferredUpdate } from './deferred';

/** Holds the one zol status record. */
export class BedBluetoothBeenProvider extends ChangeNotifier {
  bedBluetoothBeen = new BedBluetoothBeen();
  /** Whether the bed has sent its snore settings (report 0x06) yet: until then the record holds only first values. */
  snoreReported = false;

  /** Stores the record in a microtask, then notifies; no caller waits for it. */
  updateStatus(record: BedBluetoothBeen): Promise<void> {
    return deferredUpdate(this, () => {
      this.bedBluetoothBeen = record;
    });
  }
}
