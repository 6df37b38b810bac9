// Binding a newly provisioned device to the account. One hand-over binds once: a call
// while a binding is under way, or after it succeeded, sends nothing; nor does a call
// while nobody is signed in. A refused binding may be tried again.
import { EquipmentService } from '../../services/EquipmentService';
import { SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';

export interface Binder {
  createDevice(deviceCiphertextId: string, series: string, options?: { leftRight?: number }): Promise<boolean>;
}

export class DeviceBinding {
  private state: 'idle' | 'binding' | 'bound' = 'idle';

  constructor(
    private readonly service: Binder = new EquipmentService(),
    private readonly signedIn: () => Promise<boolean> = () => SPUtil.isLogin(),
  ) {}

  /** True when the cloud took the device, false when it refused; undefined when nothing was sent. */
  async bind(deviceCiphertextId: string, series: string, leftRight = 0): Promise<boolean | undefined> {
    if (this.state !== 'idle') {
      LogUtil.i(`binding ${series}: not sent again (${this.state})`);
      return undefined;
    }
    this.state = 'binding';
    try {
      if (!(await this.signedIn().catch(() => false))) {
        LogUtil.w(`binding ${series}: nobody is signed in`);
        this.state = 'idle';
        return undefined;
      }
      const bound = await this.service.createDevice(deviceCiphertextId, series, { leftRight });
      this.state = bound ? 'bound' : 'idle';
      return bound;
    } catch (error) {
      this.state = 'idle';
      throw error;
    }
  }
}
