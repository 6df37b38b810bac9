// The account cancellation dialog: the notice in red, then Cancel and the
// cancellation itself. It closes once the cancellation request has returned; the
// confirmation is told whether the dialog is still shown by then.
import { useState } from 'react';
import { S } from '../../generated/l10n/S';
import { useMountedRef } from '../../routes/Navigator';
import { useCloseDialog } from '../../widgets/common/dialogs';
import styles from './PersonalInfoScreen.module.css';

export function CancellationDialog({
  notice,
  onConfirm,
}: {
  notice: string;
  /** Runs the cancellation; `stillShown` tells, once it has an outcome, whether this dialog is still open. */
  onConfirm: (stillShown: () => boolean) => Promise<boolean>;
}) {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  // Mounted while the dialog is open.
  const shown = useMountedRef();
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
            void onConfirm(() => shown.current).finally(() => close());
          }}
        >
          {s.logout}
        </button>
      </div>
    </div>
  );
}
