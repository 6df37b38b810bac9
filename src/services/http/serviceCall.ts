// The failure rules every cloud method shares: success needs HTTP 200 exactly; a
// time-out shows its toast (or only logs, by method); nothing is thrown.
import * as v from 'valibot';
import { S } from '../../generated/l10n/S';
import { readRecord } from '../../models/record';
import { LogUtil } from '../../utils/LogUtil';
import type { CloudOutcome, ReplyBody } from './httpClient';
import { replyForLog, safeForLog } from './logSafe';

export interface CallRules<T> {
  readonly label: string;
  readonly failure: T;
  /** Whether a time-out shows `networkConnectionTimeout` or is only logged. */
  readonly timeout: 'toast' | 'log';
  readonly showToast: (text: string) => void;
  /** Runs after every failure of the HTTP client (time-outs included). */
  readonly afterClientFailure?: () => void;
  /** Logs a failure of the HTTP client other than a time-out. */
  readonly logClientFailure?: (outcome: CloudOutcome) => void;
  readonly logError?: (error: unknown) => void;
  readonly logStatus?: (status: number) => void;
}

export async function runCall<T>(
  request: () => Promise<CloudOutcome>,
  read: (body: ReplyBody) => T | Promise<T>,
  rules: CallRules<T>,
): Promise<T> {
  try {
    const outcome = await request();
    switch (outcome.kind) {
      case 'reply':
        rules.logStatus?.(outcome.status);
        if (outcome.status !== 200) return rules.failure;
        return await read(outcome.body);
      case 'timeout':
        if (rules.timeout === 'toast') rules.showToast(S.current.networkConnectionTimeout);
        else LogUtil.d(`${rules.label} time-out: ${outcome.message}`);
        rules.afterClientFailure?.();
        return rules.failure;
      default:
        if (rules.logClientFailure) rules.logClientFailure(outcome);
        else
          LogUtil.d(
            () =>
              `${rules.label} failed: ${outcome.kind === 'network' ? outcome.message : `HTTP ${outcome.status} ${replyForLog(outcome.body)}`}`,
          );
        rules.afterClientFailure?.();
        return rules.failure;
    }
  } catch (error) {
    if (rules.logError) rules.logError(error);
    else LogUtil.d(`${rules.label} error: ${safeForLog(error)}`);
    return rules.failure;
  }
}

const withData = v.object({ data: v.unknown() });

/** The envelope's "data"; the body must be a JSON object. */
export function dataOf(body: ReplyBody): unknown {
  return readRecord(withData, body, 'reply').data;
}

/** "data" as a text, or none. */
export function textData(body: ReplyBody): string | undefined {
  const data = dataOf(body);
  return typeof data === 'string' ? data : undefined;
}

/** "data" as yes/no; false when absent or of another type. */
export function yesNoData(body: ReplyBody): boolean {
  return dataOf(body) === true;
}
