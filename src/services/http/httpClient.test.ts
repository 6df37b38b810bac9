// The HTTP client as the browser build sends (the web view's fetch, here Node's, over
// real HTTP to the cloud stand-in) and as the phone build sends
// (its own HTTP stack, here a fake).
import { NativeHttpError, type NativeHttp, type NativeHttpReply, type NativeHttpRequest } from '../../platform/NativeHttp';
import { capacitorNativeHttp } from '../../platform/capacitor/nativeHttp';
import { startTestCloud, type SeenRequest, type TestCloud } from '../../test/cloudStandIn';
import { LogUtil } from '../../utils/LogUtil';
import { createHttpClient, maxReplyBytes, type HttpClientOptions } from './httpClient';

beforeAll(() => LogUtil.configure({ enabled: false }));

/**
 * The overrides are spread last, so a case can replace any default. Without nativeHttp the client
 * uses fetch, and without hooks no reply is inspected.
 */
const options = (more: Partial<HttpClientOptions> = {}): HttpClientOptions => ({
  baseUrl: 'http://cloud.test/',
  token: () => Promise.resolve('tok'),
  appId: 'zolsorvale',
  connectTimeoutMs: 10_000,
  totalTimeoutMs: 30_000,
  ...more,
});

describe('in the browser build', () => {
  let cloud: TestCloud;
  const seen: SeenRequest[] = [];
  beforeAll(async () => {
    ({ cloud } = await startTestCloud({ onRequest: (r) => seen.push(r) }));
  });
  afterAll(() => cloud.close());
  // The cloud and the list are shared by the whole group. The list is emptied in place because the
  // onRequest callback keeps pushing to this same array.
  beforeEach(() => {
    cloud.faults.clear();
    seen.length = 0;
  });

  // An empty form encodes to an empty text, which is still passed as data; the header is chosen by
  // the method, so the second POST names its type as well.
  it('names the form type on a POST, with an empty form too, and no body type on a GET', async () => {
    const client = createHttpClient(options({ baseUrl: `${cloud.url}/` }));
    expect(await client.get('/health')).toEqual({ kind: 'reply', status: 200, body: { status: 200, message: 'success', data: 'ok' } });
    await client.post('/health', [['a', '1']]);
    await client.post('/health', []);
    expect(seen.map((r) => [r.method, r.headers['content-type']])).toEqual([
      ['GET', undefined],
      ['POST', 'application/x-www-form-urlencoded'],
      ['POST', 'application/x-www-form-urlencoded'],
    ]);
  });

  it("sends GETs and POSTs through Capacitor's web HTTP, as the phone build in a browser does", async () => {
    const client = createHttpClient(options({ baseUrl: `${cloud.url}/`, nativeHttp: capacitorNativeHttp }));
    expect(await client.get('/health')).toEqual({ kind: 'reply', status: 200, body: { status: 200, message: 'success', data: 'ok' } });
    // The stand-in knows no POST of this path: the request reached it.
    expect(await client.post('/health', [['a', '1']])).toMatchObject({ kind: 'badResponse', status: 404 });
    expect(seen.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['GET', '', undefined],
      ['POST', 'a=1', 'application/x-www-form-urlencoded'],
    ]);
  });

  it('refuses a reply larger than 2 MiB', async () => {
    const client = createHttpClient(options({ baseUrl: `${cloud.url}/` }));
    // The text value alone fills the limit of 2097152 bytes, and the JSON around it adds 24 more,
    // so the whole reply is just over. Whether the stream limit, the progress check or the final
    // length check catches it, the message is the same.
    cloud.faults.set({ kind: 'reply', status: 200, body: JSON.stringify({ status: 200, data: 'x'.repeat(maxReplyBytes) }) });
    expect(await client.get('/health')).toEqual({ kind: 'network', message: `reply larger than ${maxReplyBytes} bytes` });
  });
});

