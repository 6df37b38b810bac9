// A bottom action sheet: an optional title and message, a column of actions and a
// cancel button apart from them. A tap outside closes it.
import type { ReactNode } from 'react';
import { showDialog, useCloseDialog } from './dialogs';
import styles from './ActionSheet.module.css';

export interface SheetAction {
  readonly label: string;
  readonly destructive?: boolean;
  /** Drawn after the label (a check mark, for example). */
  readonly trailing?: ReactNode;
  readonly onPress: () => void;
}

export interface ActionSheetContent {
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly SheetAction[];
  readonly cancelLabel: string;
  /** The cancel button in grey rather than in the actions' blue. */
  readonly greyCancel?: boolean;
}

function ActionSheet({ content }: { content: ActionSheetContent }) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} role="dialog" aria-label={content.title ?? content.message}>
      <div className={styles.group}>
        {(content.title !== undefined || content.message !== undefined) && (
          <div className={styles.head}>
            {content.title !== undefined && <div className={styles.title}>{content.title}</div>}
            {content.message !== undefined && <div className={styles.message}>{content.message}</div>}
          </div>
        )}
        {content.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            data-destructive={action.destructive === true}
            onClick={() => {
              close();
              action.onPress();
            }}
          >
            <span className={styles.label}>{action.label}</span>
            {action.trailing}
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} data-grey={content.greyCancel === true} onClick={() => close()}>
        {content.cancelLabel}
      </button>
    </div>
  );
}

export function showActionSheet(content: ActionSheetContent): Promise<unknown> {
  return showDialog(() => <ActionSheet content={content} />, { barrierDismissible: true });
}
