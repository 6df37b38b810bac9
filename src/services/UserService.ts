// The account calls of the cloud: sign-in, registration, verification codes,
// password reset, profile, cancellation, and a device's observers. Every method
// awaits one request and never throws: a failure gives none (false for yes/no).
import * as v from 'valibot';
import { buildSettings } from '../core/config/settings';
import { BaseResponse } from '../models/BaseResponse';
import { ObserverVo } from '../models/ObserverVo';
import { SignInVo } from '../models/SignInVo';
import { UserInfo } from '../models/UserInfo';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';
import { cloudDeps, type CloudDeps } from './cloudDeps';
import { endRefusedSignIn } from './endRefusedSignIn';
import { real, type FormEntries } from './http/formBody';
import { createHttpClient, type HttpClient } from './http/httpClient';
import { entriesForLog, replyForLog, safeForLog } from './http/logSafe';
import { dataOf, runCall, textData, yesNoData, type CallRules } from './http/serviceCall';

/**
 * A field left out here is left out of the request as well, so an update can carry a single
 * change, such as the language alone.
 */
export interface UserInfoUpdate {
  readonly birthday?: Date;
  readonly gender?: string;
  readonly languageCode?: string;
  /** The display name. */
  readonly phone?: string;
  readonly stature?: number;
  readonly weight?: number;
}

/** The body of a profile update, each entry only under its condition. */
export function userInfoUpdateBody(update: UserInfoUpdate, head: string): FormEntries {
  // Zero stands for "not given" for both measures, so an explicit 0 is dropped just like a missing
  // value.
  const { birthday, gender, languageCode, phone, stature = 0, weight = 0 } = update;
  const entries: Array<FormEntries[number]> = [];
  // The `phone` field goes out under the key `name`. The test is for truthiness, so an empty text
  // is skipped and cannot be used to clear the name.
  if (phone) entries.push(['name', phone]);
  if (gender) entries.push(['gender', gender]);
  // `real` writes the number with a decimal part: a stature of 180 is sent as 180.0, unlike the
  // plain integers in `register`.
  if (stature !== 0) entries.push(['stature', real(stature)]);
  if (weight !== 0) entries.push(['weight', real(weight)]);
  // A `Date` object is truthy whatever its time, so a birthday at the epoch is still sent, as 0.
  if (birthday) entries.push(['birthday', birthday.getTime()]);
  if (languageCode) entries.push(['languageCode', languageCode]);
  // Added without a condition, so even an update with no fields has one entry. With `phone`
  // 'Robin' and `stature` 180 the order is name, stature, head, and the body keeps that order.
  entries.push(['head', head]);
  return entries;
}

/**
 * Calls run through `runCall` with a reader and a failure value. Signing in and registering also
 * store the record they receive, and later requests take their token from what is stored unless
 * the `token` dependency is replaced.
 */
export class UserService {
  private readonly deps: CloudDeps;
  readonly dio: HttpClient;

  constructor(deps: Partial<CloudDeps> = {}) {
    // The order matters: `createDio` reads `this.deps`, so the defaults have to be filled in
    // first.
    this.deps = cloudDeps(deps);
    this.dio = this.createDio();
  }

  /** The account client: headers and limits; an unauthorised reply ends the sign-in it was refused for. */
  createDio(): HttpClient {
    // `showToast` is not taken for this client's hooks, so an envelope 500 shows no message here;
    // toasts for timeouts come from `rules` instead.
    const { baseUrl, token, appId, connectTimeoutMs, totalTimeoutMs, nativeHttp } = this.deps;
    return createHttpClient({
      baseUrl,
      token,
      appId,
      connectTimeoutMs,
      totalTimeoutMs,
      nativeHttp,
      hooks: { onUnauthorized: (sentToken) => void this.handleUnauthorized(sentToken) },
    });
  }

  /** Signs the user out when the cloud refused the stored sign-in's token (see `endRefusedSignIn`). */
  handleUnauthorized(sentToken: string): Promise<void> {
    return endRefusedSignIn(sentToken);
  }

