// The one-column bottom picker: a sheet with a title, a wheel of texts, Confirm and
// Cancel. It completes once the sheet has closed, always with an index into the texts.
import { useState } from 'react';
import { S } from '../../generated/l10n/S';
import { showBottomSheet } from './BottomSheet';
import { useCloseDialog } from './dialogs';
import { WheelPicker } from './WheelPicker';
import styles from './PickerUtils.module.css';

export interface BottomPick {
  /** The wheel's index after Confirm; the start index (brought onto the wheel) however else the sheet closed. */
  readonly index: number;
  /** Whether Confirm closed the sheet. */
  readonly confirmed: boolean;
}

function BottomPicker({ startIndex, values, title }: { startIndex: number; values: readonly string[]; title: string }) {
  const close = useCloseDialog();
  const [index, setIndex] = useState(startIndex);
  return (
    <div className={styles.body}>
      <h2 className={styles.title}>{title}</h2>
      <WheelPicker
        columns={[{ items: values, flex: 1, label: title }]}
        positions={[index]}
        onChange={([next]) => setIndex(next!)}
        height={200}
      />
      <button type="button" className={styles.confirm} onClick={() => close({ index, confirmed: true } satisfies BottomPick)}>
        {S.current.adaptiveConfirm}
      </button>
      <button type="button" className={styles.cancel} onClick={() => close()}>
        {S.current.cancel}
      </button>
    </div>
  );
}

export const PickerUtils = {
  /** Shows the picker standing at `startIndex` (its nearest end when off the texts). */
  async showBottomPicker(startIndex: number, values: readonly string[], title: string): Promise<BottomPick> {
    const start = Math.max(0, Math.min(values.length - 1, Math.trunc(startIndex) || 0));
    const picked = await showBottomSheet<BottomPick>(() => <BottomPicker startIndex={start} values={values} title={title} />, {
      background: 'var(--widget-background-color)',
      label: title,
      barrierColor: 'transparent',
      height: '65%',
    });
    return picked ?? { index: start, confirmed: false };
  },
};
