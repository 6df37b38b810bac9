// The sleep timer schedule of an R82-type bed.
import { sleepTimerSchedule } from '../../widgets/smart_bed/schedule/scheduleKinds';
import { SleepTimerSwitchWidget } from '../../widgets/smart_bed/schedule/ScheduleSwitch';
import { SleepTimerDateTimePicker } from '../../widgets/smart_bed/schedule/ScheduleTimeWheel';
import { sleepTimerFrames } from './schedule/scheduleFrames';
import { ScheduleScreen, type ScheduleScreenConfig } from './schedule/ScheduleScreen';

const sleepTimer: ScheduleScreenConfig = {
  kind: sleepTimerSchedule,
  frames: sleepTimerFrames,
  title: 'sleepTimer',
  switchLabel: 'sleepTimer',
  listensToHolder: false,
  tip: 'sleepTimerSettingTip',
  dateNeedsSwitchOn: false,
  Wheel: SleepTimerDateTimePicker,
  Switch: SleepTimerSwitchWidget,
};

export function SleepTimerSettingsScreen() {
  return <ScheduleScreen config={sleepTimer} />;
}
