// Wi-Fi provisioning by ESP-Touch (SmartConfig): the phone broadcasts the network's
// name, BSSID and password in UDP packets and the devices that pick them up answer
// with their BSSID and IP address.
import { PlatformException } from './NativeChannels';
import { answer, never, succeed, type ScriptedAnswer } from './scripted';

/** The timing and answer layout every task is started with. */
export const espTouchParameters = {
  guideCodeIntervalMs: 8,
  dataCodeIntervalMs: 8,
  guideCodeTimeoutMs: 2000,
  dataCodeTimeoutMs: 4000,
  repeats: 1,
  /** The answer: a 1-byte flag, the 6-byte MAC address, the 4-byte IPv4 address. */
  answerLayout: { flagBytes: 1, macBytes: 6, ipBytes: 4 },
  listeningPort: 18266,
  targetPort: 7001,
  udpReceiveWaitMs: 15_000,
  udpSendWaitMs: 45_000,
  broadcastsNeeded: 1,
  resultsExpected: 1,
} as const;

export type EspTouchParameters = typeof espTouchParameters;

export interface EspTouchTask {
  readonly ssid: string;
  readonly bssid: string;
  readonly password: string;
  readonly packets: 'broadcast';
  readonly parameters: EspTouchParameters;
}

export interface EspTouchResult {
  readonly bssid: string;
  readonly ip: string;
}

export interface EspTouchListener {
  onResult(result: EspTouchResult): void;
  /** The task failed; nothing more comes from it. */
  onError(error: Error): void;
}

export interface EspTouchSession {
  /** Stops the broadcasts; nothing reaches the listener afterwards. */
  stop(): Promise<void>;
}

export interface EspTouch {
  /** Starts a task; rejects (a PlatformException) when the facility cannot start one. */
  start(task: EspTouchTask, listener: EspTouchListener): Promise<EspTouchSession>;
}

/** Where no ESP-Touch facility exists: every start is refused. */
export const unavailableEspTouch: EspTouch = {
  start: () => Promise.reject(new PlatformException('UNAVAILABLE', 'ESP-Touch is not available on this phone')),
};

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
