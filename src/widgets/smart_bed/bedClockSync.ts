// Setting the bed's clock when a control screen opens: 250 ms after opening, if the
// bed is connected, the status query; 200 ms later a one-second timer hands the
// set-time frame to the shared writer until a write succeeds, three writes have
// failed or the bed is no longer connected. Each attempt reads the phone's time
// anew, so a retry never sets a stale time.
import { LogUtil } from '../../utils/LogUtil';
import { hex } from '../../utils/hex';
import { statusQuery } from './controlFrames';

export interface BedClockSyncDeps {
  isConnected(): boolean;
  /** The shared writer; resolves with whether the write went out. */
  write(frame: Uint8Array): Promise<boolean>;
  /** The phone's current date and time. */
  now(): Promise<Date>;
  /** The set-time frame of a date and time. */
  setTimeFrame(time: Date): Uint8Array;
}

export const clockSyncDelays = { beforeQueryMs: 250, afterQueryMs: 200, retryMs: 1000, maxFailures: 3 } as const;

/** Starts the sync; the returned function stops it (the screen calls it when it closes). */
export function startBedClockSync(deps: BedClockSyncDeps): () => void {
  let stopped = false;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  let interval: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    stopped = true;
    if (timeout !== undefined) clearTimeout(timeout);
    if (interval !== undefined) clearInterval(interval);
    timeout = interval = undefined;
  };

  timeout = setTimeout(() => {
    if (!deps.isConnected()) {
      LogUtil.d('bed clock: the bed is not connected');
      stop();
      return;
    }
    void deps.write(statusQuery).catch(() => false);
    timeout = setTimeout(() => {
      timeout = undefined;
      let failures = 0;
      let busy = false;
      interval = setInterval(() => {
        if (stopped || busy) return;
        if (!deps.isConnected()) {
          LogUtil.d('bed clock: the bed is no longer connected');
          stop();
          return;
        }
        busy = true;
        void (async () => {
          let written: boolean;
          try {
            const time = await deps.now();
            LogUtil.d(`System time: ${time.toString()}`);
            if (stopped) return;
            const frame = deps.setTimeFrame(time);
            LogUtil.d(`writeCMD start: ${hex(frame)}`);
            written = await deps.write(frame);
          } catch (error) {
            // A clock that cannot be read or a frame that cannot be built counts as a failed attempt.
            LogUtil.w(`bed clock: ${String(error)}`);
            written = false;
          }
          if (stopped) return;
          if (written) {
            LogUtil.d('bed clock set');
            stop();
            return;
          }
          failures += 1;
          LogUtil.e(`写入失败，尝试重试 (${failures}/${clockSyncDelays.maxFailures})`);
          if (failures >= clockSyncDelays.maxFailures) {
            LogUtil.e('bed clock: giving up');
            stop();
          }
        })().finally(() => {
          busy = false;
        });
      }, clockSyncDelays.retryMs);
    }, clockSyncDelays.afterQueryMs);
  }, clockSyncDelays.beforeQueryMs);

  return stop;
}
