// The bed control panel's figures in Debian's Chromium with the CPU slowed 4×: how
// long a status report takes to reach the panel's toggles, and the cadence of the
// hold-to-move frames at the writer. Builds the development app, serves it with
// `vite preview` (which brings up the cloud stand-in) and drives the simulated K58 bed.
// BENCH_PORT and CLOUD_PORT move the two servers.
/* global MutationObserver, requestAnimationFrame -- used by the code that runs in the page */
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { buildFloorPage } from './firstPaint.mjs';
import { measureWaits } from './waitFigures.mjs';

const port = Number(process.env.BENCH_PORT ?? 4175);
const cloudPort = Number(process.env.CLOUD_PORT ?? 8787);
const outDir = 'node_modules/.tmp/bench-dist';
const baseUrl = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  CLOUD_PORT: String(cloudPort),
  VITE_API_HOST: `127.0.0.1:${cloudPort}`,
  VITE_WEB_HOST: `127.0.0.1:${cloudPort}`,
};

const REPORTS = 200;
const HOLDS = 3;
const HOLD_MS = 3000;
const CPU_SLOWDOWN = 4;
const REDRAW_GOAL_MS = 16;
const PERIOD_MS = 300;
const PERIOD_TOLERANCE_MS = 5;

const signInVo = {
  id: '1',
  gender: '1',
  birthday: 0,
  name: 'Lin',
  phone: null,
  email: null,
  head: '',
  stature: 170,
  token: 'tok',
  weight: 60,
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`the development build failed (exit ${result.status ?? result.signal})`);
  // The floor pages beside the app, served by the same preview under /floor/.
  buildFloorPage(`${outDir}/floor`);
}

/** Starts `vite preview` in a process group of its own; resolves once it answers. */
async function startPreview() {
  // Another server on the port would be measured in place of this build.
  const taken = await fetch(baseUrl).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`something already answers on ${baseUrl}: set BENCH_PORT to a free port`);
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir], {
    env,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`vite preview exited (${server.exitCode})`);
    try {
      if ((await fetch(baseUrl)).ok) return stop;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`vite preview did not answer on ${baseUrl}`);
    }
    await sleep(200);
  }
}

const shownPage = '[data-location]:not([hidden])';

/** Shows the home screen, signed in from a stored record, in `language`, with the simulated beds found. */
async function openHome(page, language) {
  await page.addInitScript(
    ({ vo, language }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.signInVo', `s:${JSON.stringify(vo)}`);
      localStorage.setItem('CapacitorStorage.languageCode', `s:${language}`);
    },
    { vo: signInVo, language },
  );
  await page.goto(baseUrl);
  await page.locator(`${shownPage}[data-location="/home"]`).waitFor({ timeout: 10_000 });
  await page.locator(`${shownPage} [data-remote-id="C0:FF:EE:20:00:01"]`).waitFor({ timeout: 10_000 });
  await sleep(1000);
}

/**
 * Opens the K58 bed from the home screen, as the bed browser test does, and waits until
 * its opening traffic is over; with `stayHome` only shows the home screen.
 */
async function openBed(page, { stayHome = false } = {}) {
  await openHome(page, 'en');
  if (stayHome) {
    await page.getByTestId('scan-tile').filter({ hasText: 'Smart Bed K5.8' }).waitFor({ timeout: 10_000 });
    return;
  }
  await page.getByTestId('scan-tile').filter({ hasText: 'Smart Bed K5.8' }).click();
  await page.locator(`${shownPage}[data-location="/smartBed"]`).waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  // Opening sets the bed's clock (status query, then the set-time frame).
  await page.waitForFunction(
    () => {
      const bed = globalThis.__simulatedCentral.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'));
      return bed.received.some((f) => f.bytes[0] === 0xaa && f.bytes[2] === 0x04);
    },
    undefined,
    { timeout: 10_000 },
  );
  await sleep(500);
}

/** Signs in to the cloud stand-in's seeded account through the login screen and waits for the home screen. */
async function signIn(page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 's:en'));
  await page.goto(baseUrl);
  await page.locator(`${shownPage}[data-location="/login"]`).waitFor({ timeout: 10_000 });
  await page.locator('input[type="text"]').first().fill('13800000000');
  await page.locator('input[type="password"]').fill('sleep1234');
  await page.getByRole('checkbox').check();
  await page.locator('[data-location="/login"] button[class*="mainButton"]').click();
  await page.locator(`${shownPage}[data-location="/home"]`).waitFor({ timeout: 10_000 });
}

/**
 * Figure 1: the bed sends status reports 0x01 that switch head massage on and off; for
 * each, the time from its delivery into the link (the central notes a notification as
 * sent just before it hands it to the link's listeners) to the toggle's aria-pressed
 * showing the new state.
 */
