// The guest flag: true until the user signs in; stored under "isGuest".
import { preferenceStore } from '../platform';
import { readPref, writePref, type PrefKey } from '../sp/prefKeys';
import { ChangeNotifier } from './ChangeNotifier';

export const isGuestKey = 'isGuest' satisfies PrefKey;

export class AuthProvider extends ChangeNotifier {
  private guest = true;

  constructor() {
    super();
    // The preferences are in memory already; listeners hear of the loaded value
    // once, after construction, whether or not it changed.
    this.guest = readPref(preferenceStore(), isGuestKey) ?? true;
    queueMicrotask(() => this.notifyListeners());
  }

  get isGuest(): boolean {
    return this.guest;
  }

  set isGuest(value: boolean) {
    if (value === this.guest) return;
    this.guest = value;
    this.notifyListeners();
    void this.saveLoginStatus(value);
  }

  saveLoginStatus(value: boolean): Promise<void> {
    return writePref(preferenceStore(), isGuestKey, value);
  }
}
