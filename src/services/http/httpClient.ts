// The cloud's HTTP client: the three headers on every request; a limit on the whole
// request, so that a server that accepts and never answers, or stops half-way,
// cannot hold a screen up, and on the phone a limit on connecting as well; replies
// of at most 2 MiB, read as untrusted JSON text; and the reply and error hooks
// (envelope 500 toast, unauthorised replies). On the phone the requests go through
// its own HTTP stack, in a browser through the web view's fetch, never through its
// HTTP cache. A request never throws:
// it ends in one `CloudOutcome`.
import axios, { AxiosError, type AxiosResponse } from 'axios';
import type { NativeHttp } from '../../platform/NativeHttp';
import { LogUtil } from '../../utils/LogUtil';
import { replyForLog, safeForLog } from './logSafe';
import { formEncode, withQuery, type FormEntries } from './formBody';
import { nativeAdapter } from './nativeAdapter';

/** A reply body: the decoded JSON, or none when it was empty or not JSON. */
export type ReplyBody = unknown;

export type CloudOutcome =
  /** An HTTP 2xx reply. */
  | { readonly kind: 'reply'; readonly status: number; readonly body: ReplyBody }
  /** The connect limit (phone only) or the limit on the whole request ran out. */
  | { readonly kind: 'timeout'; readonly message: string }
  /** A reply with a status outside 200 to 299. */
  | { readonly kind: 'badResponse'; readonly status: number; readonly body: ReplyBody }
  /** No usable reply: refused, unreachable, cancelled, or larger than a reply may be. */
  | { readonly kind: 'network'; readonly message: string };

export interface ReplyHooks {
  /** Called for an HTTP 401 and for an envelope status 401, with the token the request carried. */
  readonly onUnauthorized: (sentToken: string) => void;
  /** Shows an envelope 500's message; a client without it shows none. */
  readonly showToast?: (text: string) => void;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** The sign-in token, read again for every request; empty text when signed out. */
  readonly token: () => Promise<string>;
  readonly appId: string;
  /** Limit on connecting; only the phone's own HTTP stack can time it apart from the reply. */
  readonly connectTimeoutMs: number;
  /** Limit on the whole request, reply included. */
  readonly totalTimeoutMs: number;
  /** The inspection of every reply and failure; none for a client without hooks. */
  readonly hooks?: ReplyHooks;
  /** The phone's own HTTP stack; without it the requests are the web view's own. */
  readonly nativeHttp?: NativeHttp;
}

export interface HttpClient {
  get(path: string, query?: FormEntries): Promise<CloudOutcome>;
  post(path: string, body: FormEntries): Promise<CloudOutcome>;
}

/** The largest reply taken, in bytes (far above anything the cloud sends). */
export const maxReplyBytes = 2 * 1024 * 1024;

/** A reply refused for its size. */
class ReplyTooLarge extends Error {
  constructor() {
    super(`reply larger than ${maxReplyBytes} bytes`);
    this.name = 'ReplyTooLarge';
  }
}

// A text's length is never more than its byte count in UTF-8, so a text longer than
// the limit is surely too large.
const tooLarge = (text: unknown) => typeof text === 'string' && text.length > maxReplyBytes;

