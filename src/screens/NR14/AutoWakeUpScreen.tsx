// The auto wake-up schedule of a zol bed; on R82-type beds also the way into the
// wake-up mode settings, and Confirm sends the new wake-up frame.
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { autoWakeUpSchedule } from '../../widgets/smart_bed/schedule/scheduleKinds';
import { autoWakeUpFrames } from '../feature/schedule/scheduleFrames';
import { ScheduleScreen, type ScheduleScreenConfig } from '../feature/schedule/ScheduleScreen';

const autoWakeUp: ScheduleScreenConfig = {
  kind: autoWakeUpSchedule,
  frames: autoWakeUpFrames,
  title: 'autoAwakeTitle',
  switchLabel: 'autoAwakeTitle',
  tip: 'activityAutoAwakeTip',
  dateNeedsSwitchOn: true,
};

export function AutoWakeUpScreen({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  return <ScheduleScreen config={autoWakeUp} wakeUp={{ device, c }} />;
}
