// The equipment calls of the cloud: the device list, binding, removing and renaming
// a device, the cloud's time and weekday, observer limits and the WeChat share
// code. Its client also inspects every reply: an envelope 500 shows its message and
// an unauthorised reply for the stored sign-in's token signs the user out (the app
// shell hears of it and shows the login page).
import { S } from '../generated/l10n/S';
import { BaseResponse } from '../models/BaseResponse';
import { DeviceSeriesBean } from '../models/DeviceSeriesBean';
import { TimeWeekBean } from '../models/TimeWeekBean';
import { LogUtil } from '../utils/LogUtil';
import { cloudDeps, type CloudDeps } from './cloudDeps';
import { endRefusedSignIn } from './endRefusedSignIn';
import type { FormEntries } from './http/formBody';
import { createHttpClient, describeOutcome, type HttpClient, type ReplyBody } from './http/httpClient';
import { entriesForLog, replyForLog, safeForLog } from './http/logSafe';
import { dataOf, runCall, textData, yesNoData, type CallRules } from './http/serviceCall';

/**
 * Each call gives `runCall` three things: a function that sends the request, a reader that turns
 * the reply into the result, and rules naming the value to give when the call fails. The client's
 * hooks look at replies apart from those readers, so a sign-out can follow from a call that itself
 * just gives its failure value.
 */
export class EquipmentService {
  private readonly deps: CloudDeps;
  readonly dio: HttpClient;

  constructor(deps: Partial<CloudDeps> = {}) {
    // `deps` must be set before `createDio` runs, because that method reads its limits and hooks
    // from it.
    this.deps = cloudDeps(deps);
    this.dio = this.createDio();
  }

  /** The equipment client: headers, limits, and the reply and error hooks. */
  createDio(): HttpClient {
    // `showToast` is handed on as a hook here, which lets the client show an envelope 500's
    // message by itself; the rules of the single calls carry it separately for timeouts.
    const { baseUrl, token, appId, connectTimeoutMs, totalTimeoutMs, showToast, nativeHttp } = this.deps;
    return createHttpClient({
      baseUrl,
      token,
      appId,
      connectTimeoutMs,
      totalTimeoutMs,
      nativeHttp,
      hooks: { showToast, onUnauthorized: (sentToken) => void this.handleUnauthorized(sentToken) },
    });
  }

  /** Signs the user out when the cloud refused the stored sign-in's token (see `endRefusedSignIn`). */
  handleUnauthorized(sentToken: string): Promise<void> {
    return endRefusedSignIn(sentToken);
  }

  private rules<T>(label: string, failure: T, extra: Partial<CallRules<T>> = {}): CallRules<T> {
    // `extra` is spread last, so a call can replace a default: the device list turns the timeout
    // from a toast into a log line this way.
    return { label, failure, timeout: 'toast', showToast: this.deps.showToast, ...extra };
  }

  /**
   * Wraps a reader so that the whole reply is logged, through `replyForLog`, before it is read;
   * the reader gets the reply unchanged.
   */
  private logged<T>(read: (reply: ReplyBody) => T): (reply: ReplyBody) => T {
    return (reply) => {
      LogUtil.d(() => `响应数据 data=${replyForLog(reply)}`);
      return read(reply);
    };
  }

  /**
   * Uses no `this`, so it can be passed as a bare function in the rules of several calls.
   */
  private logStatus = (status: number): void => LogUtil.d(`响应状态码 statusCode=${status}`);

  zolEquipmentList(): Promise<BaseResponse<DeviceSeriesBean> | undefined> {
    // A call without a reply body gives undefined before the envelope is parsed. A timeout is only
    // logged, so loading the list raises no toast of its own for it.
    return runCall(
      () => this.dio.get('/zolEquipment/list'),
      (reply) => (reply === undefined ? undefined : BaseResponse.fromObject(reply, DeviceSeriesBean.fromJson)),
      this.rules('zolEquipmentList', undefined, {
        timeout: 'log',
        logClientFailure: (outcome) => LogUtil.d(`Dio异常: ${describeOutcome(outcome)}`),
        logError: (error) => LogUtil.d(`未知异常: ${safeForLog(error)}`),
      }),
    );
  }

