// What a user waits for, in Chromium with the CPU slowed 4×, each figure beside the
// smallest React page that does the same (scripts/bench/floorPage, served beside the
// app under /floor/), app and floor taking turns trial by trial:
// - a tap on the bed panel's alarm clock until the wake-up screen's wheels are drawn,
//   with the longest task on the way;
// - the frame interval while a finger drags a wake-up wheel;
// - a tap on a bed, a band and a chooser tile: the tap's event handling up to the next
//   paint (Event Timing);
// - a real-time monitor message until the screen shows its value, laid out;
// - opening the adaptive bed's panel in Russian (long words, labels fitted hardest)
//   against English, the longest task of each.
/* global document, getComputedStyle, innerHeight, MutationObserver, requestAnimationFrame -- used in the page */
import { recordRow } from './benchRows.mjs';

const TAPS = 7;
const DRAGS = 6;
// Taps per tile kind: 60 in all, so that their 95th percentile is not simply the slowest tap.
const TILE_TAPS = 20;
const MESSAGES = 150;
const PANEL_OPENS = 5;
/** BENCH_WAITS picks some of the waits (wake, drag, tiles, monitor, fit; all by default). */
const wanted = new Set((process.env.BENCH_WAITS ?? 'wake,drag,tiles,monitor,fit').split(',').map((w) => w.trim()));

const shownPage = '[data-location]:not([hidden])';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values) => percentile(values, 50);
/** Median, 95th percentile and slowest of a set of times, for a row's note. */
const spread = (values) => `median ${median(values)}, p95 ${percentile(values, 95)}, slowest ${Math.max(...values)}`;

/** Page-side probes: pointer times, long tasks, event timings and the captured sockets. */
function installProbes() {
  globalThis.__longTasks = [];
  globalThis.__events = [];
  globalThis.__sockets = [];
  document.addEventListener('pointerdown', (e) => (globalThis.__pointerDown = e.timeStamp), true);
  new PerformanceObserver((list) => globalThis.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
    type: 'longtask',
  });
  new PerformanceObserver((list) =>
    globalThis.__events.push(...list.getEntries().map((e) => ({ name: e.name, startTime: e.startTime, duration: e.duration }))),
  ).observe({ type: 'event', durationThreshold: 16 });
  const Native = WebSocket;
  globalThis.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      globalThis.__sockets.push(this);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"leftRealtime"')) globalThis.__leftMessage = e.data;
      });
    }
  };
  /** Resolves with the time at which `ready()` first holds in the DOM, with the page's style and layout brought up to date. */
  globalThis.__laidOutWhen = (ready) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('not shown within 10 s')), 10_000);
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        void document.body.offsetHeight;
        resolve(performance.now());
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  /** Resolves with the time at which the frame after `ready()` first held has been drawn. */
  globalThis.__drawnWhen = (ready) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('not drawn within 10 s')), 10_000);
      const check = () => {
        if (!ready()) return false;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
}

async function newPage(browser, url, { cpuSlowdown, init }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  // A release build prints nothing.
  await page.addInitScript(() => ['log', 'info', 'debug', 'warn'].forEach((level) => (console[level] = () => undefined)));
  if (init) await init(page);
  if (url) await page.goto(url);
  const cdp = await context.newCDPSession(page);
  return { page, context, throttle: (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpuSlowdown : 1 }), cdp };
}

/** Taps `target` (a locator) with the mouse; resolves with the time from the press to the frame in which `readySelector` shows, and the longest task between. */
async function tapUntilShown(page, target, readySelector) {
  const box = await target.boundingBox();
  await page.evaluate(() => {
    globalThis.__longTasks.length = 0;
    globalThis.__pointerDown = undefined;
  });
  const drawn = page.evaluate((selector) => globalThis.__drawnWhen(() => document.querySelector(selector) !== null), readySelector);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const at = await drawn;
  return page.evaluate((at) => {
    const from = globalThis.__pointerDown;
    const tasks = globalThis.__longTasks.filter(([start, duration]) => start + duration >= from && start <= at);
    return { ms: at - from, longest: Math.max(0, ...tasks.map(([, duration]) => duration)) };
  }, at);
}

