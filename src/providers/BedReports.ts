// What each bed last reported, kept by the bed's identifier. The holder shows the
// connected bed's: a bed that has not reported has nothing (unknown, never another
// bed's values or first values), and the same bed connecting again keeps its last
// report until a new one replaces it. A report replaces the bed's record by a new,
// frozen one; nothing changes a record in place.
import type { BluetoothDeviceProvider } from './BluetoothDeviceProvider';
import { ChangeNotifier } from './ChangeNotifier';

export class BedReports<T extends object> extends ChangeNotifier {
  // Without a bed (a holder made before any connection) the values are kept as no bed's.
  private readonly byBed = new Map<string | undefined, T>();
  private connected: string | undefined;

  /** Given the connected-device holder, it follows the connected bed (the two live as long as each other). */
  constructor(devices?: BluetoothDeviceProvider) {
    super();
    if (!devices) return;
    this.connected = devices.device?.remoteId;
    devices.addListener(() => this.follow(devices.device?.remoteId));
  }

  /** The identifier of the bed whose values show. */
  get bedId(): string | undefined {
    return this.connected;
  }

  /** The shown bed's last report; undefined until it has sent one. */
  get report(): T | undefined {
    return this.reportOf(this.connected);
  }

  reportOf(bed: string | undefined): T | undefined {
    return this.byBed.get(bed);
  }

  /** A report from the bed: it replaces that bed's record; the screens hear of it when it is the shown bed's. */
  take(bed: string | undefined, report: T): void {
    this.byBed.set(bed, Object.freeze(report));
    if (bed === this.connected) this.notifyListeners();
  }

  /** A report that brings part of the bed's record: the new record is made from its last one (none before it had one). */
  change(bed: string | undefined, make: (last: T | undefined) => T): void {
    this.take(bed, make(this.reportOf(bed)));
  }

  /** Shows the given bed's values (also when there is no connection-device holder). */
  follow(bed: string | undefined): void {
    if (bed === this.connected) return;
    this.connected = bed;
    this.notifyListeners();
  }
}
