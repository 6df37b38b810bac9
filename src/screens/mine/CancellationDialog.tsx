// The account cancellation dialog: the notice in red, then Cancel and the
// cancellation itself. It closes once the cancellation request has returned.
import { useState } from 'react';
import { S } from '../../generated/l10n/S';
import { useCloseDialog } from '../../widgets/common/dialogs';
import styles from './PersonalInfoScreen.module.css';

export function CancellationDialog({ notice, onConfirm }: { notice: string; onConfirm: () => Promise<boolean> }) {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  const s = S.current;
  return (
    <div className={styles.dialog} role="dialog" aria-label={s.logout}>
      <h2 className={styles.dialogTitle}>{s.logout}</h2>
      <div className={styles.notice}>{notice}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => close()}>
          {s.cancel}
        </button>
        <span className={styles.dialogRule} />
        <button
          type="button"
          className={styles.dialogConfirm}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onConfirm().finally(() => close());
          }}
        >
          {s.logout}
        </button>
      </div>
    </div>
  );
}
