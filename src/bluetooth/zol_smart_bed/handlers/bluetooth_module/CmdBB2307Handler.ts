import { SleepAidSettingsProvider } from '../../../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import type { LinkContext } from '../../../LinkContext';
import { readSleepAid, type SleepAidReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

/** Writes the sleep aid values straight into the holder, without a notification. */
export class CmdBB2307Handler extends BleCommandHandler<'BB2307'> {
  readonly key = 'BB2307';

  handle(report: Uint8Array, context: LinkContext): SleepAidReport {
    const values = readSleepAid(report);
    Object.assign(context.scope.read(SleepAidSettingsProvider), values);
    LogUtil.d(`sleep aid ${JSON.stringify(values)}`);
    return values;
  }
}
