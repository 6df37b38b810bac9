// The sleep timer schedule of an R82-type bed.
import { sleepTimerSchedule } from '../../widgets/smart_bed/schedule/scheduleKinds';
import { sleepTimerFrames } from './schedule/scheduleFrames';
import { ScheduleScreen, type ScheduleScreenConfig } from './schedule/ScheduleScreen';

/**
 * A module constant, so ScheduleScreen gets the same object on each render; title and switch label
 * use one key.
 */
const sleepTimer: ScheduleScreenConfig = {
  kind: sleepTimerSchedule,
  frames: sleepTimerFrames,
  title: 'sleepTimer',
  switchLabel: 'sleepTimer',
  tip: 'sleepTimerSettingTip',
  dateNeedsSwitchOn: false,
};

/**
 * Holds no state itself; what sets this schedule apart is in the config.
 */
export function SleepTimerSettingsScreen() {
  return <ScheduleScreen config={sleepTimer} />;
}
