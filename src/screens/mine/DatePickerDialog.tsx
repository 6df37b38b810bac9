// A date picker in a dialog: the initial date and the earliest and latest dates in,
// the picked date (at midnight, local time) or none out.
import { useState } from 'react';
import { S } from '../../generated/l10n/S';
import { showDialog, useCloseDialog } from '../../widgets/common/dialogs';
import styles from './PersonalInfoScreen.module.css';

/**
 * Pads to two digits, as a date input requires: 5 gives "05", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the text from local date parts, so 6 May 1990 gives "1990-05-06" in whatever zone the
 * device is. getMonth() counts from 0, hence the + 1, and the year is padded because
 * parseDateInput takes four digits.
 */
export function dateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function parseDateInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // The Date constructor reads years 0 to 99 as 1900 to 1999; setting the year again keeps "0099"
  // as year 99.
  date.setFullYear(Number(match[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function DatePicker({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const close = useCloseDialog();
  const [text, setText] = useState(dateInputValue(initial));
  const picked = parseDateInput(text);
  // A cleared input has the text "", which parses to undefined and disables Confirm. The
  // comparison is by instant and picked is local midnight, so a first with a later time of day
  // excludes its own day.
  const inRange = picked !== undefined && picked >= first && picked <= last;
  const s = S.current;
  return (
    <div className={styles.dialog} role="dialog" aria-label={s.birthday}>
      <h2 className={styles.dialogTitle}>{s.birthday}</h2>
      <input
        className={styles.dateInput}
        type="date"
        aria-label={s.birthday}
        min={dateInputValue(first)}
        max={dateInputValue(last)}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => close()}>
          {s.cancel}
        </button>
        <span className={styles.dialogRule} />
        <button type="button" className={styles.dialogCancel} disabled={!inRange} onClick={() => close(picked)}>
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return showDialog<Date>(() => <DatePicker initial={initial} first={first} last={last} />, { barrierDismissible: true });
}
