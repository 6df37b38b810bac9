// The phone's own HTTP stack. The cloud calls go through it on the phone: unlike the
// web view's requests they need no cross-origin consent from the cloud (whose API
// answers no preflight), and connecting is timed apart from the reply. A browser has
// none; there the cloud calls stay the web view's own requests.

export interface NativeHttpRequest {
  readonly method: 'GET' | 'POST';
  /** The whole address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it is sent; none for a GET. */
  readonly body: string | undefined;
  /** Limit on connecting, in milliseconds. */
  readonly connectTimeoutMs: number;
  /** Limit on any wait for the next part of the reply, in milliseconds. */
  readonly readTimeoutMs: number;
}

export interface NativeHttpReply {
  /** Any HTTP status: a status outside 2xx is a reply too, not a failure. */
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The reply body as text. */
  readonly data: string;
}

/** A request that got no reply: the connect or read limit ran out, or the network failed. */
export class NativeHttpError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'NativeHttpError';
  }
}

export interface NativeHttp {
  /** The reply, or a `NativeHttpError` when there is none. */
  request(request: NativeHttpRequest): Promise<NativeHttpReply>;
}
