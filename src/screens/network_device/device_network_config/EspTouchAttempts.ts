// Up to three ESP-Touch attempts of at most 25 s each, until the first mat answers;
// the first answer is bound to the account. An attempt is stopped before the next one
// starts; every attempt stops when the user leaves or the first answer arrives, and a
// mat that answers after the user left is not bound.
import { S } from '../../../generated/l10n/S';
import type { EspTouch, EspTouchParameters, EspTouchResult, EspTouchSession } from '../../../platform/EspTouch';
import { LogUtil } from '../../../utils/LogUtil';

/** The timing and answer layout every task is started with. */
export const espTouchParameters: EspTouchParameters = {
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
};

export const attemptTimeoutMs = 25_000;
export const attemptCount = 3;
export const matSeries = 'HUMAN_BODY_SENSOR';

export interface EspTouchAttemptPorts {
  readonly espTouch: EspTouch;
  /** Whether the form is still shown. */
  isShown(): boolean;
  showOverlay(text: string): void;
  dismissOverlay(): void;
  snackBar(text: string): void;
  toast(text: string): void;
  /** True when the cloud took the mat, false when it refused, undefined when nothing was sent. */
  bind(deviceCiphertextId: string, series: string): Promise<boolean | undefined>;
  /** After a binding: the list refresh and the way home. */
  bound(): void;
}

/** No mat answered within an attempt's time. */
export class EspTouchTimeout extends Error {
  constructor() {
    super(S.current.wifiConfigurationTimeout);
    this.name = 'EspTouchTimeout';
  }
}

type Outcome = { readonly kind: 'result'; readonly result: EspTouchResult } | { readonly kind: 'stopped' };

export class EspTouchAttempts {
  private stopped = false;
  /** Whether the overlay this run opened is still up. */
  private overlayUp = false;
  /** Ends the attempt under way: its task is stopped and the loop goes no further. */
  private endAttempt: (() => void) | undefined;

  constructor(private readonly ports: EspTouchAttemptPorts) {}

  /** The user left (or a new run replaces this one): the attempts end where they stand. */
  stop(): void {
    this.stopped = true;
    this.endAttempt?.();
    this.dismissOverlay();
  }

  private showOverlay(text: string): void {
    this.overlayUp = true;
    this.ports.showOverlay(text);
  }

  private dismissOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.ports.dismissOverlay();
  }

  async run(ssid: string, bssid: string, password: string): Promise<void> {
    const { ports } = this;
    const s = S.current;
    this.showOverlay(s.configuringDevice);
    for (let n = 1; n <= attemptCount; n++) {
      let outcome: Outcome;
      try {
        outcome = await this.attempt(ssid, bssid, password);
      } catch (error) {
        if (this.stopped) return;
        if (error instanceof EspTouchTimeout) {
          if (n < attemptCount) {
            if (ports.isShown()) ports.snackBar(s.retryingConfig);
            continue;
          }
          this.dismissOverlay();
          if (ports.isShown()) ports.snackBar(s.noDeviceFound);
          return;
        }
        LogUtil.e(`ESP-Touch: ${String(error)}`);
        this.dismissOverlay();
        if (ports.isShown()) ports.snackBar(s.configFailed);
        return;
      }
      if (outcome.kind === 'stopped' || this.stopped) return;
      await this.bindMat(outcome.result);
      return;
    }
  }

  private async bindMat(result: EspTouchResult): Promise<void> {
    const { ports } = this;
    const s = S.current;
    this.dismissOverlay();
    if (!ports.isShown()) return;
    ports.snackBar(s.deviceConnectedSuccess);
    const bound = await ports.bind(result.bssid, matSeries).catch(() => false);
    if (!ports.isShown()) return;
    // Refused, failed or not sent (nobody signed in): the mat is not bound.
    if (bound !== true) return ports.toast(s.bindFailed);
    ports.toast(s.bindSuccess);
    ports.bound();
  }

  /** One task: its first result, a time-out, or the facility's error; the task is stopped in every case. */
  private async attempt(ssid: string, bssid: string, password: string): Promise<Outcome> {
    let settle: ((outcome: Outcome) => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const finished = new Promise<Outcome>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const session: EspTouchSession = await this.ports.espTouch.start(
      { ssid, bssid, password, packets: 'broadcast', parameters: espTouchParameters },
      { onResult: (result) => settle?.({ kind: 'result', result }), onError: (error) => fail?.(error) },
    );
    const timer = setTimeout(() => fail?.(new EspTouchTimeout()), attemptTimeoutMs);
    this.endAttempt = () => settle?.({ kind: 'stopped' });
    if (this.stopped) settle?.({ kind: 'stopped' });
    try {
      return await finished;
    } finally {
      clearTimeout(timer);
      settle = undefined;
      fail = undefined;
      this.endAttempt = undefined;
      await session.stop().catch((error: unknown) => LogUtil.w(`ESP-Touch stop: ${String(error)}`));
    }
  }
}