describe('in the phone build', () => {
  // The phone's HTTP stack: records each request and answers as the test says.
  function fakeNativeHttp(answer: (request: NativeHttpRequest) => Promise<NativeHttpReply>) {
    const requests: NativeHttpRequest[] = [];
    const http: NativeHttp = {
      // Recorded before answering, so a request that then fails or never settles is still in the
      // list.
      request: (request) => {
        requests.push(request);
        return answer(request);
      },
    };
    return { http, requests };
  }
  const json = (status: number, body: unknown): Promise<NativeHttpReply> =>
    Promise.resolve({ status, headers: { 'Content-Type': 'application/json' }, data: JSON.stringify(body) });

  // The limit on the whole request is a timer, so a fake clock can run it out at once. The browser
  // group keeps real timers, as it waits for real HTTP.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends every request through it, with the headers, the form body and the connect limit', async () => {
    const { http, requests } = fakeNativeHttp(() => json(200, { status: 200, data: true }));
    const client = createHttpClient(options({ nativeHttp: http }));
    expect(
      await client.get('/observer/list', [
        ['mac', undefined],
        ['series', 'S 1'],
      ]),
    ).toEqual({
      kind: 'reply',
      status: 200,
      body: { status: 200, data: true },
    });
    await client.post('/user/login', [
      ['phone', '1'],
      ['password', 'a&b'],
    ]);
    // Headers are left out here and checked apart below. The read limit equals the limit on the
    // whole request, so a slow reply is not cut off any earlier. The query shows a bare key and a
    // space as "+", the body an ampersand as "%26".
    expect(
      requests.map(({ method, url, body, connectTimeoutMs, readTimeoutMs }) => ({ method, url, body, connectTimeoutMs, readTimeoutMs })),
    ).toEqual([
      {
        method: 'GET',
        url: 'http://cloud.test/observer/list?mac&series=S+1',
        body: undefined,
        connectTimeoutMs: 10_000,
        readTimeoutMs: 30_000,
      },
      {
        method: 'POST',
        url: 'http://cloud.test/user/login',
        body: 'phone=1&password=a%26b',
        connectTimeoutMs: 10_000,
        readTimeoutMs: 30_000,
      },
    ]);
    for (const request of requests) expect(request.headers).toMatchObject({ token: 'tok', appId: 'zolsorvale' });
    // From a body type on a GET, the phone's web HTTP would make a body, which a GET may not have.
    const bodyTypes = requests.map((r) => Object.entries(r.headers).filter(([name]) => name.toLowerCase() === 'content-type'));
    // Names are compared in lower case so that a GET's type would be found under any spelling,
    // while the POST's must be spelled exactly as shown.
    expect(bodyTypes).toEqual([[], [['Content-Type', 'application/x-www-form-urlencoded']]]);
  });

  // The 500 keeps its decoded body, because failed replies are decoded too. The oversized text is
  // one character past the limit and all spaces: if its length were not checked before decoding,
  // it would pass as a reply without a body.
  it.each<[string, () => Promise<NativeHttpReply>, unknown]>([
    ['a status outside 2xx', () => json(500, { message: 'boom' }), { kind: 'badResponse', status: 500, body: { message: 'boom' } }],
    ['a connect or read time-out', () => Promise.reject(new NativeHttpError('timeout', true)), { kind: 'timeout', message: 'timeout' }],
    [
      'no network',
      () => Promise.reject(new NativeHttpError('Unable to resolve host', false)),
      { kind: 'network', message: 'Unable to resolve host' },
    ],
    [
      'a reply larger than 2 MiB',
      () => Promise.resolve({ status: 200, headers: {}, data: ' '.repeat(maxReplyBytes + 1) }),
      { kind: 'network', message: `reply larger than ${maxReplyBytes} bytes` },
    ],
  ])('ends %s in its outcome', async (_what, answer, outcome) => {
    const client = createHttpClient(options({ nativeHttp: fakeNativeHttp(answer).http }));
    expect(await client.get('/user/getInfo')).toEqual(outcome);
  });

  it('gives up on a request that outlasts the limit on the whole request', async () => {
    // The fake's promise never settles, so only the client's own timer can end this request.
    const client = createHttpClient(options({ nativeHttp: fakeNativeHttp(() => new Promise(() => undefined)).http }));
    const outcome = client.post('/user/register', []);
    // The timer is set as soon as post is called, so exactly 30000 ms is enough. The time-out is
    // recorded before the request is aborted, and that first outcome is returned instead of the
    // cancellation error.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toEqual({ kind: 'timeout', message: 'no whole reply within 30000 ms' });
  });

  it('tells the hooks of an unauthorised reply, with the token the request carried', async () => {
    const onUnauthorized = vi.fn();
    // One answer is taken per request, in order. The HTTP 401 and the envelope 401 inside an HTTP
    // 200 each call the hook. The third is also an HTTP 401, but its message contains the account
    // limit text, matched as a part so that the "(3)" after it does not matter, and the hook is
    // skipped.
    const answers = [json(401, { message: 'expired' }), json(200, { status: 401 }), json(401, { message: '账号超出最大限制(3)' })];
    const client = createHttpClient(options({ nativeHttp: fakeNativeHttp(() => answers.shift()!).http, hooks: { onUnauthorized } }));
    for (let i = 0; i < 3; i++) await client.get('/user/getInfo');
    // The token is read back from the request's own headers, not asked for again, so it is the one
    // that was refused even if the stored one has changed since.
    expect(onUnauthorized.mock.calls).toEqual([['tok'], ['tok']]);
  });
});
