/*
 * Reads a 0x04 report into a music state for the reporting bed and returns the plain values to a
 * waiting command.
 */
import { MusicState } from '../../../../models/MusicState';
import { MusicStateProvider } from '../../../../providers/zol_smart_bed/MusicStateProvider';
import { LogUtil } from '../../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../../LinkContext';
import { readMusic, type MusicReport } from '../../ZolReports';
import { BleCommandHandler } from '../BleCommandHandler';

export class CmdBB2304Handler extends BleCommandHandler<'BB2304'> {
  readonly key = 'BB2304';

  handle(report: Uint8Array, context: LinkContext): MusicReport {
    const v = readMusic(report);
    // The six values go in by position and are all numbers, so the compiler would not notice two
    // of them swapped.
    context.scope
      .read(MusicStateProvider)
      .take(reportingBed(context), new MusicState(v.playState, v.loopMode, v.playIndex, v.volume, v.musicSmartSwitch, v.trackCount));
    LogUtil.d(`music ${JSON.stringify(v)}`);
    return v;
  }
}
