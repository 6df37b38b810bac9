// The phone build as its web view runs it: the built files answered at the web view's
// own address (https://localhost), and the cloud hosts the build names (HTTPS on the
// stand-in's port of this machine) answered by the cloud stand-in over plain HTTP. The
// routes record every cloud call with the time it left, so a test can say when a tap
// reached the cloud. The toasts go to Capacitor's web Toast, which hands each message to
// a "pwa-toast" element: the tests read the toast port's messages there.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { test as base, expect, type BrowserContext, type Page, type Route, type WebSocketRoute } from '@playwright/test';
import WebSocket from 'ws';
import { pageVisitsAt, type PageVisit } from '../cloudPages';
import { newAccountAt, shownLocation, submitLogin, type CloudAccount } from '../fixtures';

export const phoneBuildDir = 'node_modules/.tmp/phone-build';

/** Where the phone's web view serves the app from. */
export const appOrigin = 'https://localhost';

const cloudPort = () => Number(process.env.PHONE_CLOUD_PORT);
/** The host the build calls for its cloud API and pages: the stand-in's port on the app's own host. */
export const standInHost = () => `localhost:${cloudPort()}`;
/** The stand-in itself, as the tests reach it. */
export const cloudUrl = () => `http://127.0.0.1:${cloudPort()}`;

export interface CloudCall {
  readonly method: string;
  /** Path and query. */
  readonly path: string;
  readonly body: string;
  /** When the app sent it (Date.now of the test's process). */
  readonly at: number;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

async function serveBuild(route: Route, url: URL): Promise<void> {
  const root = resolve(phoneBuildDir);
  const file = normalize(join(root, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
  if (!file.startsWith(root + sep)) return route.fulfill({ status: 403 });
  try {
    const body = await readFile(file);
    return await route.fulfill({ status: 200, contentType: types[extname(file)] ?? 'application/octet-stream', body });
  } catch {
    return route.fulfill({ status: 404 });
  }
}

// Headers that the forwarding request sets itself, or that no longer hold for the decoded body.
const hopHeaders = new Set(['host', 'connection', 'content-length', 'content-encoding', 'transfer-encoding', 'keep-alive']);

async function forwardToStandIn(route: Route, url: URL, calls: CloudCall[]): Promise<void> {
  const request = route.request();
  const body = request.postDataBuffer() ?? undefined;
  if (request.method() !== 'OPTIONS') {
    calls.push({ method: request.method(), path: url.pathname + url.search, body: body?.toString() ?? '', at: Date.now() });
  }
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(([name]) => !name.startsWith(':') && !hopHeaders.has(name)),
  );
  let reply: Response;
  try {
    reply = await fetch(`${cloudUrl()}${url.pathname}${url.search}`, {
      method: request.method(),
      headers,
      body: body && new Uint8Array(body),
      redirect: 'manual',
    });
  } catch {
    return route.abort('connectionrefused').catch(() => undefined);
  }
  const replyHeaders = Object.fromEntries([...reply.headers].filter(([name]) => !hopHeaders.has(name)));
  const replyBody = Buffer.from(await reply.arrayBuffer());
  // The page may be gone by now (a test that ends while a call is under way).
  await route.fulfill({ status: reply.status, headers: replyHeaders, body: replyBody }).catch(() => undefined);
}

/** Joins the app's websocket to the stand-in's, message for message, closing each side with the other. */
function bridgeToStandIn(socket: WebSocketRoute): void {
  const url = new URL(socket.url());
  const server = new WebSocket(`ws://127.0.0.1:${cloudPort()}${url.pathname}${url.search}`, { origin: appOrigin });
  const early: (string | Buffer)[] = [];
  socket.onMessage((message) => (server.readyState === WebSocket.OPEN ? server.send(message) : early.push(message)));
  server.on('open', () => early.splice(0).forEach((message) => server.send(message)));
  server.on('message', (data, binary) => socket.send(binary ? (data as Buffer) : String(data)));
  server.on(
    'close',
    (code, reason) => void socket.close({ code: code === 1005 ? undefined : code, reason: String(reason) }).catch(() => undefined),
  );
  server.on('error', () => void socket.close({ code: 1006 }).catch(() => undefined));
  socket.onClose(() => server.close());
}

async function routePhone(context: BrowserContext, calls: CloudCall[]): Promise<void> {
  const cloudOrigin = `https://${standInHost()}`;
  await context.routeWebSocket((url) => url.host === standInHost(), bridgeToStandIn);
  await context.route(
    (url) => url.origin === appOrigin || url.origin === cloudOrigin,
    (route) => {
      const url = new URL(route.request().url());
      return url.origin === appOrigin ? serveBuild(route, url) : forwardToStandIn(route, url, calls);
    },
  );
}

const unhandled = 'unhandled rejection: ';

export const test = base.extend<{ cloudCalls: CloudCall[] }>({
  // Every test runs against the routed phone build, whether or not it reads the calls.
  cloudCalls: [
    async ({ context }, provide) => {
      const calls: CloudCall[] = [];
      await routePhone(context, calls);
      // An error that nothing caught, or a rejection that nothing handled, fails the test.
      const uncaught: string[] = [];
      context.on('weberror', (error) => uncaught.push(error.error().message));
      await context.addInitScript(
        (marker) => addEventListener('unhandledrejection', (event) => console.error(`${marker}${String(event.reason)}`)),
        unhandled,
      );
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith(unhandled)) uncaught.push(message.text());
      });
      await provide(calls);
      expect(uncaught, 'errors the app left uncaught').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export { shownLocation, type CloudAccount };

/** Starts (or restarts) the app as the phone does: its start page, with whatever it stored before. */
export const startApp = (page: Page) => page.goto(`${appOrigin}/`);

/** The messages handed to the toast port so far, oldest first. */
export const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => Array.from(document.querySelectorAll('pwa-toast'), (toast) => String((toast as { message?: unknown }).message)));

/** Waits until the toast port has been handed this message. */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect.poll(() => toasts(page), { timeout: 5000 }).toContain(message);
}

/** A new account like the stand-in's seeded one, with its devices, for one test. */
export const newAccount = (): Promise<CloudAccount> => newAccountAt(cloudUrl());

/** The cloud pages' loads so far, with the cookies each received. */
export function pageVisits(): Promise<PageVisit[]> {
  return pageVisitsAt(cloudUrl());
}

/**
 * Stores values in the app's local storage (where the web sides of the preferences,
 * "CapacitorStorage.…", and of the secure store, "capacitor-storage_…", keep them)
 * before its first start only, so that a restart sees what the app itself stored.
 */
export async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ origin, entries }) => {
      // Not in the cloud pages' frames, and once per test.
      const mark = `seeded:${Object.keys(entries).join(',')}`;
      if (location.origin !== origin || sessionStorage.getItem(mark) !== null) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { origin: appOrigin, entries: values },
  );
}

/** Starts the app in English and signs in through the login form, remembering the login. */
export async function signIn(page: Page, account: CloudAccount): Promise<void> {
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await submitLogin(page, account);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 8000 });
}