async function measureRedraw(page) {
  const toggle = await page.locator(shownPage).getByRole('button', { name: 'Head Relaxation' }).elementHandle();
  return page.evaluate(
    async ({ toggle, reports }) => {
      const bed = globalThis.__simulatedCentral.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'));
      const uuid = bed.services.find((s) => s.uuid.startsWith('0000ffe0')).characteristics[0].uuid;
      let deliveredAt = 0;
      const noteSent = bed.noteSent;
      bed.noteSent = function (characteristicUuid, bytes) {
        if (bytes[0] === 0xbb && bytes[2] === 0x23 && bytes[3] === 0x01) deliveredAt = performance.now();
        return noteSent.call(this, characteristicUuid, bytes);
      };
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const latencies = [];
      let missed = 0;
      try {
        for (let i = 0; i < reports; i++) {
          const on = toggle.getAttribute('aria-pressed') !== 'true';
          const seen = new Promise((resolve) => {
            const timer = setTimeout(() => {
              observer.disconnect();
              resolve(undefined);
            }, 2000);
            const observer = new MutationObserver(() => {
              if (toggle.getAttribute('aria-pressed') !== String(on)) return;
              const at = performance.now();
              clearTimeout(timer);
              observer.disconnect();
              resolve(at);
            });
            observer.observe(toggle, { attributes: true, attributeFilter: ['aria-pressed'] });
          });
          bed.state.massageSwitch = on ? 1 : 0;
          bed.notify(uuid, bed.statusReports()[0]);
          const at = await seen;
          if (at === undefined) missed += 1;
          else latencies.push(at - deliveredAt);
          // Let the frame be painted, then wait a little, varying where the next report falls in a frame.
          await nextFrame();
          await new Promise((resolve) => setTimeout(resolve, 20 + (i % 7) * 7));
        }
      } finally {
        bed.noteSent = noteSent;
      }
      return { latencies, missed };
    },
    { toggle, reports: REPORTS },
  );
}

/** Figure 2: holds Head Rise and takes the times (performance.now()) at which the bed received each motor frame. */
async function measureHold(page) {
  await page.evaluate(() => {
    const bed = globalThis.__simulatedCentral.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'));
    const receive = bed.receive;
    globalThis.__benchMotorFrames = [];
    bed.receive = function (characteristicUuid, bytes, withoutResponse) {
      // A motor frame that moves something (the stop frame is all zero).
      if (bytes[0] === 0xaa && bytes[2] === 0x08 && (bytes[3] !== 0 || bytes[5] !== 0))
        globalThis.__benchMotorFrames.push(performance.now());
      return receive.call(this, characteristicUuid, bytes, withoutResponse);
    };
  });
  const box = await page.locator(shownPage).getByRole('button', { name: 'Head Rise' }).boundingBox();
  const intervals = [];
  for (let hold = 0; hold < HOLDS; hold++) {
    await page.evaluate(() => (globalThis.__benchMotorFrames.length = 0));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await sleep(HOLD_MS);
    await page.mouse.up();
    await sleep(300);
    const times = await page.evaluate(() => [...globalThis.__benchMotorFrames]);
    for (let i = 1; i < times.length; i++) intervals.push(times[i] - times[i - 1]);
    // The bed's motors stop by themselves a second after the last frame; wait them out.
    await sleep(1200);
  }
  return intervals;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value) => `${value.toFixed(2)} ms`;

function reportRedraw({ latencies, missed }) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  console.log(`\nStatus report 0x01 → toggle redrawn (${sorted.length} reports, CPU ${CPU_SLOWDOWN}× slower)`);
  console.log(`  p50 ${ms(percentile(sorted, 50))}   p95 ${ms(p95)}   max ${ms(sorted[sorted.length - 1] ?? NaN)}`);
  if (missed > 0) console.log(`  ${missed} reports never showed on the toggle within 2 s`);
  console.log(`  goal p95 ≤ ${REDRAW_GOAL_MS} ms: ${p95 <= REDRAW_GOAL_MS && missed === 0 ? 'met' : 'MISSED'}`);
}

function reportHold(intervals) {
  const n = intervals.length;
  const mean = intervals.reduce((a, b) => a + b, 0) / n;
  const within = intervals.filter((d) => Math.abs(d - PERIOD_MS) <= PERIOD_TOLERANCE_MS).length;
  const share = (100 * within) / n;
  console.log(`\nHold-to-move cadence at the writer (${HOLDS} holds of ${HOLD_MS / 1000} s, ${n} intervals, CPU ${CPU_SLOWDOWN}× slower)`);
  console.log(`  mean ${ms(mean)}   min ${ms(Math.min(...intervals))}   max ${ms(Math.max(...intervals))}`);
  console.log(`  within ${PERIOD_MS} ± ${PERIOD_TOLERANCE_MS} ms: ${within}/${n} (${share.toFixed(0)} %)`);
  console.log(`  goal ${PERIOD_MS} ± ${PERIOD_TOLERANCE_MS} ms: ${n > 0 && within === n ? 'met' : 'MISSED'}`);
}

async function main() {
  console.log(`\n── browser figures: development build, vite preview on ${baseUrl}, cloud stand-in on ${cloudPort}`);
  build();
  const stopPreview = await startPreview();
  const interrupted = () => {
    stopPreview();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs],
    });
    // Once as the development build runs, printing its debug log, and once with the
    // console silenced, as a release build prints nothing.
    for (const quiet of process.env.BENCH_ONLY_WAITS ? [] : [false, true]) {
      console.log(quiet ? '\n(console silenced, as in a release build)' : "\n(with the development build's debug log)");
      const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
      const page = await context.newPage();
      if (quiet) await page.addInitScript(() => ['log', 'info', 'debug', 'warn'].forEach((level) => (console[level] = () => undefined)));
      await openBed(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      reportRedraw(await measureRedraw(page));
      reportHold(await measureHold(page));
      await context.close();
    }
    if (!process.env.BENCH_SKIP_WAITS)
      await measureWaits(browser, { floorUrl: `${baseUrl}/floor/`, openBed, openHome, signIn, cpuSlowdown: CPU_SLOWDOWN });
  } finally {
    await browser?.close();
    stopPreview();
  }
}

await main();
