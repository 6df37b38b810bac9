// The content of a schedule screen's weekday sheet: seven rows, Monday first, each with a
// checkbox, then the screen's Confirm button. A tick changes the screen's day flags and
// the record's (Sunday first) in place; nothing is sent. However the sheet closes, the
// ticks stay.
import { useReducer, type ReactNode } from 'react';
import { ScheduleDays } from '../../../models/ScheduleDays';
import { useCloseDialog } from '../../common/dialogs';
import type { ScheduleRecord } from './scheduleKinds';
import styles from './schedule.module.css';

export interface WeekdaySheetProps {
  /** The seven full day names, Monday first. */
  readonly weekDayNames: readonly string[];
  /** The screen's flags, Monday first: the same list, so the screen shows the ticks made here. */
  readonly selectedDays: boolean[];
  /** The record as it was when the sheet opened. */
  readonly record: ScheduleRecord;
  readonly onTick: (day: number, on: boolean) => void;
  /** The screen's Confirm button in its sheet form, given how to close the sheet. */
  readonly confirm: (close: () => void) => ReactNode;
}

export function WeekdaySheet({ weekDayNames, selectedDays, record, onTick, confirm }: WeekdaySheetProps) {
  const close = useCloseDialog();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet}>
      {weekDayNames.map((name, i) => (
        <label key={name} className={styles.day}>
          <span>{name}</span>
          <input
            type="checkbox"
            className={styles.check}
            checked={selectedDays[i] ?? false}
            onChange={(e) => {
              selectedDays[i] = e.target.checked;
              record.days = ScheduleDays.reversed(selectedDays);
              redraw();
              onTick(i, e.target.checked);
            }}
          />
        </label>
      ))}
      <div className={styles.sheetConfirm}>{confirm(() => close())}</div>
    </div>
  );
}