/** The longest Event Timing entry (pointer and click) of the next tap on `target`; 16 ms when none reached the 16 ms threshold. */
async function tapHandling(page, target) {
  const box = await target.boundingBox();
  await page.evaluate(() => (globalThis.__events.length = 0));
  const from = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(400);
  return page.evaluate(
    (from) =>
      Math.max(
        16,
        ...globalThis.__events.filter((e) => e.startTime >= from && /^(pointer|mouse|click)/.test(e.name)).map((e) => e.duration),
      ),
    from,
  );
}

/** Frame intervals (rAF) while a finger drags the element at `box` upwards and lets go. */
async function dragFrames(page, cdp, box) {
  await page.evaluate(() => {
    globalThis.__frames = [];
    globalThis.__framing = true;
    const tick = (t) => {
      globalThis.__frames.push(t);
      if (globalThis.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    yDistance: -Math.round(box.height * 0.6),
    speed: 600,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  await sleep(600);
  const frames = await page.evaluate(() => {
    globalThis.__framing = false;
    return globalThis.__frames;
  });
  const intervals = [];
  for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
  return intervals;
}

/** Hands `count` messages to the page through `feed` (run in the page with the value) and takes each until `shown` holds, laid out. */
async function messageTimes(page, count, feed, shown) {
  return page.evaluate(
    async ({ count, feed, shown }) => {
      const feedFn = new Function('value', feed);
      const shownFn = new Function('value', shown);
      const times = [];
      for (let i = 0; i < count; i++) {
        const value = 60 + (i % 2 === 0 ? i % 29 : 30 + (i % 29));
        const from = performance.now();
        const drawn = globalThis.__laidOutWhen(() => shownFn(value));
        feedFn(value);
        times.push((await drawn) - from);
        await new Promise((resolve) => setTimeout(resolve, 20 + (i % 7) * 7));
      }
      return times;
    },
    { count, feed, shown },
  );
}

/**
 * Runs every figure. `floorUrl` is the served floor page;
 * `openBed(page)` opens the K58 bed from a seeded home screen; `signIn(page)` signs
 * in to the cloud stand-in's seeded account and shows the home screen; `openHome(page,
 * language)` shows the seeded home screen in that language.
 */
export async function measureWaits(browser, { floorUrl, openBed, openHome, signIn, cpuSlowdown }) {
  if (wanted.has('fit')) await measurePanelOpening(browser, { openHome, cpuSlowdown });
  console.log(`\nWhat a user waits for (console silenced, CPU ${cpuSlowdown}× slower), the app beside its floor page`);
  const floor = await newPage(browser, `${floorUrl}?tap`, { cpuSlowdown });
  await floor.throttle(true);
  if (wanted.has('wake') || wanted.has('drag')) await measureWheels(browser, floor, { floorUrl, openBed, cpuSlowdown });
  if (wanted.has('tiles') || wanted.has('monitor')) await measureCloud(browser, floor, { floorUrl, openBed, signIn, cpuSlowdown });
  await floor.context.close();
}

/** The wake-up screen: the tap that opens it and a finger dragging its hour wheel. */
async function measureWheels(browser, floor, { floorUrl, openBed, cpuSlowdown }) {
  // The alarm clock on the bed panel → the wake-up screen's wheels.
  const bed = await newPage(browser, undefined, { cpuSlowdown });
  await openBed(bed.page);
  await bed.throttle(true);
  const shown = bed.page.locator(shownPage);
  const wake = { app: [], floor: [], longest: [], floorLongest: [] };
  const floorButton = floor.page.getByTestId('floor-tap');
  for (let i = 0; wanted.has('wake') && i < TAPS; i++) {
    const app = await tapUntilShown(
      bed.page,
      shown.getByRole('button', { name: 'alarm clock' }),
      `${shownPage}[data-location="/wakeUpScreen"] [role=listbox]`,
    );
    wake.app.push(app.ms);
    wake.longest.push(app.longest);
    await sleep(400);
    await bed.page.keyboard.press('Escape');
    await bed.page.locator(`${shownPage}[data-location="/smartBed"]`).waitFor();
    await sleep(600);
    const f = await tapUntilShown(floor.page, floorButton, '[role=listbox]');
    wake.floor.push(f.ms);
    wake.floorLongest.push(f.longest);
    await floorButton.click();
    await sleep(300);
  }
  const wakeMedian = median(wake.app);
  const worstTask = Math.max(...wake.longest);
  if (wanted.has('wake'))
    recordRow({
      what: 'tap on the alarm clock → wake-up wheels drawn (median)',
      app: wakeMedian,
      floor: median(wake.floor),
      unit: 'ms',
      goal: '≤ 150 ms, no task over 50 ms',
      met: wakeMedian <= 150 && worstTask <= 50,
      note: `longest task ${worstTask.toFixed(0)} ms (floor ${Math.max(...wake.floorLongest).toFixed(0)} ms); taps ${wake.app.map((v) => v.toFixed(0)).join(' ')}`,
    });

  if (!wanted.has('drag')) return bed.context.close();
  // A finger dragging the hour wheel, against a native scrolling column.
  await shown.getByRole('button', { name: 'alarm clock' }).click();
  const hour = shown.getByRole('listbox', { name: 'hour' });
  await hour.waitFor();
  await sleep(800);
  await floor.page.goto(`${floorUrl}?scroll`);
  const column = floor.page.getByTestId('floor-scroll');
  await column.waitFor();
  const drag = { app: [], floor: [] };
  // The wheel in view: the column's width, the height of the box that clips it.
  const hourBox = await hour.evaluate((column) => {
    const own = column.getBoundingClientRect();
    let clip = column.parentElement;
    while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
    const outer = clip ? clip.getBoundingClientRect() : own;
    const top = Math.max(outer.top, 0);
    const bottom = Math.min(outer.bottom, innerHeight);
    return { x: own.left, y: top, width: own.width, height: bottom - top };
  });
  const columnBox = await column.boundingBox();
  for (let i = 0; i < DRAGS; i++) {
    drag.app.push(...(await dragFrames(bed.page, bed.cdp, hourBox)));
    drag.floor.push(...(await dragFrames(floor.page, floor.cdp, columnBox)));
  }
  const dragP99 = percentile(drag.app, 99);
  recordRow({
    what: 'finger drag on a wake-up wheel, frame interval p99',
    app: dragP99,
    floor: percentile(drag.floor, 99),
    unit: 'ms',
    goal: 'p99 ≤ 20 ms',
    met: dragP99 <= 20,
    note: `app p95 ${percentile(drag.app, 95).toFixed(1)}, max ${Math.max(...drag.app).toFixed(0)} ms over ${drag.app.length} frames`,
  });
  await bed.context.close();
}

/** Taps on the home screen's tiles, then the real-time monitor of the band. */
async function measureCloud(browser, floor, { floorUrl, openBed, signIn, cpuSlowdown }) {
  const floorButton = floor.page.getByTestId('floor-tap');
  // Taps on tiles: a bed tile on the home screen, a band tile on the online tab, a tile of the add-device chooser.
  await floor.page.goto(`${floorUrl}?tap`);
  const tiles = { app: [], floor: [] };
  const floorTap = async () => {
    tiles.floor.push(await tapHandling(floor.page, floorButton));
  };
  const home = await newPage(browser, undefined, { cpuSlowdown });
  await openBed(home.page, { stayHome: true });
  await home.throttle(true);
  const homeShown = home.page.locator(shownPage);
  const taps = wanted.has('tiles') ? TILE_TAPS : 0;
  // A user reaches these tiles by signing in, so the page has taken taps before; these
  // pages start with a stored sign-in record, and a page's very first press runs the
  // browser's own input paths for the first time (the floor page's first tap takes about
  // 100 ms, its later ones 16–48). One tap on each page's inert text first, not counted.
  if (taps > 0) {
    await tapHandling(home.page, homeShown.getByRole('heading').first());
    await tapHandling(floor.page, floor.page.getByTestId('floor-text'));
  }
  for (let i = 0; i < taps; i++) {
    tiles.app.push(await tapHandling(home.page, homeShown.getByTestId('scan-tile').filter({ hasText: 'Smart Bed K5.8' })));
    await floorTap();
    await home.page.locator(`${shownPage}[data-location="/smartBed"]`).waitFor({ timeout: 20_000 });
    await home.page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await sleep(800);
    await home.page.keyboard.press('Escape');
    await home.page.locator(`${shownPage}[data-location="/home"]`).waitFor();
    // The bed's link lets go of it before it can be opened again.
    await sleep(2000);
  }
  await home.context.close();
  console.log('    (bed tiles: done)');

  const cloud = await newPage(browser, undefined, { cpuSlowdown });
  await signIn(cloud.page);
  await cloud.page.getByRole('tab', { name: 'Online device' }).click();
  const band = cloud.page.locator('[data-testid="online-tile"][data-series="MATTRESS"]');
  await band.waitFor({ timeout: 10_000 });
  await cloud.throttle(true);
  for (let i = 0; i < taps; i++) {
    tiles.app.push(await tapHandling(cloud.page, band));
    await floorTap();
    await cloud.page.locator(`${shownPage}[data-location="/sleepDeviceMainScreen"]`).waitFor();
    await sleep(500);
    await cloud.page.keyboard.press('Escape');
    await cloud.page.locator(`${shownPage}[data-location="/home"]`).waitFor();
    await sleep(500);
  }
  for (let i = 0; i < taps; i++) {
    await cloud.page.getByRole('button', { name: 'add' }).click();
    await cloud.page.locator(`${shownPage}[data-location="/addOnlineDeviceScreen"]`).waitFor();
    await sleep(500);
    tiles.app.push(await tapHandling(cloud.page, cloud.page.locator(shownPage).getByTestId('device-tile').first()));
    await floorTap();
    for (let back = 0; back < 3; back++) {
      if (await cloud.page.locator(`${shownPage}[data-location="/home"]`).count()) break;
      await cloud.page.keyboard.press('Escape');
      await sleep(500);
    }
    await cloud.page.locator(`${shownPage}[data-location="/home"]`).waitFor();
    await sleep(500);
  }
  const tileP95 = percentile(tiles.app, 95);
  if (taps > 0)
    recordRow({
      what: 'tap on a bed, band or chooser tile: event handling p95',
      app: tileP95,
      floor: percentile(tiles.floor, 95),
      unit: 'ms',
      goal: 'p95 ≤ 50 ms',
      met: tileP95 <= 50,
      note: `${['bed', 'band', 'chooser'].map((kind, i) => `${kind} ${spread(tiles.app.slice(i * TILE_TAPS, (i + 1) * TILE_TAPS))}`).join('; ')}; floor ${spread(tiles.floor)}`,
    });

  // The real-time monitor: a message on its socket until the heart rate shows it.
  if (!wanted.has('monitor')) return cloud.context.close();
  await cloud.throttle(false);
  await band.click();
  await cloud.page.getByRole('tab', { name: 'Monitor' }).click();
  await cloud.page.getByTestId('connection').filter({ hasText: 'Online' }).waitFor({ timeout: 10_000 });
  await cloud.page.waitForFunction(() => globalThis.__leftMessage !== undefined, undefined, { timeout: 10_000 });
  await cloud.throttle(true);
  await floor.page.goto(`${floorUrl}?redraw`);
  await floor.page.getByTestId('floor-value').waitFor();
  const appFeed = `const m = JSON.parse(globalThis.__leftMessage); m.heart = value;
    globalThis.__sockets.at(-1).dispatchEvent(new MessageEvent('message', { data: JSON.stringify(m) }));`;
  const appShown = `return document.querySelector('[data-testid="value-Heart"]')?.textContent === String(value);`;
  const floorFeed = `globalThis.__floorFeed(JSON.stringify({ heart: value }));`;
  const floorShown = `return document.querySelector('[data-testid="floor-value"]').textContent === String(value);`;
  const monitor = { app: [], floor: [] };
  for (let round = 0; round < 3; round++) {
    monitor.app.push(...(await messageTimes(cloud.page, MESSAGES / 3, appFeed, appShown)));
    monitor.floor.push(...(await messageTimes(floor.page, MESSAGES / 3, floorFeed, floorShown)));
  }
  const monitorP95 = percentile(monitor.app, 95);
  recordRow({
    what: 'real-time monitor: message → screen updated, p95',
    app: monitorP95,
    floor: percentile(monitor.floor, 95),
    unit: 'ms',
    goal: 'p95 ≤ 8 ms',
    met: monitorP95 <= 8,
    note: `app p50 ${median(monitor.app).toFixed(1)} ms, floor p50 ${median(monitor.floor).toFixed(1)} ms`,
  });
  await cloud.context.close();
}

/**
 * Taps the bed tile `remoteId` on the home screen and waits until its panel at `location`
 * is drawn with its link up, and a little more for what comes after the link; resolves
 * with the longest task from the press on. Then goes back home and lets the link go.
 */
async function openPanelOnce(page, remoteId, location) {
  const tile = page.locator(`${shownPage} [data-remote-id="${remoteId}"]`);
  const box = await tile.boundingBox();
  await page.evaluate(() => {
    globalThis.__longTasks.length = 0;
    globalThis.__pointerDown = undefined;
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(`${shownPage}[data-location="${location}"]`).waitFor({ timeout: 20_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('screen-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await sleep(1500);
  const longest = await page.evaluate(() =>
    Math.max(0, ...globalThis.__longTasks.filter(([start, duration]) => start + duration >= globalThis.__pointerDown).map(([, d]) => d)),
  );
  await page.keyboard.press('Escape');
  await page.locator(`${shownPage}[data-location="/home"]`).waitFor();
  // The bed's link lets go of it before it can be opened again.
  await sleep(2000);
  return longest;
}

/**
 * A bed's panel opened in Russian, whose long words make its labels work hardest to fit,
 * against the same panel in English, the two languages taking turns: the longest task of
 * each open. The adaptive bed's panel makes the row; the K5.8 panel goes in its note.
 */
async function measurePanelOpening(browser, { openHome, cpuSlowdown }) {
  const panels = [
    { name: 'adaptive', remoteId: 'C0:FF:EE:20:00:01', location: '/J9V' },
    { name: 'K5.8', remoteId: 'C0:FF:EE:10:00:03', location: '/smartBed' },
  ];
  const languages = ['ru', 'en'];
  const pages = {};
  for (const language of languages) {
    pages[language] = await newPage(browser, undefined, { cpuSlowdown });
    await openHome(pages[language].page, language);
    await pages[language].throttle(true);
  }
  const longest = Object.fromEntries(panels.map(({ name }) => [name, { ru: [], en: [] }]));
  for (let i = 0; i < PANEL_OPENS; i++) {
    for (const { name, remoteId, location } of panels) {
      // Either language goes first in turn.
      for (const language of i % 2 === 0 ? languages : [...languages].reverse())
        longest[name][language].push(await openPanelOnce(pages[language].page, remoteId, location));
    }
  }
  for (const language of languages) await pages[language].context.close();
  const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
  const { ru, en } = longest.adaptive;
  const english = median(en);
  // Within 1.2× of English's longest task, or of 50 ms where English keeps under it.
  const limit = 1.2 * Math.max(english, 50);
  const k58 = longest['K5.8'];
  recordRow({
    what: "opening the adaptive bed's panel: longest task, Russian (app) beside English (floor), median",
    app: median(ru),
    floor: english,
    unit: 'ms',
    goal: `Russian ≤ 1.2 × max(English, 50 ms) = ${limit.toFixed(0)} ms`,
    met: median(ru) <= limit,
    note: `ru ${list(ru)}; en ${list(en)}; K5.8 panel median ru ${median(k58.ru).toFixed(0)} (${list(k58.ru)}), en ${median(k58.en).toFixed(0)} (${list(k58.en)})`,
  });
}
