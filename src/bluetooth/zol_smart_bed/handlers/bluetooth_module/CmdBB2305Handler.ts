/*
 * Spreads one 0x05 report over four holders: the bed record, the sleep timer, the wake-up schedule
 * and the wake-up mode settings. The report is read once and all four are filled from that one
 * result, filed under the same bed. The holders are updated one after another, so a listener of an
 * earlier one may still find the previous report in a later one.
 */
import { AutoWakeUpState, SleepTimerState } from '../../../../models/ScheduleState';
import { AutoWakeUpProvider } from '../../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { SleepTimerProvider } from '../../../../providers/zol_smart_bed/SleepTimerProvider';
import { WakeUpCommandProvider } from '../../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readWakeUp, type WakeUpReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2305Handler extends BleCommandHandler<'BB2305'> {
  readonly key = 'BB2305';

  handle(report: Uint8Array, context: LinkContext): WakeUpReport {
    const v = readWakeUp(report);
    const sleepTimer = SleepTimerState.fromReport(v.sleepTimer.hour, v.sleepTimer.minute, v.sleepTimer.mask);
    const wakeUp = AutoWakeUpState.fromReport(v.wakeUp.hour, v.wakeUp.minute, v.wakeUp.mask);
    const { scope } = context;
    const bed = reportingBed(context);
    // The gears were halved when the report was read, 20 becoming 10, so they must not be halved
    // again here. Flags stay numbers in this record; the mode settings further down turn the two
    // relaxations into booleans, where only 1 counts as true.
    scope.read(BedBluetoothBeenProvider).takeBlock(bed, 'wakeUp', {
      awakeHour: v.wakeUp.hour,
      awakeMinute: v.wakeUp.minute,
      awakeWeeks: v.wakeUp.mask,
      cmd2305HeadRelaxation: v.headRelaxation,
      cmd2305FootRelaxation: v.footRelaxation,
      cmd2305MassageLevel: v.massageLevel,
      cmd2305HeadGear: v.headGear,
      cmd2305FootGear: v.footGear,
      cmd2305WakeupMode: v.wakeupMode,
      cmd2305RelaxationTime: v.relaxationTime,
      cmd2305FlatModeTime: v.flatModeTime,
      cmd2305SleepTimerHour: v.sleepTimer.hour,
      cmd2305SleepTimerMinute: v.sleepTimer.minute,
      cmd2305SleepTimerWeekday: v.sleepTimer.mask,
      cmd2305SleepTimerMode: v.sleepTimerMode,
      cmd2305NeedFlatModeAfterWakeup: v.needFlatModeAfterWakeup,
      newAutoWakeModeSwitch: v.newAutoWakeModeSwitch,
    });
    scope.read(SleepTimerProvider).take(bed, sleepTimer);
    // Also written by the 0x02 handler, except for R82 names; for other beds the report that came
    // last decides.
    scope.read(AutoWakeUpProvider).take(bed, wakeUp);
    // All the settings of one report in one record: a listener never sees a mix of old and new.
    scope.read(WakeUpCommandProvider).take(bed, {
      headRelaxation: v.headRelaxation === 1,
      footRelaxation: v.footRelaxation === 1,
      massageLevel: v.massageLevel,
      headGear: v.headGear,
      footGear: v.footGear,
      relaxationTime: v.relaxationTime,
      flatModeTime: v.flatModeTime,
      needFlatModeAfterWakeup: v.needFlatModeAfterWakeup,
      selectedMode: v.wakeupMode,
    });
    LogUtil.d(`wake-up mode ${JSON.stringify(v)}`);
    return v;
  }
}
