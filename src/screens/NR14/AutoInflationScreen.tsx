// The auto inflation schedule of a zol bed.
import { autoInflationSchedule } from '../../widgets/smart_bed/schedule/scheduleKinds';
import { AutoInflationSwitchWidget } from '../../widgets/smart_bed/schedule/ScheduleSwitch';
import { AutoInflationDateTimePicker } from '../../widgets/smart_bed/schedule/ScheduleTimeWheel';
import { autoInflationFrames } from '../feature/schedule/scheduleFrames';
import { ScheduleScreen, type ScheduleScreenConfig } from '../feature/schedule/ScheduleScreen';

const autoInflation: ScheduleScreenConfig = {
  kind: autoInflationSchedule,
  frames: autoInflationFrames,
  title: 'autoInflationTitle',
  switchLabel: 'autoInflationTitle',
  listensToHolder: true,
  dateNeedsSwitchOn: false,
  Wheel: AutoInflationDateTimePicker,
  Switch: AutoInflationSwitchWidget,
};

export function AutoInflationScreen() {
  return <ScheduleScreen config={autoInflation} />;
}
