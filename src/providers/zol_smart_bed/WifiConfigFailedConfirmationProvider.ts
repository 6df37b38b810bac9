// The tick of the provisioning failure page: "I have completed the above operation
// steps". It stays as the user left it for the rest of the process.
import { ChangeNotifier } from '../ChangeNotifier';

export class WifiConfigFailedConfirmationProvider extends ChangeNotifier {
  private confirmed = false;

  get isConfirmed(): boolean {
    return this.confirmed;
  }

  toggleConfirmation(): void {
    this.confirmed = !this.confirmed;
    this.notifyListeners();
  }
}
