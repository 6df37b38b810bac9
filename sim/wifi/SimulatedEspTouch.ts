// The ESP-Touch facility as the browser and the tests pretend it: a mat that answers
// each task as scripted.
import type { EspTouch, EspTouchListener, EspTouchResult, EspTouchSession, EspTouchTask } from '../../src/platform/EspTouch';
import { PlatformException } from '../../src/platform/NativeChannels';
import { answer, never, succeed, type ScriptedAnswer } from '../scripted';

/** One task of the simulated facility, as a test sees it. */
export interface SimulatedTask {
  /** The task as started (the password included: the simulation keeps it in memory only). */
  readonly task: EspTouchTask;
  stopped: boolean;
}

/** How the simulated mats answer one task: a result, a failure, or nothing at all. */
export type TaskScript = ScriptedAnswer<EspTouchResult>;

/** The mat of the browser: it answers every task after a few seconds. */
export const simulatedMat: EspTouchResult = { bssid: '5c:cf:7f:0a:1b:2c', ip: '192.168.1.23' };

/**
 * For the browser and tests: the n-th task answers by `scripts[n]` (the last script
 * serves every later task); `refuseStart` makes starts fail.
 */
export class SimulatedEspTouch implements EspTouch {
  scripts: TaskScript[] = [succeed(simulatedMat, 4000)];
  refuseStart = false;
  readonly available = true;
  readonly tasks: SimulatedTask[] = [];

  /** Tasks started and not yet stopped. */
  get running(): number {
    return this.tasks.filter((t) => !t.stopped).length;
  }

  /** No mat in reach: no task ever answers. */
  noMat(): void {
    this.scripts = [never()];
  }

  start(task: EspTouchTask, listener: EspTouchListener): Promise<EspTouchSession> {
    if (this.refuseStart) return Promise.reject(new PlatformException('START_FAILED', 'ESP-Touch could not start'));
    const record: SimulatedTask = { task, stopped: false };
    const script = this.scripts[Math.min(this.tasks.length, this.scripts.length - 1)] ?? never();
    this.tasks.push(record);
    answer(script).then(
      (result) => {
        if (!record.stopped) listener.onResult(result);
      },
      (error: unknown) => {
        if (!record.stopped) listener.onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return Promise.resolve({
      stop: () => {
        record.stopped = true;
        return Promise.resolve();
      },
    });
  }
}
