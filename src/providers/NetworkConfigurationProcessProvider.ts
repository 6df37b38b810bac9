// The zol Wi-Fi provisioning run as the form requests it and the process screen shows
// it: the request (name, password, module name) and the four steps with their status.
import { S } from '../generated/l10n/S';
import { LogUtil } from '../utils/LogUtil';
import { ChangeNotifier } from './ChangeNotifier';

export type StepStatus = 'loading' | 'completed' | 'fail';

export interface ProcessStep {
  readonly text: string;
  status: StepStatus;
}

const statuses: readonly string[] = ['loading', 'completed', 'fail'] satisfies StepStatus[];

export class NetworkConfigurationProcessProvider extends ChangeNotifier {
  trigger = false;
  readonly phoneImg = 'assets/images/ic_device_blue.png';
  readonly bedImg = 'assets/images/ic_device_bed.png';
  /** Read once, in the language of the moment the holder is made. */
  readonly steps: readonly ProcessStep[];
  ssid: string | undefined;
  /** Kept in memory only, and only until the run that needs it ends. */
  password: string | undefined;
  deviceName: string | undefined;
  /**
   * Whether the last run failed at the binding: the bed joined the network, but the
   * cloud did not add it to the account. Cleared when the steps start afresh.
   */
  bindingFailed = false;

  constructor() {
    super();
    const s = S.current;
    this.steps = [s.connectToDevice, s.sendWifiAccount, s.sendWifiPassword, s.wifiConfigurationCompleted].map((text) => ({
      text,
      status: 'loading',
    }));
  }

  triggerStart(ssid: string, password: string, deviceName: string): void {
    this.ssid = ssid;
    this.password = password;
    this.deviceName = deviceName;
    this.trigger = true;
    this.notifyListeners();
  }

  clearTrigger(): void {
    this.trigger = false;
    this.notifyListeners();
  }

  /** Forgets the password once the run no longer needs it. */
  clearPassword(): void {
    this.password = undefined;
  }

  updateStepStatus(index: number, status: string): void {
    const step = this.steps[index];
    if (!Number.isInteger(index) || !step) {
      LogUtil.d(`Invalid index: ${index}`);
      return;
    }
    if (!statuses.includes(status)) {
      LogUtil.d(`Invalid status: ${status}`);
      return;
    }
    step.status = status as StepStatus;
    this.notifyListeners();
  }

  /** The run failed at the binding (see `bindingFailed`). */
  markBindingFailed(): void {
    this.bindingFailed = true;
    this.notifyListeners();
  }

  /** Sets the steps' statuses; a run starting afresh also forgets a failed binding of the last. */
  stepsInit(changes: readonly Readonly<Record<number, string>>[]): void {
    this.bindingFailed = false;
    for (const change of changes) {
      for (const [index, status] of Object.entries(change)) this.updateStepStatus(Number(index), status);
    }
  }
}
