// The cloud's HTTP client: the three headers on every request; a connect limit (the
// reply must begin within it) and a limit on the whole request, so that a server that
// accepts and never answers, or stops half-way, cannot hold a screen up; JSON replies
// read as untrusted text; and, for the equipment client, the reply and error hooks
// (envelope 500 toast, unauthorised replies). A request never throws: it ends in one
// `CloudOutcome`.
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { LogUtil } from '../../utils/LogUtil';
import { safeForLog } from './logSafe';
import { formEncode, withQuery, type FormEntries } from './formBody';

/** A reply body: the decoded JSON, or none when it was empty or not JSON. */
export type ReplyBody = unknown;

export type CloudOutcome =
  /** An HTTP 2xx reply. */
  | { readonly kind: 'reply'; readonly status: number; readonly body: ReplyBody }
  /** The connect limit (no reply begun) or the limit on the whole request ran out. */
  | { readonly kind: 'timeout'; readonly message: string }
  /** A reply with a status outside 200 to 299. */
  | { readonly kind: 'badResponse'; readonly status: number; readonly body: ReplyBody }
  /** No reply at all: refused, unreachable, cancelled. */
  | { readonly kind: 'network'; readonly message: string };

export interface ReplyHooks {
  /** Called for an HTTP 401 and for an envelope status 401. */
  readonly onUnauthorized: () => void;
  readonly showToast: (text: string) => void;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** The sign-in token, read again for every request; empty text when signed out. */
  readonly token: () => Promise<string>;
  readonly appId: string;
  readonly connectTimeoutMs: number;
  /** Limit on the whole request, reply included. */
  readonly totalTimeoutMs: number;
  /** The equipment client's inspection of every reply and failure; none for the account client. */
  readonly hooks?: ReplyHooks;
}

export interface HttpClient {
  get(path: string, query?: FormEntries): Promise<CloudOutcome>;
  post(path: string, body: FormEntries): Promise<CloudOutcome>;
}

/** Decodes a reply text; none when it is empty or not JSON. */
export function decodeBody(text: unknown): ReplyBody {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function field(body: ReplyBody, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

const overLimitText = '账号超出最大限制';

function inspectReply(hooks: ReplyHooks, response: AxiosResponse): void {
  LogUtil.d(`interceptors onResponse=${safeForLog(response.data)}`);
  const status = field(response.data, 'status');
  const message = field(response.data, 'message');
  if (status === 500 && typeof message === 'string') hooks.showToast(message);
  if (status === 401) hooks.onUnauthorized();
}

function inspectFailure(hooks: ReplyHooks, error: unknown): void {
  const response = error instanceof AxiosError ? error.response : undefined;
  LogUtil.d(`interceptors onError=${response ? safeForLog(response.data) : ''}`);
  if (response?.status !== 401) return;
  const message = field(response.data, 'message');
  LogUtil.d(`unauthorised reply: ${safeForLog(message ?? '')}`);
  if (typeof message === 'string' && message.includes(overLimitText)) return;
  hooks.onUnauthorized();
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
  });

  instance.interceptors.request.use(async (config) => {
    let token = '';
    try {
      token = await options.token();
    } catch {
      token = '';
    }
    config.headers.set('Content-Type', 'application/x-www-form-urlencoded', true);
    config.headers.set('token', token, true);
    config.headers.set('appId', options.appId, true);
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      response.data = decodeBody(response.data);
      const hooks = options.hooks;
      if (hooks) hookSafely(() => inspectReply(hooks, response));
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError && error.response) error.response.data = decodeBody(error.response.data);
      const hooks = options.hooks;
      if (hooks) hookSafely(() => inspectFailure(hooks, error));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );

  async function send(method: 'GET' | 'POST', url: string, data: string | undefined): Promise<CloudOutcome> {
    const abort = new AbortController();
    let timedOut: string | undefined;
    const expire = (what: string) => () => {
      timedOut = what;
      abort.abort();
    };
    const connectLimit = setTimeout(expire(`no reply begun within ${options.connectTimeoutMs} ms`), options.connectTimeoutMs);
    const totalLimit = setTimeout(expire(`no whole reply within ${options.totalTimeoutMs} ms`), options.totalTimeoutMs);
    try {
      const response = await instance.request({
        method,
        url,
        data,
        signal: abort.signal,
        // The first bytes of the reply have come: the connection stands.
        onDownloadProgress: () => clearTimeout(connectLimit),
      });
      return { kind: 'reply', status: response.status, body: response.data as ReplyBody };
    } catch (error) {
      if (timedOut !== undefined) return { kind: 'timeout', message: timedOut };
      if (error instanceof AxiosError) {
        if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
          return { kind: 'timeout', message: error.message };
        if (error.response) return { kind: 'badResponse', status: error.response.status, body: error.response.data as ReplyBody };
        return { kind: 'network', message: error.message };
      }
      return { kind: 'network', message: String(error) };
    } finally {
      clearTimeout(connectLimit);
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