  createDevice(deviceCiphertextId: string, series: string, { leftRight = 0 }: { leftRight?: number } = {}): Promise<boolean> {
    const body: FormEntries = [
      ['deviceCiphertextId', deviceCiphertextId],
      ['series', series],
      ['mac', ''],
      ['leftRight', leftRight],
      ['nuveloSeries', 'TWO'],
    ];
    LogUtil.d(`请求参数 data=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/zolEquipment/createDevice', body),
      this.logged(yesNoData),
      this.rules('createDevice', false, {
        logStatus: this.logStatus,
        // Runs after a timeout too: the user then sees the timeout toast first and this one
        // second.
        afterClientFailure: () => this.deps.showToast(S.current.seriesNotOpen),
      }),
    );
  }

  /**
   * The result is true only for a real yes in the reply's data; the text "true" counts as a
   * failure and gives false.
   */
  removeEquipment(series: string, id: string): Promise<boolean> {
    const body: FormEntries = [
      ['series', series],
      ['id', id],
    ];
    LogUtil.d(`请求参数 data=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/zolEquipment/removeEquipment', body),
      this.logged(yesNoData),
      this.rules('removeEquipment', false, { logStatus: this.logStatus }),
    );
  }

  /**
   * The first argument goes out under the key `mac`, whatever identifier the caller holds; the
   * name is sent as given, with no check for length or blanks here.
   */
  updateUserDefinedName(mac: string, name: string, series: string): Promise<boolean> {
    const body: FormEntries = [
      ['mac', mac],
      ['name', name],
      ['series', series],
    ];
    LogUtil.d(`请求参数 data=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/zolEquipment/updateUserDefinedName', body),
      this.logged(yesNoData),
      this.rules('updateUserDefinedName', false, { logStatus: this.logStatus }),
    );
  }

  getTimeAndWeek(): Promise<BaseResponse<TimeWeekBean> | undefined> {
    // One logger serves both a failed request and an unexpected error, so either way the caller
    // just gets undefined and the log gets an error line.
    const fail = (what: unknown) => LogUtil.e(() => `获取时间信息失败: ${replyForLog(what)}`);
    return runCall(
      () => this.dio.get('/zolEquipment/getTimeAndWeek', [['locale', 'cn']]),
      (reply) => (reply === undefined ? undefined : BaseResponse.fromObject(reply, TimeWeekBean.fromJson)),
      this.rules('getTimeAndWeek', undefined, { timeout: 'log', logClientFailure: fail, logError: fail }),
    );
  }

  /**
   * Gives the text in the reply's data, or undefined on failure, so a caller can tell the two
   * apart without catching anything.
   */
  limitedObserverData(equipmentId: string, limitedObserver: string | number | boolean): Promise<string | undefined> {
    const body: FormEntries = [
      ['equipmentId', equipmentId],
      ['limitedObserver', limitedObserver],
    ];
    LogUtil.d(`请求参数 data=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/zolEquipment/limitedObserverData', body),
      this.loggedData(textData),
      this.rules('limitedObserverData', undefined, { logStatus: this.logStatus }),
    );
  }

  getWxCode(id: string): Promise<string | undefined> {
    // The id travels as a query entry under `nuveloEquipmentId`, since this is a GET and has no
    // form body.
    const query: FormEntries = [['nuveloEquipmentId', id]];
    LogUtil.d(`请求参数 data=${entriesForLog(query)}`);
    return runCall(
      () => this.dio.get('/wx/getWxCode', query),
      this.loggedData(textData),
      this.rules('getWxCode', undefined, { logStatus: this.logStatus }),
    );
  }

  getWxCodeByMac(mac: string): Promise<string | undefined> {
    // The argument is sent as the equipment id, so both methods make the same request for the same
    // string.
    return this.getWxCode(mac);
  }

  /**
   * Logs only the data part, but still passes the whole envelope to the reader: `textData` is
   * given a full reply, not the part already taken out by `dataOf`.
   */
  private loggedData<T>(read: (reply: ReplyBody) => T): (reply: ReplyBody) => T {
    return (reply) => {
      LogUtil.d(() => `响应数据 data=${replyForLog(dataOf(reply))}`);
      return read(reply);
    };
  }
}
