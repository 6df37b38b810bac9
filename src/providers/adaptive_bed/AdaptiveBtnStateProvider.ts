// The adaptive bed's mode buttons per side: 0 automatic adjustment, 1 sleep aid,
// 2 floating, 3 unused.
import { ChangeNotifier } from '../ChangeNotifier';
import { deferredUpdate } from '../zol_smart_bed/deferred';

function apply(states: boolean[], autoState: number, mode: number): void {
  states[0] = autoState === 1;
  if (mode === 0) {
    states[1] = false;
    states[2] = false;
  } else if (mode === 1) {
    states[1] = true;
    states[2] = false;
  } else if (mode === 2) {
    states[1] = false;
    states[2] = true;
  }
}

export class AdaptiveBtnStateProvider extends ChangeNotifier {
  leftBtnStates: boolean[] = [false, false, false, false];
  rightBtnStates: boolean[] = [false, false, false, false];

  /** Applies the states in a microtask, then notifies. */
  updateButtonStates(leftAutoState: number, leftMode: number, rightAutoState: number, rightMode: number): Promise<void> {
    return deferredUpdate(this, () => {
      apply(this.leftBtnStates, leftAutoState, leftMode);
      apply(this.rightBtnStates, rightAutoState, rightMode);
    });
  }
}
