/*
 * Splits a 0x02 report over three holders: auto inflation, the old wake-up schedule and the bed
 * record, which gets only the volume. All three are filed under the reporting bed. The values
 * returned to a waiting command are the plain ones, including the wake-up part even when its
 * holder is passed over.
 */
import { AutoInflationState, AutoWakeUpState } from '../../../../models/ScheduleState';
import { BluetoothDeviceProvider } from '../../../../providers/BluetoothDeviceProvider';
import { AutoInflationStateProvider } from '../../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { BedBluetoothBeenProvider } from '../../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readSchedules, type ScheduleReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

/** R82-type beds send their wake-up schedule with report 0x05 instead. */
function isR82Name(name: string): boolean {
  return name.includes('ZolE6D-9S') || name.includes('ZolE6F-9S');
}

export class CmdBB2302Handler extends BleCommandHandler<'BB2302'> {
  readonly key = 'BB2302';

  handle(report: Uint8Array, context: LinkContext): ScheduleReport {
    const values = readSchedules(report);
    const { autoInflation: ai, autoWakeUp: aw } = values;
    const inflation = AutoInflationState.fromReport(ai.hour, ai.minute, ai.mask);
    const wakeUp = AutoWakeUpState.fromReport(aw.hour, aw.minute, aw.mask);
    const bed = reportingBed(context);
    const name = context.scope.read(BluetoothDeviceProvider).advName;
    context.scope.read(AutoInflationStateProvider).take(bed, inflation);
    // The 0x05 handler writes to this same holder, so for an R82 bed bytes 7 to 9 of this report
    // would overwrite the schedule that 0x05 delivered.
    if (!isR82Name(name)) context.scope.read(AutoWakeUpProvider).take(bed, wakeUp);
    context.scope.read(BedBluetoothBeenProvider).takeBlock(bed, 'schedules', { volume: values.volume });
    LogUtil.d(`schedules ${JSON.stringify(values)}`);
    return values;
  }
}
