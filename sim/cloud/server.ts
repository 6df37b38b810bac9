// The local cloud stand-in: the cloud API on loopback, over an in-memory store.
// Development and tests only. Tests can make it slow, silent or answer as they
// choose through `faults`.
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Server } from 'node:http';
import { cloudApi, envelope } from './api.ts';
import { cloudPages, type PageVisit } from './pages.ts';
import { attachRealtimeSocket, type RealtimeSocket, type SocketFault } from './realtime.ts';
import { CloudStore } from './store.ts';

export type { PageVisit } from './pages.ts';
export type { SocketFault } from './realtime.ts';

export { envelope, type Envelope } from './api.ts';
export { CloudStore, seededAccount } from './store.ts';

/** What the stand-in does instead of answering, while set. */
export type Fault =
  /** Accepts the request and never answers. */
  | { readonly kind: 'silent' }
  /** Sends the headers and the first bytes of a reply, then nothing more. */
  | { readonly kind: 'stall' }
  /** Waits before answering as usual. */
  | { readonly kind: 'slow'; readonly ms: number }
  /** Answers with this status and body text (JSON or not) at once. */
  | { readonly kind: 'reply'; readonly status: number; readonly body?: string }
  /** Answers as usual, with these reply headers added (caching headers, say). */
  | { readonly kind: 'headers'; readonly headers: Readonly<Record<string, string>> };

export interface Faults {
  /** Applies the fault to every request, or to those whose path is listed. */
  set(fault: Fault, paths?: readonly string[]): void;
  /** Applies the fault to one account's requests (those carrying its token or naming its phone), so that tests in parallel never see it. */
  setFor(phone: string, fault: Fault, paths?: readonly string[]): void;
  clear(): void;
}

export interface CloudStandIn {
  readonly server: Server;
  readonly url: string;
  readonly store: CloudStore;
  readonly faults: Faults;
  /** The real-time websocket at "/ws". */
  readonly socket: RealtimeSocket;
  /** Every visit of the stand-in's web pages, with the cookies it carried. */
  readonly pageVisits: readonly PageVisit[];
  close(): Promise<void>;
}

export interface StandInOptions {
  readonly port?: number;
  readonly host?: string;
  readonly store?: CloudStore;
  /** Where verification codes go; the console by default. */
  readonly printCode?: (line: string) => void;
  /** Sees every request as it arrives; for tests. */
  readonly onRequest?: (request: SeenRequest) => void;
  /** How often the websocket sends each side's real-time message. */
  readonly realtimeIntervalMs?: number;
}

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** The query text without "?". */
  readonly query: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The app's origins: the development and preview servers on loopback, and the phone's web view. */
export function isAppOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) || origin === 'capacitor://localhost';
}

/** Reply headers given as a JSON object of texts; none when the text is not one. */
function replyHeaders(text: string | null): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