/** Decodes a reply text; none when it is empty or not JSON. */
export function decodeBody(text: unknown): ReplyBody {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The web request's own refusal of a reply over `maxContentLength`: a bad reply that never arrived whole. */
const isOverSizeRefusal = (error: unknown) => error instanceof AxiosError && error.code === AxiosError.ERR_BAD_RESPONSE && !error.response;

function field(body: ReplyBody, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

const overLimitText = '账号超出最大限制';

/** The body type of every POST: the form encoding. */
const formType = 'application/x-www-form-urlencoded';

function sentToken(response: AxiosResponse | undefined, error?: AxiosError): string {
  const token = (response?.config ?? error?.config)?.headers.get('token');
  return typeof token === 'string' ? token : '';
}

function inspectReply(hooks: ReplyHooks, response: AxiosResponse): void {
  LogUtil.d(() => `interceptors onResponse=${replyForLog(response.data)}`);
  const status = field(response.data, 'status');
  const message = field(response.data, 'message');
  if (status === 500 && typeof message === 'string') hooks.showToast?.(message);
  if (status === 401) hooks.onUnauthorized(sentToken(response));
}

function inspectFailure(hooks: ReplyHooks, error: unknown): void {
  const response = error instanceof AxiosError ? error.response : undefined;
  LogUtil.d(() => `interceptors onError=${response ? replyForLog(response.data) : ''}`);
  if (response?.status !== 401) return;
  const message = field(response.data, 'message');
  LogUtil.d(() => `unauthorised reply: ${typeof message === 'string' ? safeForLog(message.slice(0, 200)) : ''}`);
  if (typeof message === 'string' && message.includes(overLimitText)) return;
  hooks.onUnauthorized(sentToken(response, error as AxiosError));
}

function hookSafely(run: () => void): void {
  try {
    run();
  } catch (error) {
    LogUtil.e(`reply hook failed: ${String(error)}`);
  }
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const instance = axios.create({
    baseURL: options.baseUrl,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status) => status >= 200 && status < 300,
    ...(options.nativeHttp
      ? {
          adapter: nativeAdapter(options.nativeHttp, {
            connectTimeoutMs: options.connectTimeoutMs,
            // A pause in the reply is bounded by the limit on the whole request only.
            readTimeoutMs: options.totalTimeoutMs,
          }),
        }
      : {
          // The web view's fetch, past its HTTP cache both ways: a reply the cloud marks as
          // one to keep (max-age, Last-Modified) would otherwise answer the next account's
          // identical GET, and an identical GET still open would hold the next one back.
          // (The phone's own HTTP stack keeps no cache.)
          adapter: 'fetch',
          fetchOptions: { cache: 'no-store' },
          // Refused as it streams in, beside the download check below.
          maxContentLength: maxReplyBytes,
        }),
  });

  instance.interceptors.request.use(async (config) => {
    let token = '';
    try {
      token = await options.token();
    } catch {
      token = '';
    }
    // Only a request with a body names its type: a GET names none (from a type the
    // phone's web HTTP would make an empty body, and a GET with a body is refused).
    if (config.method?.toLowerCase() === 'post') config.headers.set('Content-Type', formType, true);
    else config.headers.delete('Content-Type');
    config.headers.set('token', token, true);
    config.headers.set('appId', options.appId, true);
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      if (tooLarge(response.data)) throw new ReplyTooLarge();
      response.data = decodeBody(response.data);
      const hooks = options.hooks;
      if (hooks) hookSafely(() => inspectReply(hooks, response));
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError && error.response) {
        if (tooLarge(error.response.data)) return Promise.reject(new ReplyTooLarge());
        error.response.data = decodeBody(error.response.data);
      }
      const hooks = options.hooks;
      if (hooks) hookSafely(() => inspectFailure(hooks, error));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );

  async function send(method: 'GET' | 'POST', url: string, data: string | undefined): Promise<CloudOutcome> {
    const abort = new AbortController();
    let ended: CloudOutcome | undefined;
    const end = (outcome: CloudOutcome) => {
      ended ??= outcome;
      abort.abort();
    };
    const totalLimit = setTimeout(
      () => end({ kind: 'timeout', message: `no whole reply within ${options.totalTimeoutMs} ms` }),
      options.totalTimeoutMs,
    );
    try {
      const response = await instance.request({
        method,
        url,
        // A GET has no body.
        ...(data === undefined ? {} : { data }),
        signal: abort.signal,
        onDownloadProgress: (progress) => {
          if (progress.loaded > maxReplyBytes || (progress.total ?? 0) > maxReplyBytes)
            end({ kind: 'network', message: new ReplyTooLarge().message });
        },
      });
      return { kind: 'reply', status: response.status, body: response.data as ReplyBody };
    } catch (error) {
      if (ended !== undefined) return ended;
      if (error instanceof ReplyTooLarge || isOverSizeRefusal(error)) return { kind: 'network', message: new ReplyTooLarge().message };
      if (error instanceof AxiosError) {
        if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
          return { kind: 'timeout', message: error.message };
        if (error.response) return { kind: 'badResponse', status: error.response.status, body: error.response.data as ReplyBody };
        return { kind: 'network', message: error.message };
      }
      return { kind: 'network', message: String(error) };
    } finally {
      clearTimeout(totalLimit);
    }
  }

  return {
    get: (path, query) => send('GET', withQuery(path, query), undefined),
    post: (path, body) => send('POST', path, formEncode(body)),
  };
}

/** A short text of a failed outcome, for logs. */
export function describeOutcome(outcome: CloudOutcome): string {
  switch (outcome.kind) {
    case 'reply':
    case 'badResponse':
      return `HTTP ${outcome.status}`;
    default:
      return `${outcome.kind}: ${outcome.message}`;
  }
}