  /** Stores a new sign-in record; a failure to store it is logged, and the record still serves this run. */
  private async keep(record: SignInVo): Promise<void> {
    // The failure is caught here because the callers run inside a reply reader: a rejection would
    // turn a sign-in the cloud accepted into a failed call.
    try {
      await SPUtil.saveSignInVo(record);
    } catch (error) {
      LogUtil.e(`sign-in record not stored, kept for this run: ${safeForLog(error)}`);
    }
  }

  private rules<T>(label: string, failure: T, extra: Partial<CallRules<T>> = {}): CallRules<T> {
    // By default a timeout is shown as a toast; `extra` comes last, so a call's own entries win
    // over these.
    return { label, failure, timeout: 'toast', showToast: this.deps.showToast, ...extra };
  }

  signIn(phone: string, password: string): Promise<SignInVo | undefined> {
    const body: FormEntries = [
      ['phone', phone],
      ['password', password],
    ];
    return runCall(
      () => this.dio.post('/user/login', body),
      async (reply) => {
        LogUtil.d(() => `data=${replyForLog(reply)}`);
        const record = SignInVo.fromJson(dataOf(reply));
        // Awaited before returning, so a caller that gets the record can rely on the attempt to
        // store it being over.
        await this.keep(record);
        return record;
      },
      this.rules('signIn', undefined),
    );
  }

  /**
   * Gender, stature and weight are fixed starting values that the caller cannot set here; the
   * birthday is sent as milliseconds since the epoch, so `new Date(0)` goes out as 0.
   */
  register(phone: string, verificationCode: string, password: string, birthday: Date): Promise<BaseResponse<SignInVo> | undefined> {
    const body: FormEntries = [
      ['phone', phone],
      ['verificationCode', verificationCode],
      ['password', password],
      ['gender', 'MALE'],
      ['stature', 175],
      ['weight', 65],
      ['birthday', birthday.getTime()],
    ];
    LogUtil.d(`注册请求参数: ${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/user/register', body),
      async (reply) => {
        LogUtil.d(() => `注册响应数据: ${replyForLog(reply)}`);
        // A refusal carries its reason and no record: the envelope goes to the caller as it is.
        const envelope = BaseResponse.fromObject(reply, SignInVo.fromJson);
        // Without a record nothing is stored: a wrong code gives an envelope with code 400 and
        // undefined data, and any sign-in record already stored stays as it was.
        if (envelope.data) await this.keep(envelope.data);
        return envelope;
      },
      this.rules('register', undefined, {
        logStatus: (status) => LogUtil.d(`注册响应状态码: ${status}`),
        logClientFailure: (outcome) => LogUtil.e(() => `注册请求异常: ${replyForLog(outcome)}`),
        logError: (error) => LogUtil.e(`注册发生错误: ${safeForLog(error)}`),
      }),
    );
  }

  sendCodeRegister(phone: string): Promise<BaseResponse<string> | undefined> {
    return this.sendCode(phone, 'REGISTER');
  }

  sendCodeForget(phone: string): Promise<BaseResponse<string> | undefined> {
    return this.sendCode(phone, 'FORGET');
  }

  /**
   * Both kinds of code use the same request and differ only in the operation sent. The whole
   * envelope is returned, so the caller can show the cloud's message when it refuses.
   */
  private sendCode(phone: string, operation: 'REGISTER' | 'FORGET'): Promise<BaseResponse<string> | undefined> {
    const body: FormEntries = [
      ['phone', phone],
      ['verificationCodeOperation', operation],
    ];
    return runCall(
      () => this.dio.post('/user/sendCode', body),
      (reply) => {
        LogUtil.d(() => `response.data=${replyForLog(reply)}`);
        return BaseResponse.fromJson(reply, v.string());
      },
      this.rules('sendCode', undefined, { logStatus: (status) => LogUtil.d(`response.statusCode=${status}`) }),
    );
  }

  rePassword(phone: string, verificationCode: string, password: string): Promise<BaseResponse<boolean> | undefined> {
    const body: FormEntries = [
      ['phone', phone],
      ['verificationCode', verificationCode],
      ['password', password],
    ];
    LogUtil.d(`请求参数 requestData=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/user/rePassword', body),
      (reply) => {
        LogUtil.d(() => `响应数据 data=${replyForLog(reply)}`);
        // The schema demands a boolean as data, and the caller gets the envelope around it rather
        // than a bare yes or no. No new sign-in record is stored, so the user signs in afterwards
        // with the new password.
        return BaseResponse.fromJson(reply, v.boolean());
      },
      this.rules('rePassword', undefined, { logStatus: (status) => LogUtil.d(`响应状态码 statusCode=${status}`) }),
    );
  }

