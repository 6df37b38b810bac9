// A schedule's time wheel: hours and minutes, each column looping, a ":" between them.
// It stands where the held record says (a reported time off the wheel at its nearest
// end) and writes each movement into the record; the auto wake-up copy does so 100 ms
// after the last movement, through its holder.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { useHolder } from '../../../providers/hooks';
import { LogUtil } from '../../../utils/LogUtil';
import { WheelPicker } from '../../common/WheelPicker';
import { autoInflationSchedule, autoWakeUpSchedule, sleepTimerSchedule, type ScheduleKind } from './scheduleKinds';
import styles from './schedule.module.css';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const hourTexts = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minuteTexts = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** The wheel's three columns: hours, an empty middle one, minutes. */
export function getTimerPickerData(): [readonly string[], readonly string[], readonly string[]] {
  return [hourTexts, [''], minuteTexts];
}

/** Lets the screen apply a movement still settling before it sends the time. */
export type PendingTime = RefObject<(() => void) | undefined>;

export interface ScheduleWheelProps {
  readonly pendingRef?: PendingTime;
  /** Hears each movement the user makes, with the time it turned to. */
  readonly onTime?: (hour: number, minute: number) => void;
}

/** It follows the held record itself: the screen's own redraws (its clock's, each second) leave it as it is. */
export const ScheduleTimeWheel = memo(function ScheduleTimeWheel({
  kind,
  pendingRef,
  onTime,
}: ScheduleWheelProps & { kind: ScheduleKind }) {
  const holder = useHolder(kind.holderType);
  const record = kind.record(holder);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [hours, middle, minutes] = getTimerPickerData();

  useEffect(
    () => () => {
      // Leaving the screen within the settle time drops the movement.
      clearTimeout(settleTimer.current);
      if (pendingRef) pendingRef.current = undefined;
    },
    [pendingRef],
  );

  const onChange = ([hour, , minute]: number[]) => {
    onTime?.(hour!, minute!);
    if (kind.settleMs === 0) {
      kind.storeTime(holder, record, hour!, minute!);
      return;
    }
    clearTimeout(settleTimer.current);
    const apply = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = undefined;
      if (pendingRef) pendingRef.current = undefined;
      const held = kind.record(holder);
      kind.storeTime(holder, held, hour!, minute!);
      LogUtil.i(`time set to ${twoDigits(hour!)}:${twoDigits(minute!)}`);
    };
    settleTimer.current = setTimeout(apply, kind.settleMs);
    if (pendingRef) pendingRef.current = apply;
  };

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
        positions={[Math.min(23, Math.max(0, record.hour)), 0, Math.min(59, Math.max(0, record.minute))]}
        onChange={onChange}
        height={236}
      />
    </div>
  );
});

export const DateTimePickerExample = (props: ScheduleWheelProps) => <ScheduleTimeWheel kind={autoWakeUpSchedule} {...props} />;
export const SleepTimerDateTimePicker = ({ onTime }: ScheduleWheelProps) => <ScheduleTimeWheel kind={sleepTimerSchedule} onTime={onTime} />;
export const AutoInflationDateTimePicker = ({ onTime }: ScheduleWheelProps) => (
  <ScheduleTimeWheel kind={autoInflationSchedule} onTime={onTime} />
);