export async function startCloudStandIn(options: StandInOptions = {}): Promise<CloudStandIn> {
  const host = options.host ?? '127.0.0.1';
  const store = options.store ?? new CloudStore();
  let active: { fault: Fault; paths: readonly string[] | undefined } | undefined;
  const byAccount = new Map<string, { fault: Fault; paths: readonly string[] | undefined }>();
  const applies = (set: { paths: readonly string[] | undefined } | undefined, path: string) =>
    set !== undefined && (!set.paths || set.paths.includes(path));
  /** The phone of the account a request is for: its token's, or the phone it names. */
  const phoneOf = async (c: {
    req: { header(name: string): string | undefined; text(): Promise<string>; method: string; url: string };
  }) => {
    const token = c.req.header('token');
    const account = token ? store.accountByToken(token) : undefined;
    if (account) return account.phone;
    const fields = new URLSearchParams(c.req.method === 'POST' ? await c.req.text() : new URL(c.req.url).search);
    return fields.get('phone') ?? undefined;
  };
  const printCode = options.printCode ?? ((line: string) => console.log(`[cloud stand-in] ${line}`));

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (isAppOrigin(origin) ? origin : null),
      allowHeaders: ['Content-Type', 'token', 'appId'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
    }),
  );
  app.use('*', async (c, next) => {
    if (options.onRequest && c.req.method !== 'OPTIONS') {
      const url = new URL(c.req.url);
      const body = c.req.method === 'POST' ? await c.req.text() : '';
      options.onRequest({ method: c.req.method, path: url.pathname, query: url.search.slice(1), body, headers: c.req.header() });
    }
    let fault = applies(active, c.req.path) ? active?.fault : undefined;
    if (!fault && byAccount.size > 0 && c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/sim/')) {
      const own = byAccount.get((await phoneOf(c)) ?? '');
      if (own && applies(own, c.req.path)) fault = own.fault;
    }
    if (c.req.method === 'OPTIONS' || !fault) return next();
    if (fault.kind === 'silent') return new Promise<Response>(() => undefined);
    if (fault.kind === 'stall') {
      const body = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"status":')) });
      return c.body(body, 200, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    if (fault.kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return next();
    }
    if (fault.kind === 'headers') {
      await next();
      for (const [name, value] of Object.entries(fault.headers)) c.res.headers.set(name, value);
      return;
    }
    const headers = { 'Content-Type': 'application/json; charset=utf-8' };
    if (fault.status === 204 || fault.status === 304) return c.body(null, fault.status, headers);
    return c.body(fault.body ?? '', fault.status as 200, headers);
  });
  const pageVisits: PageVisit[] = [];
  const live: { socket?: RealtimeSocket } = {};
  // The browser walk (and the browser tests) reach the stand-in's switches over HTTP.
  // A socket fault for the account of the given phone only, or for everyone without one.
  app.post('/sim/socketFault', async (c) => {
    const body = new URLSearchParams(await c.req.text());
    const kind = body.get('kind') ?? '';
    const phone = body.get('phone');
    const account = phone === null ? undefined : store.accountByPhone(phone);
    if (phone !== null && !account) return c.json(envelope(null, 404, 'no such account'), 404);
    live.socket?.setFault(['quiet', 'closed', 'malformed', 'refused'].includes(kind) ? (kind as SocketFault) : undefined, account?.id);
    return c.json(envelope(kind));
  });
  // One account's fault: kind=reply (status, body), slow (ms), headers (headers, a JSON
  // object of reply headers), silent or stall; paths a comma list (every path when
  // none); kind=none clears it.
  app.post('/sim/accountFault', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const phone = form.get('phone') ?? '';
    const kind = form.get('kind') ?? 'none';
    const paths = form
      .get('paths')
      ?.split(',')
      .filter((path) => path !== '');
    const fault: Fault | undefined =
      kind === 'reply'
        ? { kind, status: Number(form.get('status') ?? 500), body: form.get('body') ?? '' }
        : kind === 'slow'
          ? { kind, ms: Number(form.get('ms') ?? 0) }
          : kind === 'headers'
            ? { kind, headers: replyHeaders(form.get('headers')) }
            : kind === 'silent' || kind === 'stall'
              ? { kind }
              : undefined;
    if (fault) byAccount.set(phone, { fault, paths });
    else byAccount.delete(phone);
    return c.json(envelope(kind));
  });
  app.get('/sim/pageVisits', (c) => c.json(envelope(pageVisits)));
  // A fresh account like the seeded one, for a browser test of its own.
  app.post('/sim/account', (c) => c.json(envelope(store.addSeededAccount())));
  app.route('/', cloudPages(pageVisits));
  app.route('/', cloudApi(store, { printCode }));
  app.notFound((c) => c.json(envelope(null, 404, 'not found'), 404));
  app.onError((_error, c) => c.json(envelope(null, 500, 'server error'), 500));

  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, () => resolve(started));
    started.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const http = server as Server;
  const realtime = attachRealtimeSocket(http, store, isAppOrigin, options.realtimeIntervalMs);
  live.socket = realtime;
  return {
    server: http,
    url: `http://${host}:${port}`,
    store,
    socket: realtime,
    pageVisits,
    faults: {
      set: (fault, paths) => {
        active = { fault, paths };
      },
      setFor: (phone, fault, paths) => {
        byAccount.set(phone, { fault, paths });
      },
      clear: () => {
        active = undefined;
        byAccount.clear();
      },
    },
    close: () =>
      new Promise((resolve) => {
        realtime.close();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
