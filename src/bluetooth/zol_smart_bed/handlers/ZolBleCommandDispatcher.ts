// Offers each zol notification to the report handlers in a fixed order; the first that
// accepts it takes it. What it read also settles a command waiting for that report.
import { hex } from '../../../utils/hex';
import { LogUtil } from '../../../utils/LogUtil';
import type { LinkContext } from '../../LinkContext';
import { RequestChannel } from '../../protocol/RequestChannel';
import type { ZolReplies, ZolReportKey } from '../ZolReports';
import type { BleCommandHandler } from './BleCommandHandler';
import { CmdBB2301Handler } from './bluetooth_module/CmdBB2301Handler';
import { CmdBB2302Handler } from './bluetooth_module/CmdBB2302Handler';
import { CmdBB2304Handler } from './bluetooth_module/CmdBB2304Handler';
import { CmdBB2305Handler } from './bluetooth_module/CmdBB2305Handler';
import { CmdBB2306Handler } from './bluetooth_module/CmdBB2306Handler';
import { CmdBB2307Handler } from './bluetooth_module/CmdBB2307Handler';
import { CmdBb1437Handler } from './wifi_module/CmdBb1437Handler';
import { CmdBB0601Handler } from './wifi_module/CmdBB0601Handler';
import { CmdBB0603Handler } from './wifi_module/CmdBB0603Handler';

export class ZolBleCommandDispatcher {
  /**
   * The report tests exclude one another, differing in byte 2 or 3, so the order does not change
   * the result now; it would once a new handler's test overlapped an existing one.
   */
  readonly handlers: readonly BleCommandHandler[] = [
    new CmdBB2301Handler(),
    new CmdBB2302Handler(),
    new CmdBB2304Handler(),
    new CmdBB2305Handler(),
    new CmdBB2306Handler(),
    new CmdBB2307Handler(),
    new CmdBb1437Handler(),
    new CmdBB0601Handler(),
    new CmdBB0603Handler(),
  ];

  /**
   * Without a channel, reports still update the holders and no request is settled.
   */
  constructor(private readonly replies?: RequestChannel<ZolReplies>) {}

  dispatch(report: Uint8Array, context: LinkContext): void {
    LogUtil.d(`识别的蓝牙命令：${hex(report)}`);
    for (const handler of this.handlers) {
      if (!handler.canHandle(report)) continue;
      // The holders are updated before the request is settled, so a command that resumes finds
      // them current. If the handler throws, the request stays unsettled.
      const value = handler.handle(report, context);
      // The list's type loses the link between a key and its value, hence the casts; each
      // handler's own type ties the two together.
      this.replies?.settle(handler.key as ZolReportKey, value as never);
      return;
    }
    LogUtil.w(`⚠️ 未识别的蓝牙命令：${hex(report)}`);
  }
}
