// The content of a schedule screen's weekday sheet: seven rows, Monday first, each with a
// checkbox, then the screen's Confirm button. A tick is an edit of the screen's draft;
// nothing is sent. However the sheet closes, the ticks stay.
import type { ReactNode } from 'react';
import { useCloseDialog } from '../../common/dialogs';
import styles from './schedule.module.css';

export interface WeekdaySheetProps {
  /** The seven full day names, Monday first. */
  readonly weekDayNames: readonly string[];
  /** The shown day flags, Monday first. */
  readonly days: readonly boolean[];
  readonly onTick: (day: number, on: boolean) => void;
  /** The screen's Confirm button in its sheet form, given how to close the sheet. */
  readonly confirm: (close: () => void) => ReactNode;
}

export function WeekdaySheet({ weekDayNames, days, onTick, confirm }: WeekdaySheetProps) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet}>
      {weekDayNames.map((name, i) => (
        <label key={name} className={styles.day}>
          <span>{name}</span>
          <input type="checkbox" className={styles.check} checked={days[i] ?? false} onChange={(e) => onTick(i, e.target.checked)} />
        </label>
      ))}
      <div className={styles.sheetConfirm}>{confirm(() => close())}</div>
    </div>
  );
}
