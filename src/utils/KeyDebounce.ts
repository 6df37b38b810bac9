// Drops repeated taps: an action runs at once unless an earlier run lies within the interval.
import { LogUtil } from './LogUtil';

export class KeyDebounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly intervalMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) {
      LogUtil.i('KeyDebounce: tap dropped inside the interval');
      return;
    }
    action();
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.intervalMs);
  }
}
