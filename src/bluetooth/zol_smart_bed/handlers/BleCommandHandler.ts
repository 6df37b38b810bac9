// A zol report handler: `canHandle` looks only at the report; `handle` reads it and
// updates the holders, and gives what it read to a command that waits for it.
import type { LinkContext } from '../../LinkContext';
import { zolReportTests, type ZolReplies, type ZolReportKey } from '../ZolReports';

export abstract class BleCommandHandler<K extends ZolReportKey = ZolReportKey> {
  abstract readonly key: K;

  canHandle(report: Uint8Array): boolean {
    return zolReportTests[this.key](report);
  }

  abstract handle(report: Uint8Array, context: LinkContext): ZolReplies[K];
}
