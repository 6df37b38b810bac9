// The auto inflation schedule of a zol bed.
import { autoInflationSchedule } from '../../widgets/smart_bed/schedule/scheduleKinds';
import { autoInflationFrames } from '../feature/schedule/scheduleFrames';
import { ScheduleScreen, type ScheduleScreenConfig } from '../feature/schedule/ScheduleScreen';

/**
 * Built once at module level, so ScheduleScreen gets the same config reference on each render.
 */
const autoInflation: ScheduleScreenConfig = {
  kind: autoInflationSchedule,
  frames: autoInflationFrames,
  title: 'autoInflationTitle',
  switchLabel: 'autoInflationTitle',
  dateNeedsSwitchOn: false,
};

export function AutoInflationScreen() {
  // Unlike AutoWakeUpScreen, this passes no wakeUp, so ScheduleScreen gets neither device nor
  // characteristic from here.
  return <ScheduleScreen config={autoInflation} />;
}
