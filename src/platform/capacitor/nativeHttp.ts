// Cloud calls through Capacitor's native HTTP plugin, called directly: the web view's
// fetch and XHR are left as they are (the plugin's patching of them stays off).
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { NativeHttpError, type NativeHttp, type NativeHttpReply, type NativeHttpRequest } from '../NativeHttp';

/** The part of the plugin this adapter calls. */
export interface HttpPluginCalls {
  request(options: HttpOptions): Promise<HttpResponse>;
}

// The plugin rejects with the Java exception's class name as the code
// ("SocketTimeoutException" for the connect and the read limit alike).
function isTimeout(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && /time(d)?out/i.test(code)) || (typeof message === 'string' && /timed? ?out/i.test(message));
}

// The plugin hands over a JSON reply already parsed (whatever the response type asked
// for), other replies as text.
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data) ?? '';
}

function headerTexts(headers: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return texts;
  for (const [name, value] of Object.entries(headers)) if (typeof value === 'string') texts[name] = value;
  return texts;
}

export function nativeHttpOver(plugin: HttpPluginCalls) {
  return {
    async request(request: NativeHttpRequest): Promise<NativeHttpReply> {
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.readTimeoutMs,
        responseType: 'text',
        // The plugin's web side (the phone build in a browser) fetches past the browser's cache, as the phone keeps none.
        webFetchExtra: { cache: 'no-store' },
        ...(request.body === undefined ? {} : { data: request.body }),
      };
      let response: HttpResponse;
      try {
        response = await plugin.request(options);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new NativeHttpError(message, isTimeout(error));
      }
      return { status: response.status, headers: headerTexts(response.headers), data: replyText(response.data) };
    },
  } satisfies NativeHttp;
}

export const capacitorNativeHttp = nativeHttpOver(CapacitorHttp) satisfies NativeHttp;
