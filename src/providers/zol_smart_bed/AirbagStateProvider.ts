// The waist-support airbags' hardness as the user last chose it, one value per side,
// 0 at start. Each setter stores in a microtask and then notifies, also when the
// value does not change; callers do not wait for it.
import { ChangeNotifier } from '../ChangeNotifier';

export class AirbagStateProvider extends ChangeNotifier {
  leftAirbagHardness = 0;
  rightAirbagHardness = 0;

  setLeftAirbagHardness(value: number): Promise<void> {
    return Promise.resolve()
      .then(() => {
        this.leftAirbagHardness = value;
      })
      .then(() => this.notifyListeners());
  }

  setRightAirbagHardness(value: number): Promise<void> {
    return Promise.resolve()
      .then(() => {
        this.rightAirbagHardness = value;
      })
      .then(() => this.notifyListeners());
  }
}
