// One zol Wi-Fi provisioning run: the module's identity, the Wi-Fi name and password
// in two frames each, the wait until the bed reports the module on the network, and
// the binding of the bed to the account. Each stage polls what the report handlers
// store and has a time-out of its own; when both fall due together the time-out wins.
// Once the run has ended (failed, bound, or its screen closed) nothing more is sent,
// shown or bound, and the password is forgotten.
import { S } from '../../../generated/l10n/S';
import type { BedBluetoothBeen } from '../../../models/BedBluetoothBeen';
import {
  moduleIdentityQuery,
  mWifiList1,
  mWifiList2,
  mWifipwdList1,
  mWifipwdList2,
  ZolBluetoothCommandManager,
} from '../../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import type { WifiProvider } from '../../../providers/zol_smart_bed/WifiProvider';
import { NetWorkDevice } from '../../../strategies/network_device/NetWorkDevice';
import { LogUtil } from '../../../utils/LogUtil';

export const identityTimeoutMs = 5000;
export const ackTimeoutMs = 5000;
export const stagePollMs = 1000;
/** Between the two frames of the name and of the password. */
export const framePauseMs = 3000;
export const finalTimeoutMs = 60_000;
export const finalPollMs = 2000;
/** From the module's joining to the binding. */
export const settleMs = 30_000;
export const failurePageDelayMs = 1000;

