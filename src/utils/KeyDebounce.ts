// Drops repeated taps: an action runs at once unless an earlier run ended within the
// interval. Times come from the monotonic clock, so setting the phone's clock does not
// block taps or let repeats through.
import { LogUtil } from './LogUtil';

export class KeyDebounce {
  /** When the last accepted action returned (performance.now()). */
  private lastRun: number | undefined;

  constructor(readonly intervalMs: number) {}

  run(action: () => void): void {
    if (this.lastRun !== undefined && performance.now() - this.lastRun < this.intervalMs) {
      LogUtil.i('KeyDebounce: tap dropped inside the interval');
      return;
    }
    action();
    this.lastRun = performance.now();
  }
}
