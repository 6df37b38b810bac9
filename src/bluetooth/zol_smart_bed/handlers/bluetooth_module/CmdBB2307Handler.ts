/*
 * Turns a BB2307 report into sleep aid values; one decoded object is handed to the settings
 * holder, logged and returned to the caller.
 */
import { SleepAidSettingsProvider } from '../../../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readSleepAid, type SleepAidReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

/** The bed's sleep aid values go to the holder, which tells the screens. */
export class CmdBB2307Handler extends BleCommandHandler<'BB2307'> {
  readonly key = 'BB2307';

  handle(report: Uint8Array, context: LinkContext): SleepAidReport {
    const values = readSleepAid(report);
    // Decoding comes first, so a report on which readSleepAid throws leaves the holder untouched.
    context.scope.read(SleepAidSettingsProvider).take(reportingBed(context), values);
    LogUtil.d(`sleep aid ${JSON.stringify(values)}`);
    return values;
  }
}
