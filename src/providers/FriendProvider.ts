// The WeChat observers shown by the observer-list screens. The list belongs to one
// device of one account: opening a list screen starts a new list under its own key,
// a fetched list or a removal reaches the holder only under the key it was made for,
// and a sign-out (or another account's sign-in) clears it.
import type { ObserverVo } from '../models/ObserverVo';
import type { SignInVo } from '../models/SignInVo';
import { SPUtil } from '../sp/SPUtil';
import { ChangeNotifier } from './ChangeNotifier';

export interface ObserverListOwner {
  /** The device kind the observer calls name: "MATTRESS" (sleep band) or "BED". */
  readonly series: string;
  readonly identifier: string;
  readonly accountId: string;
}

export interface SignInChanges {
  onSignInVoChange(listener: (record: SignInVo | undefined) => void): () => void;
}

const keyOf = (owner: ObserverListOwner) => JSON.stringify([owner.series, owner.identifier, owner.accountId]);

export class FriendProvider extends ChangeNotifier {
  private owner: ObserverListOwner | undefined;
  private list: readonly ObserverVo[] = [];
  private readonly unsubscribe: () => void;

  constructor(signIn: SignInChanges = SPUtil) {
    super();
    this.unsubscribe = signIn.onSignInVoChange((record) => {
      if (this.owner && (!record || record.id !== this.owner.accountId)) this.clear();
    });
  }

  get friends(): readonly ObserverVo[] {
    return this.list;
  }

  /** Whether the held list is this owner's. */
  isListOf(owner: ObserverListOwner): boolean {
    return this.owner !== undefined && keyOf(this.owner) === keyOf(owner);
  }

  /** Starts the owner's list, empty until its fetch arrives. */
  open(owner: ObserverListOwner): void {
    this.owner = owner;
    this.list = [];
    this.notifyListeners();
  }

  /** Replaces the owner's list; a list fetched for another owner is dropped. */
  setFriends(owner: ObserverListOwner, list: readonly ObserverVo[]): void {
    if (!this.isListOf(owner)) return;
    this.list = [...list];
    this.notifyListeners();
  }

  /** Removes every observer of the owner's list with this id. */
  deleteFriend(owner: ObserverListOwner, id: string): void {
    if (!this.isListOf(owner)) return;
    this.list = this.list.filter((observer) => observer.id !== id);
    this.notifyListeners();
  }

  clear(): void {
    if (this.owner === undefined && this.list.length === 0) return;
    this.owner = undefined;
    this.list = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
