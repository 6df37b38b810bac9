// The zol Wi-Fi module's identity, as its identity reply gives it.
import { ChangeNotifier } from '../ChangeNotifier';

export class WifiProvider extends ChangeNotifier {
  wifiUuid = '';

  /** Stores and notifies only when the identity differs from the held one. */
  setWifiUuid(uuid: string): void {
    if (uuid === this.wifiUuid) return;
    this.wifiUuid = uuid;
    this.notifyListeners();
  }
}
