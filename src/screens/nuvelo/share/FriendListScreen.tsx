// The WeChat observers of a sleep band or a networked bed, each removable. The list
// shown is always this device's for the signed-in account: the holder's list is
// started anew on opening, and only this screen's fetch and removals reach it. A list
// that could not be loaded says so, rather than looking like a device without observers.
import { useEffect, useState } from 'react';
import { cssColor } from '../../../core/theme/themes';
import { S } from '../../../generated/l10n/S';
import type { ObserverVo } from '../../../models/ObserverVo';
import { FriendProvider, type ObserverListOwner } from '../../../providers/FriendProvider';
import { useHolder } from '../../../providers/hooks';
import { ThemeModelProvider } from '../../../providers/ThemeModelProvider';
import { usePage } from '../../../routes/Navigator';
import { UserService } from '../../../services/UserService';
import { SPUtil } from '../../../sp/SPUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { AppBar } from '../../../widgets/common/AppBar';
import { MyToast } from '../../../widgets/common/MyToast';
import styles from './share.module.css';

export function EmptyState() {
  return (
    <div className={styles.empty} data-testid="empty-state">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5zM8 12h8v2H8zm0 4h8v2H8z" />
      </svg>
      <span>{S.current.notBoundWeChatUser}</span>
    </div>
  );
}

function FriendTile({ observer, onDelete }: { observer: ObserverVo; onDelete: () => void }) {
  const theme = useHolder(ThemeModelProvider);
  return (
    <div className={styles.tile} style={{ background: cssColor(theme.widgetBackgroundColor) }} data-testid="friend-tile">
      {observer.headimgurl === '' ? <span className={styles.avatar} /> : <img className={styles.avatar} src={observer.headimgurl} alt="" />}
      <span className={styles.nickname}>{observer.nickname}</span>
      <button type="button" className={styles.delete} aria-label="delete" onClick={onDelete}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
        </svg>
      </button>
    </div>
  );
}

export interface ObserverListScreenProps {
  /** The device kind the observer calls name: "MATTRESS" or "BED". */
  readonly series: string;
  readonly identifier: string;
}

export function ObserverListScreen({ series, identifier }: ObserverListScreenProps) {
  const theme = useHolder(ThemeModelProvider);
  const friends = useHolder(FriendProvider);
  const { router } = usePage();
  const [service] = useState(() => new UserService());
  const [owner, setOwner] = useState<ObserverListOwner | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    // Nothing of an earlier screen's list shows while this one is fetched.
    friends.clear();
    let live = true;
    void (async () => {
      const record = await SPUtil.getSignInVo().catch(() => undefined);
      if (!live || !record) return;
      const mine: ObserverListOwner = { series, identifier, accountId: record.id };
      friends.open(mine);
      setOwner(mine);
      const list = await service.listUser(identifier, series).catch(() => undefined);
      if (list) friends.setFriends(mine, list);
      else if (live) setLoadFailed(true);
    })().catch((error: unknown) => LogUtil.w(`observer list: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [friends, identifier, series, service]);

  const shown = owner && friends.isListOf(owner) ? friends.friends : [];
  const remove = (observer: ObserverVo) => {
    if (!owner) return;
    void new UserService()
      .deleteUser(observer.id, series)
      .catch(() => false)
      .then((removed) => {
        if (removed) friends.deleteFriend(owner, observer.id);
        else MyToast.popToast(S.current.deleteFailed);
      });
  };

  const widget = cssColor(theme.widgetBackgroundColor);
  return (
    <div className={styles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <AppBar title={S.current.boundWeChatFriends} onBack={() => router.pop()} background={widget} color="#fff" flat />
      {shown.length === 0 && loadFailed ? (
        <div className={styles.empty} data-testid="list-failed" role="alert">
          {S.current.loadFailed}
        </div>
      ) : shown.length === 0 ? (
        <EmptyState />
      ) : (
        <div className={styles.list}>
          {shown.map((observer) => (
            <FriendTile key={observer.id} observer={observer} onDelete={() => remove(observer)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The sleep band's observers, by its equipment id. */
export function FriendListScreen({ equipmentId }: { equipmentId: string }) {
  return <ObserverListScreen series="MATTRESS" identifier={equipmentId} />;
}

/** The networked bed's observers, by its cloud identity. */
export function HealthFriendListScreen({ deviceCiphertextId }: { deviceCiphertextId: string }) {
  return <ObserverListScreen series="BED" identifier={deviceCiphertextId} />;
}