  getInfo(): Promise<UserInfo | undefined> {
    return runCall(
      () => this.dio.get('/user/getInfo'),
      (reply) => {
        LogUtil.d(() => `response.data=${replyForLog(reply)}`);
        // Reads the profile from the envelope's data; an error thrown while reading is handled by
        // `runCall` and gives undefined.
        return UserInfo.fromJson(dataOf(reply));
      },
      this.rules('getInfo', undefined, { logStatus: (status) => LogUtil.d(`response.statusCode=${status}`) }),
    );
  }

  userInfoUpdate(update: UserInfoUpdate = {}): Promise<UserInfo | undefined> {
    const body = userInfoUpdateBody(update, buildSettings.defaultAvatarUrl);
    LogUtil.d(`userInfoUpdate requestData=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/user/update', body),
      (reply) => {
        LogUtil.d(() => `userInfoUpdate response.jsonMap=${replyForLog(reply)}`);
        const info = UserInfo.fromJson(dataOf(reply));
        // Logs the profile a second time as it was parsed, which shows what the model kept of the
        // raw reply logged above.
        LogUtil.d(() => `response.data=${replyForLog(info.toJson())}`);
        return info;
      },
      this.rules('userInfoUpdate', undefined, { logStatus: (status) => LogUtil.d(`userInfoUpdate response.statusCode=${status}`) }),
    );
  }

  async userCancellation(): Promise<string | undefined> {
    let userId = '';
    // This read happens outside `runCall`, so it needs its own catch: without it a storage failure
    // would reject the method's promise. A missing record or a failed read does not stop the
    // request.
    try {
      userId = (await SPUtil.getSignInVo())?.id ?? '';
    } catch {
      userId = '';
    }
    const body: FormEntries = [['userId', userId]];
    LogUtil.d(`注销用户=${entriesForLog(body)}`);
    return runCall(() => this.dio.post('/user/cancellation', body), textData, this.rules('userCancellation', undefined));
  }

  listUser(equipmentId: string, series: string): Promise<ObserverVo[] | undefined> {
    // An entry whose value is undefined is sent as its bare key, so the query for equipment 4
    // reads `mac&series=MATTRESS&equipmentId=4`.
    const query: FormEntries = [
      ['mac', undefined],
      ['series', series],
      ['equipmentId', equipmentId],
    ];
    LogUtil.d(`listUser 请求参数 data=${entriesForLog(query)}`);
    return runCall(
      () => this.dio.get('/observer/list', query),
      (reply) => {
        LogUtil.d(() => `listUser 响应数据 data=${replyForLog(reply)}`);
        const data = dataOf(reply);
        // Data that is not a list gives undefined, the same as a failed call, while an empty list
        // stays an empty list and means there are no observers.
        if (!Array.isArray(data)) return undefined;
        // The items are converted within one reader, so an item that throws fails the whole call
        // instead of being skipped.
        return data.map((item) => ObserverVo.fromJson(item));
      },
      this.rules('listUser', undefined, { logStatus: (status) => LogUtil.d(`listUser 响应状态码 statusCode=${status}`) }),
    );
  }

  /**
   * False covers both a failed call and a refusal by the cloud, for example for an observer id it
   * does not know.
   */
  deleteUser(id: string, series: string): Promise<boolean> {
    const body: FormEntries = [
      ['mac', undefined],
      ['series', series],
      ['id', id],
    ];
    LogUtil.d(`deleteUser 请求参数 data=${entriesForLog(body)}`);
    return runCall(
      () => this.dio.post('/observer/delete', body),
      (reply) => {
        LogUtil.d(() => `deleteUser 响应数据 data=${replyForLog(reply)}`);
        return yesNoData(reply);
      },
      this.rules('deleteUser', false, { logStatus: (status) => LogUtil.d(`deleteUser 响应状态码 statusCode=${status}`) }),
    );
  }
}
