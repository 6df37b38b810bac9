// The account's networked devices for the cloud device list tab: reloaded every
// 3 seconds while someone is signed in. Polling starts on sign-in and stops on
// logout (it follows the stored sign-in record). One load runs at a time: a tick while
// one is under way is skipped. A failed load empties the list, so that no device is
// shown online that the last load did not confirm, and is marked as failed, so that an
// empty list is never shown as "no devices" when the cloud gave no answer. A load that
// brings the list as it stands tells nobody, so that the tiles are not drawn again
// every 3 seconds.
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

const sameEquipment = (a: Equipment, b: Equipment): boolean =>
  a.deviceCiphertextId === b.deviceCiphertextId &&
  a.equipmentSeries === b.equipmentSeries &&
  a.equipmentId === b.equipmentId &&
  a.name === b.name &&
  a.status === b.status;

const sameList = (a: readonly Equipment[], b: readonly Equipment[]): boolean =>
  a.length === b.length && a.every((item, i) => sameEquipment(item, b[i]!));

export class EquipmentProvider extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;
  private list: readonly Equipment[] = [];
  private failed = false;
  private readonly unsubscribe: () => void;
  /** Bumped on logout, so that a load still running then is dropped. */
  private session = 0;
  /** The load under way, and a refresh asked for meanwhile, which runs after it. */
  private inFlight: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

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

  /** Whether the latest load failed (no list came back); cleared by the next load that succeeds, and on logout. */
  get loadFailed(): boolean {
    return this.failed;
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  /** Loads the list now; completes when it is loaded and listeners were told. Nothing is sent while signed out. */
  refresh(): Promise<void> {
    if (!this.isPolling) return Promise.resolve();
    if (!this.inFlight) return this.loadOnce();
    // The load under way may have been asked before what the refresh should see.
    return (this.queued ??= this.inFlight.then(() => {
      this.queued = undefined;
      return this.isPolling ? this.loadOnce() : undefined;
    }));
  }

  override dispose(): void {
    this.stopPolling();
    this.unsubscribe();
    super.dispose();
  }

  private startPolling(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    void this.loadOnce();
    this.timer = setInterval(() => {
      if (!this.inFlight) void this.loadOnce();
    }, pollIntervalMs);
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.session += 1;
    if (this.list.length > 0 || this.failed) {
      this.list = [];
      this.failed = false;
      this.notifyListeners();
    }
  }

  private loadOnce(): Promise<void> {
    const load = this.load().finally(() => {
      if (this.inFlight === load) this.inFlight = undefined;
    });
    this.inFlight = load;
    return load;
  }

  private async load(): Promise<void> {
    const session = this.session;
    const reply = await this.service.zolEquipmentList().catch(() => undefined);
    if (session !== this.session || this.isDisposed) return;
    const data = reply?.data;
    const failedBefore = this.failed;
    this.failed = !data;
    if (!data) {
      LogUtil.d('device list not loaded; no device is shown');
      if (this.list.length === 0 && failedBefore) return;
      this.list = [];
    } else {
      const next = [...data.mattressList, ...data.sleepList, ...data.bedList];
      if (sameList(this.list, next) && !failedBefore) return;
      this.list = next.map((item) => item.copy());
    }
    this.notifyListeners();
  }
}
