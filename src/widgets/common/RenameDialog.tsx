// The dialog in which the user renames a device. Confirming asks the device page to
// refresh.
import { useSyncExternalStore } from 'react';
import { homeRefreshBus, homeRefreshEvent } from '../../bus/homeRefreshBus';
import { S } from '../../generated/l10n/S';
import { showDialog, useCloseDialog } from './dialogs';
import type { TextController } from './TextController';
import { LogUtil } from '../../utils/LogUtil';
import styles from './RenameDialog.module.css';

/**
 * Both uses of the limit, the input's maxLength and the slice on change, count UTF-16 code units,
 * so an emoji outside the basic plane takes two of the 30.
 */
export const renameMaxLength = 30;

export interface RenameDialogContentProps {
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void | Promise<void>;
  readonly controller: TextController;
}

/**
 * Calling the action inside the try catches a synchronous throw, while Promise.resolve wraps a
 * plain or promised result so that a later rejection reaches the same report. Either way nothing
 * is thrown back to the click handler, which can go on to close.
 */
function runConfirm(action: () => void | Promise<void>): void {
  const report = (error: unknown) => LogUtil.e(`renaming failed: ${String(error)}`);
  try {
    void Promise.resolve(action()).catch(report);
  } catch (error) {
    report(error);
  }
}

export function RenameDialogContent(props: RenameDialogContentProps) {
  // Throws outside a dialog, so this content has to be rendered under the host's dialog context.
  const close = useCloseDialog();
  const text = useSyncExternalStore(
    (l) => props.controller.subscribe(l),
    () => props.controller.text,
  );
  return (
    <div className={styles.box}>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.hairline} />
      <div className={styles.space} />
      <input
        className={styles.field}
        value={text}
        maxLength={renameMaxLength}
        placeholder={S.current.modifyDeviceTip}
        onChange={(e) => {
          // Only edits are cut: a controller opened with 35 characters shows them all until the
          // first change trims the text to 30.
          props.controller.setText(e.target.value.slice(0, renameMaxLength));
        }}
      />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // The callback runs before the dialog closes, so one that throws leaves it open.
            props.onCancel();
            close();
          }}
        >
          {props.cancelLabel}
        </button>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // The action is not waited for; one that fails is reported and the dialog
            // still closes and asks for the refresh.
            runConfirm(props.onConfirm);
            close();
            homeRefreshBus.fire(homeRefreshEvent);
          }}
        >
          {props.confirmLabel}
        </button>
      </div>
    </div>
  );
}

export function RenameDialog({ content }: { content: RenameDialogContentProps }) {
  return (
    <div className={styles.dialog} role="dialog">
      <RenameDialogContent {...content} />
    </div>
  );
}

/** Opens the rename dialog; a tap outside it does not close it. */
export function showRenameDialog(content: RenameDialogContentProps): Promise<unknown> {
  // The back gesture can still close it through closeTopDialog, which runs neither callback. The
  // promise resolves with undefined on both buttons too, so callers learn the choice from onCancel
  // and onConfirm.
  return showDialog(() => <RenameDialog content={content} />, { barrierDismissible: false });
}
