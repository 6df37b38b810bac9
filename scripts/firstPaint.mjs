// The first screen as Chromium sees it: builds the release app (with the fixture bed
// keys) and the smallest React page, serves both from one local server and loads a
// page in a fresh browser context with the CPU slowed, taking its first contentful
// paint and the script and style it fetched before that paint. Shared by the
// first-paint figures of `npm run bench` and the size check of `npm test`.
/* global document, MutationObserver, requestAnimationFrame -- used by the code that runs in the page */
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, localOnlyArgs } from './chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const releaseDir = 'node_modules/.tmp/first-paint/release';
export const emptyPageDir = 'node_modules/.tmp/first-paint/empty';
export const floorPageDir = 'node_modules/.tmp/first-paint/floor';

/** The fixture bed keys of src/core/config/fixtureKeys.ts, as a release build's environment takes them. */
export function fixtureKeyEnv() {
  const source = readFileSync('src/core/config/fixtureKeys.ts', 'utf8');
  const aes = /FIXTURE_J9V_AES_KEY_TEXT = '([^']{16})'/.exec(source)?.[1];
  const words = /FIXTURE_TAVIO_TEA_KEY[^=]*= \[([^\]]+)\]/.exec(source)?.[1];
  if (!aes || !words) throw new Error('the fixture keys were not found in src/core/config/fixtureKeys.ts');
  const tea = words
    .split(',')
    .map((word) => Number(word.trim().replaceAll('_', '')).toString(16).padStart(8, '0'))
    .join(',');
  return { VITE_J9V_AES_KEY: aes, VITE_TAVIO_TEA_KEY: tea };
}

function viteBuild(args, what) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', ...fixtureKeyEnv() },
  });
  if (result.status !== 0) throw new Error(`the ${what} build failed (exit ${result.status ?? result.signal})`);
}

/** Builds the release app into `releaseDir`. */
export function buildRelease() {
  viteBuild(['--mode', 'release', '--outDir', resolve(releaseDir)], 'release');
}

/** Builds the empty page (scripts/bench/emptyPage) with the app's Vite and React into `emptyPageDir`. */
export function buildEmptyPage() {
  viteBuild(
    ['scripts/bench/emptyPage', '--config', 'scripts/bench/emptyPage/vite.config.mjs', '--outDir', resolve(emptyPageDir)],
    'empty page',
  );
}

/** Builds the floor pages (scripts/bench/floorPage) with the app's Vite and React into `outDir`. */
export function buildFloorPage(outDir = floorPageDir) {
  viteBuild(['scripts/bench/floorPage', '--config', 'scripts/bench/emptyPage/vite.config.mjs', '--outDir', resolve(outDir)], 'floor page');
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};

/**
 * Serves each folder under its prefix ("/app/" → dist) on a free loopback port, the
 * files as they are (as the phone reads them from the app package). Resolves to the
 * base address and a stop function.
 */
export async function serveFolders(folders) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const prefix = Object.keys(folders).find((p) => path.startsWith(p));
    if (prefix === undefined) {
      response.writeHead(path === '/blank' ? 200 : 404, { 'content-type': 'text/html' }).end('');
      return;
    }
    const root = resolve(folders[prefix]);
    let file = normalize(join(root, path.slice(prefix.length)));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address();
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () => new Promise((done) => server.close(() => done())),
  };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    // The release build names the maker's hosts; nothing but the local server answers.
    args: [...localOnlyArgs],
  });
}

const gzipSizes = new Map();

/** The gzip size (level 9) of a served file, from its address. */
function gzipSize(url, folders) {
  const path = new URL(url).pathname;
  const prefix = Object.keys(folders).find((p) => path.startsWith(p));
  if (prefix === undefined) return 0;
  const file = join(folders[prefix], path.slice(prefix.length));
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}

/**
 * Loads `path` in a fresh context with the CPU slowed, after storing `preferences`
 * (raw values as the app's store keeps them, "s:en"). Gives the first contentful
 * paint and the first frame of the root view (React's first commit into #root), in
 * ms from the start of navigation, and the script and style requested before the
 * paint, each with its gzip size.
 */
export async function loadOnce(browser, server, folders, path, { preferences = {}, cpuSlowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // A blank page of the same origin first, so that the slowdown is set on the
    // renderer that the measured page will use and the preferences are in place.
    await page.goto(`${server.base}/blank`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, preferences);
    await page.addInitScript(() => {
      // The first frame after the root view enters the page (React's first commit into #root).
      globalThis.__rootFrame = new Promise((resolve) => {
        new MutationObserver((_records, observer) => {
          if (!document.getElementById('root')?.firstChild) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      globalThis.__firstPaint = new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${server.base}${path}`, { waitUntil: 'commit' });
    const [firstPaint, rootFrame] = await Promise.race([
      page.evaluate(() => Promise.all([globalThis.__firstPaint, globalThis.__rootFrame])),
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${path} painted nothing within 20 s`)), 20_000).unref()),
    ]);
    // Let what was requested before the paint finish (from the local server, in a few
    // milliseconds), so that its entry is there.
    await page.waitForTimeout(500);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, initiator: e.initiatorType })),
    );
    const fetched = entries
      .filter((e) => e.startTime < firstPaint && /\.(m?js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ file: new URL(e.name).pathname, bytes: gzipSize(e.name, folders), startTime: e.startTime }));
    const inPage = await page.evaluate(() => document.body.innerHTML.length > 0);
    if (!inPage) throw new Error(`${path} showed nothing`);
    return { firstPaint, rootFrame, fetched, bytes: fetched.reduce((sum, f) => sum + f.bytes, 0) };
  } finally {
    await context.close();
  }
}

/**
 * Loads `path` in a fresh context with the CPU slowed and types one character into the
 * first `selector` as soon as it takes input; gives the time from the start of
 * navigation to the frame drawn after the character entered the field.
 */
export async function typeOnce(browser, server, path, selector, { cpuSlowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(`${server.base}/blank`);
    await page.addInitScript(() => {
      globalThis.__typed = new Promise((resolve) => {
        document.addEventListener(
          'input',
          () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now());
              channel.port2.postMessage(0);
            }),
          { capture: true, once: true },
        );
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${server.base}${path}`, { waitUntil: 'commit' });
    // The page itself watches for the field, every frame: the locator's own retries
    // come further and further apart (at last half a second), so that the figure would
    // step with when they happen to look rather than with when the field is there. A
    // field counts once it is shown: one built ahead, unseen, takes no typing yet.
    await page.waitForFunction(
      (s) => [...document.querySelectorAll(s)].some((el) => el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })),
      selector,
      { polling: 'raf', timeout: 20_000 },
    );
    await page.locator(selector).locator('visible=true').first().pressSequentially('1', { timeout: 20_000 });
    return await page.evaluate(() => globalThis.__typed);
  } finally {
    await context.close();
  }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