export interface ProvisioningPorts {
  readonly process: NetworkConfigurationProcessProvider;
  readonly wifi: WifiProvider;
  /** The bed's status record as the report handlers keep it. */
  readonly record: () => BedBluetoothBeen;
  /** Replaces the record by one whose Wi-Fi module flags are cleared. */
  readonly clearWifiFlags: () => void;
  /** The shared writer; not awaited. */
  write(frame: Uint8Array): void;
  /** Whether the process screen is still shown. */
  isShown(): boolean;
  /** Binds the bed to the account: true when the cloud took it, false when it refused or failed, undefined when nothing was sent. */
  bind(deviceCiphertextId: string, series: string): Promise<boolean | undefined>;
  /** After a binding: the list refresh, the disconnect and the way home. */
  bound(): void;
  toast(text: string): void;
  /** Puts the failure page in the process screen's place. */
  showFailurePage(restart: () => void): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class ZolWifiProvisioning {
  private identityTimeout: Timer | undefined;
  private nameTimeout: Timer | undefined;
  private passwordTimeout: Timer | undefined;
  private finalTimeout: Timer | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  /** The pauses inside a stage (between two frames, before binding). */
  private readonly waits = new Set<Timer>();
  private failureTimer: Timer | undefined;
  private failureNavigation = false;
  private timedOut = false;
  /** Counts runs, so that a callback of an earlier run does nothing. */
  private run = 0;
  private disposed = false;

  constructor(private readonly ports: ProvisioningPorts) {}

  /** Starts a run (again): every flag of an earlier run is cleared first. */
  readonly start = (): void => {
    if (this.disposed) return;
    this.cancelAllTimers();
    const run = ++this.run;
    this.ports.clearWifiFlags();
    this.timedOut = false;
    this.ports.wifi.setWifiUuid('');
    this.ports.process.stepsInit([{ 0: 'loading', 1: 'loading', 2: 'loading', 3: 'loading' }]);
    this.ports.write(moduleIdentityQuery);
    this.waitForUuid(run);
  };

  /** The screen has closed: the run ends where it stands. */
  dispose(): void {
    this.disposed = true;
    this.run++;
    this.cancelAllTimers();
    clearTimeout(this.failureTimer);
    this.failureTimer = undefined;
    this.ports.process.clearPassword();
  }

  private live(run: number): boolean {
    return !this.disposed && run === this.run;
  }

  private waitForUuid(run: number): void {
    const stage = this.stage(identityTimeoutMs);
    this.identityTimeout = setTimeout(() => {
      if (!this.live(run) || stage.done) return;
      this.ports.process.updateStepStatus(0, 'fail');
      this.abort(run);
    }, identityTimeoutMs);
    this.startPoll(stagePollMs, () => {
      if (!this.ports.isShown() || this.ports.wifi.wifiUuid === '' || stage.done || stage.late()) return;
      stage.done = true;
      this.clear('identityTimeout');
      this.stopPoll();
      this.ports.process.updateStepStatus(0, 'completed');
      void this.sendText(run, 1);
    });
  }

  /** Stage 1 (the Wi-Fi name) or stage 2 (the password). */
  private async sendText(run: number, step: 1 | 2): Promise<void> {
    const { process } = this.ports;
    process.updateStepStatus(step, 'loading');
    const [first, second] =
      step === 1
        ? ZolBluetoothCommandManager.sendMSSIDAndPwd(process.ssid ?? '', mWifiList1, mWifiList2)
        : ZolBluetoothCommandManager.sendMSSIDAndPwd(process.password ?? '', mWifipwdList1, mWifipwdList2);
    this.ports.write(first);
    await this.pause(framePauseMs);
    if (!this.live(run)) return;
    this.ports.write(second);
    const stage = this.stage(ackTimeoutMs);
    const timeout = setTimeout(() => {
      if (!this.live(run) || stage.done) return;
      process.updateStepStatus(step, 'fail');
      this.abort(run);
    }, ackTimeoutMs);
    if (step === 1) this.nameTimeout = timeout;
    else this.passwordTimeout = timeout;
    this.startPoll(stagePollMs, () => {
      const record = this.ports.record();
      const accepted = (step === 1 ? record.wifiNameStatue : record.wifiPwdStatue) === 1;
      if (!this.ports.isShown() || !accepted || stage.done || stage.late()) return;
      stage.done = true;
      this.stopPoll();
      this.clear(step === 1 ? 'nameTimeout' : 'passwordTimeout');
      process.updateStepStatus(step, 'completed');
      if (step === 1) void this.sendText(run, 2);
      else this.finalizeWifiConfig(run);
    });
  }

  private finalizeWifiConfig(run: number): void {
    const stage = this.stage(finalTimeoutMs);
    this.finalTimeout = setTimeout(() => {
      if (!this.live(run) || !this.ports.isShown() || stage.done) return;
      this.timedOut = true;
      this.failJoining(run);
    }, finalTimeoutMs);
    this.startPoll(finalPollMs, () => {
      if (!this.ports.isShown() || this.timedOut) {
        this.stopPoll();
        return;
      }
      if (stage.done || stage.late()) return;
      const record = this.ports.record();
      if (record.wifiOnlineFlag === 1) {
        stage.done = true;
        this.stopPoll();
        this.clear('finalTimeout');
        void this.bindBed(run);
      } else if (record.wifiPack === 2 && (record.wifiNameStatue === 0 || record.wifiPwdStatue === 0)) {
        // The module answered for packet 2 without accepting the name or the password.
        stage.done = true;
        this.stopPoll();
        this.clear('finalTimeout');
        this.failJoining(run);
      }
    });
  }

  private failJoining(run: number): void {
    this.ports.process.updateStepStatus(3, 'fail');
    this.abort(run);
    this.ports.toast(S.current.networkGuideFailedTip);
  }

  private async bindBed(run: number): Promise<void> {
    const { process } = this.ports;
    process.clearPassword();
    await this.pause(settleMs);
    if (!this.live(run)) return;
    const series = NetWorkDevice.getSeries(process.deviceName ?? '');
    const bound = await this.ports.bind(this.ports.wifi.wifiUuid, series).catch((error: unknown) => {
      LogUtil.w(`provisioning: the binding failed: ${String(error)}`);
      return false;
    });
    if (!this.live(run) || !this.ports.isShown()) {
      LogUtil.i(`provisioning: the binding answered ${bound} after the screen closed`);
      return;
    }
    if (bound) {
      process.updateStepStatus(3, 'completed');
      this.ports.bound();
      return;
    }
    // Refused, failed, or not sent (nobody signed in): the run has failed, and the failure
    // page says it was the binding, not the module or the Wi-Fi.
    process.markBindingFailed();
    this.abort(run);
    this.ports.toast(S.current.bindFailed);
  }

  private abort(run: number): void {
    this.cancelAllTimers();
    this.ports.process.updateStepStatus(3, 'fail');
    this.ports.process.clearPassword();
    if (this.failureNavigation) return;
    this.failureNavigation = true;
    this.failureTimer = setTimeout(() => {
      this.failureTimer = undefined;
      this.failureNavigation = false;
      if (this.live(run) && this.ports.isShown()) this.ports.showFailurePage(this.start);
    }, failurePageDelayMs);
  }

  /** A stage's done flag, and whether its time-out has fallen due (a poll then comes too late). */
  private stage(timeoutMs: number): { done: boolean; late(): boolean } {
    const deadline = Date.now() + timeoutMs;
    return { done: false, late: () => Date.now() >= deadline };
  }

  private startPoll(intervalMs: number, tick: () => void): void {
    this.stopPoll();
    this.poll = setInterval(tick, intervalMs);
  }

  private stopPoll(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  private clear(timer: 'identityTimeout' | 'nameTimeout' | 'passwordTimeout' | 'finalTimeout'): void {
    clearTimeout(this[timer]);
    this[timer] = undefined;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.add(timer);
    });
  }

  private cancelAllTimers(): void {
    this.clear('identityTimeout');
    this.clear('nameTimeout');
    this.clear('passwordTimeout');
    this.clear('finalTimeout');
    this.stopPoll();
    // A cancelled pause never resolves: the stage waiting on it does nothing more.
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
  }
}
