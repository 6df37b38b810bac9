// The native HTTP adapter against a fake of Capacitor's HTTP plugin, and the phone
// build's cloud calls going through it.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttpError } from '../NativeHttp';
import { MemorySecureStore } from '../SecureStore';
import { nativeHttpOver, type HttpPluginCalls } from './nativeHttp';

const plugin = vi.hoisted(() => ({ calls: [] as unknown[], answer: undefined as unknown as (options: unknown) => Promise<unknown> }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer(options);
    },
  },
}));

function fakePlugin(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const fake: HttpPluginCalls = {
    request: (options) => {
      calls.push(options);
      return answer(options);
    },
  };
  return { plugin: fake, calls };
}

// Rejections as the plugin makes them: the Java exception's message, its class name as the code.
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

const request = {
  method: 'POST',
  url: 'https://api.example/user/login',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '', appId: 'zolsorvale' },
  body: 'phone=1&password=2',
  connectTimeoutMs: 10_000,
  readTimeoutMs: 30_000,
} as const;

describe('native HTTP adapter', () => {
  it('hands the request to the plugin with its limits, as text', async () => {
    const fake = fakePlugin(() =>
      Promise.resolve({ status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'ok', url: request.url }),
    );
    expect(await nativeHttpOver(fake.plugin).request(request)).toEqual({
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      data: 'ok',
    });
    await nativeHttpOver(fake.plugin).request({ ...request, method: 'GET', body: undefined });
    expect(fake.calls).toEqual([
      {
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: 'phone=1&password=2',
        connectTimeout: 10_000,
        readTimeout: 30_000,
        responseType: 'text',
        webFetchExtra: { cache: 'no-store' },
      },
      {
        url: request.url,
        method: 'GET',
        headers: request.headers,
        connectTimeout: 10_000,
        readTimeout: 30_000,
        responseType: 'text',
        webFetchExtra: { cache: 'no-store' },
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an object the plugin parsed from a JSON reply', { status: 200, data: [1] }, '{"status":200,"data":[1]}'],
    ['a list', [1, 2], '[1,2]'],
    ['a number', 7, '7'],
    ['nothing', null, ''],
  ])('gives %s back as its JSON text', async (_what, data, text) => {
    const fake = fakePlugin(() => Promise.resolve({ status: 401, headers: {}, data, url: request.url }));
    expect(await nativeHttpOver(fake.plugin).request(request)).toEqual({ status: 401, headers: {}, data: text });
  });

  it.each([
    ['a connect time-out', rejection('failed to connect to api.example after 10000ms', 'SocketTimeoutException'), true],
    ['a read time-out', rejection('Read timed out', 'SocketTimeoutException'), true],
    ['an unknown host', rejection('Unable to resolve host "api.example"', 'UnknownHostException'), false],
    ['a refused connection', rejection('Failed to connect', 'ConnectException'), false],
  ])('fails on %s without a reply, saying whether a limit ran out', async (_what, error, timedOut) => {
    const fake = fakePlugin(() => Promise.reject(error));
    const failure = await nativeHttpOver(fake.plugin)
      .request(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ message: error.message, timedOut });
  });
});

describe('the phone build', () => {
  it("sends the cloud calls through the plugin: the HTTP client's adapter is the native one", async () => {
    const { createPlatform, installPlatform } = await import('..');
    const { CachedPreferenceStore, MemoryPreferenceBackend } = await import('../PreferenceStore');
    const { capacitorNativeHttp } = await import('./nativeHttp');
    const { UserService } = await import('../../services/UserService');
    const phone = await createPlatform('release');
    expect(phone.nativeHttp).toBe(capacitorNativeHttp);
    const backend = new MemoryPreferenceBackend();
    installPlatform({ ...phone, secureStore: new MemorySecureStore() }, await CachedPreferenceStore.load(backend));
    plugin.answer = () =>
      Promise.resolve({
        status: 200,
        headers: {},
        url: '',
        data: { status: 200, data: { id: 'u1', name: 'Lin', gender: 'MALE' } },
      });
    const profile = await new UserService({ baseUrl: 'https://api.example/' }).getInfo();
    expect(profile?.name).toBe('Lin');
    expect(plugin.calls).toEqual([
      expect.objectContaining({ url: 'https://api.example/user/getInfo', method: 'GET', connectTimeout: 10_000, responseType: 'text' }),
    ]);
  });
});
