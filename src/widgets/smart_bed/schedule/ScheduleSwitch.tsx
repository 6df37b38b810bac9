// A schedule's on/off switch: it shows the held record's flag, and a toggle calls the
// holder's setter (the flag changes in place and the holder notifies). Nothing is sent.
import { useHolder } from '../../../providers/hooks';
import { AppSwitch } from '../../common/AppSwitch';
import { autoInflationSchedule, autoWakeUpSchedule, sleepTimerSchedule, type ScheduleKind } from './scheduleKinds';

export interface ScheduleSwitchProps {
  readonly label: string;
  /** Hears each toggle after the holder has been told. */
  readonly onToggled?: (on: boolean) => void;
}

export function ScheduleSwitch({ kind, label, onToggled }: ScheduleSwitchProps & { kind: ScheduleKind }) {
  const holder = useHolder(kind.holderType);
  return (
    <AppSwitch
      label={label}
      checked={kind.isOn(kind.record(holder))}
      onChange={(on) => {
        kind.setOn(holder, on);
        onToggled?.(on);
      }}
    />
  );
}

export const WakeUpSwitchWidget = (props: ScheduleSwitchProps) => <ScheduleSwitch kind={autoWakeUpSchedule} {...props} />;
export const SleepTimerSwitchWidget = (props: ScheduleSwitchProps) => <ScheduleSwitch kind={sleepTimerSchedule} {...props} />;
export const AutoInflationSwitchWidget = (props: ScheduleSwitchProps) => <ScheduleSwitch kind={autoInflationSchedule} {...props} />;
