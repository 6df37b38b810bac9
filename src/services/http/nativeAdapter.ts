// The HTTP client's adapter over the phone's own HTTP stack: the request as the client
// built it (address, headers, form body) goes out there, and its reply comes back as
// a reply of the web request would, checked against the client's accepted statuses.
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { NativeHttpError, type NativeHttp } from '../../platform/NativeHttp';

export interface NativeLimits {
  readonly connectTimeoutMs: number;
  readonly readTimeoutMs: number;
}

/** The headers as texts; a request without a body names no body type. */
function headerTexts(headers: AxiosHeaders, withBody: boolean): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (!withBody && name.toLowerCase() === 'content-type') continue;
    if (typeof value === 'string') texts[name] = value;
    else if (Array.isArray(value)) texts[name] = value.join(', ');
    else if (typeof value === 'number' || typeof value === 'boolean') texts[name] = String(value);
  }
  return texts;
}

export function nativeAdapter(http: NativeHttp, limits: NativeLimits): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal;
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return cancel();
      // The phone's request cannot be called back; a cancelled one is no longer waited for.
      signal?.addEventListener?.('abort', cancel);
      const method = config.method?.toUpperCase() === 'POST' ? 'POST' : 'GET';
      const body = method === 'POST' && typeof config.data === 'string' ? config.data : undefined;
      const request = {
        method,
        url: axios.getUri(config),
        headers: headerTexts(AxiosHeaders.from(config.headers), body !== undefined),
        body,
        connectTimeoutMs: limits.connectTimeoutMs,
        readTimeoutMs: limits.readTimeoutMs,
      } as const;
      http
        .request(request)
        .then(
          (reply) => {
            const response: AxiosResponse = {
              data: reply.data,
              status: reply.status,
              statusText: '',
              headers: new AxiosHeaders(reply.headers),
              config,
              request: undefined,
            };
            const accepted = config.validateStatus;
            if (!accepted || accepted(reply.status)) resolve(response);
            else {
              const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
              reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response));
            }
          },
          (error: unknown) => {
            const timedOut = error instanceof NativeHttpError && error.timedOut;
            const message = error instanceof Error ? error.message : String(error);
            reject(new AxiosError(message, timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config));
          },
        )
        .finally(() => signal?.removeEventListener?.('abort', cancel));
    });
}
