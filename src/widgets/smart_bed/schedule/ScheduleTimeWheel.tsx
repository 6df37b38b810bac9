// A schedule's time wheel: hours and minutes, each column looping, a ":" between them.
// It stands at the time it is given (a reported time off the wheel at its nearest end)
// and tells each movement the user makes.
import { memo } from 'react';
import { WheelPicker } from '../../common/WheelPicker';
import styles from './schedule.module.css';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const hourTexts = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minuteTexts = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** The wheel's three columns: hours, an empty middle one, minutes. */
export function getTimerPickerData(): [readonly string[], readonly string[], readonly string[]] {
  return [hourTexts, [''], minuteTexts];
}

export interface ScheduleWheelProps {
  readonly hour: number;
  readonly minute: number;
  /** Hears each movement the user makes, with the time it turned to. */
  readonly onTime: (hour: number, minute: number) => void;
}

/** Redrawn only when its time changes: the screen's clock redraws (each second) leave it as it is. */
export const ScheduleTimeWheel = memo(function ScheduleTimeWheel({ hour, minute, onTime }: ScheduleWheelProps) {
  const [hours, middle, minutes] = getTimerPickerData();
  return (
    <div className={styles.wheel}>
      <span className={styles.colon} aria-hidden="true">
        :
      </span>
      <WheelPicker
        columns={[
          { items: hours, flex: 2, loop: true, label: 'hour' },
          { items: middle, flex: 1 },
          { items: minutes, flex: 2, loop: true, label: 'minute' },
        ]}
        positions={[Math.min(23, Math.max(0, hour)), 0, Math.min(59, Math.max(0, minute))]}
        onChange={([h, , m]) => onTime(h!, m!)}
        height={236}
      />
    </div>
  );
});
