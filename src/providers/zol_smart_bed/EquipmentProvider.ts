// The account's networked devices for the cloud device list tab: reloaded every
// 3 seconds while someone is signed in. Polling starts on sign-in and stops on
// logout (it follows the stored sign-in record); a failed load keeps the list shown.
import { Equipment } from '../../models/Equipment';
import type { SignInVo } from '../../models/SignInVo';
import type { EquipmentService } from '../../services/EquipmentService';
import type { CloudCalls } from '../../services/lazyServices';
import { SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { ChangeNotifier } from '../ChangeNotifier';

export interface SignInSource {
  isLogin(): Promise<boolean>;
  onSignInVoChange(listener: (record: SignInVo | undefined) => void): () => void;
}

export const pollIntervalMs = 3000;

export class EquipmentProvider extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;
  private list: readonly Equipment[] = [];
  private readonly unsubscribe: () => void;
  /** Counts loads started; a load's result is shown only when no later one has been shown. */
  private started = 0;
  private shown = 0;
  /** Bumped on logout, so that a load still running then is dropped. */
  private session = 0;

  constructor(
    readonly service: CloudCalls<EquipmentService>,
    signIn: SignInSource = SPUtil,
  ) {
    super();
    let changed = false;
    this.unsubscribe = signIn.onSignInVoChange((record) => {
      changed = true;
      if (record && record.token !== '') this.startPolling();
      else this.stopPolling();
    });
    void signIn
      .isLogin()
      .then((signedIn) => {
        // A sign-in or logout heard meanwhile is newer than this answer.
        if (signedIn && !changed) this.startPolling();
      })
      .catch(() => undefined);
  }

  get equipmentList(): readonly Equipment[] {
    return this.list;
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  /** Loads the list now; completes when it is loaded and listeners were told. Nothing is sent while signed out. */
  refresh(): Promise<void> {
    if (!this.isPolling) return Promise.resolve();
    return this.load();
  }

  override dispose(): void {
    this.stopPolling();
    this.unsubscribe();
    super.dispose();
  }

  private startPolling(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    void this.load();
    this.timer = setInterval(() => void this.load(), pollIntervalMs);
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.session += 1;
    if (this.list.length > 0) {
      this.list = [];
      this.notifyListeners();
    }
  }

  private async load(): Promise<void> {
    const ticket = ++this.started;
    const session = this.session;
    const reply = await this.service.zolEquipmentList();
    const data = reply?.data;
    if (!data) {
      LogUtil.d('device list not loaded; the last list stays');
      return;
    }
    if (session !== this.session || ticket < this.shown || this.isDisposed) return;
    this.shown = ticket;
    this.list = [...data.mattressList, ...data.sleepList, ...data.bedList].map((item) => item.copy());
    this.notifyListeners();
  }
}
