// The first screen's figures: first contentful paint of a fresh start of the release
// build against the smallest React page (same Vite, same React), loads alternating
// between the two, each in a fresh browser context with the CPU slowed 4×; the first
// frame of each one's root view (the app's start, as the splash picture is painted by
// the page itself); and the script and style fetched before the app's first paint.
// LOADS sets the loads per page.
import { recordRow } from './benchRows.mjs';
import {
  buildEmptyPage,
  buildFloorPage,
  floorPageDir,
  buildRelease,
  CPU_SLOWDOWN,
  emptyPageDir,
  kb,
  launchChromium,
  loadOnce,
  median,
  releaseDir,
  serveFolders,
  typeOnce,
} from './firstPaint.mjs';

const LOADS = Math.max(9, Number(process.env.LOADS ?? 11));
const RATIO_GOAL = 1.3;
/** The splash the app shows for a second before its login screen. */
const SPLASH_MS = 1000;
const folders = { '/app/': releaseDir, '/empty/': emptyPageDir, '/floor/': floorPageDir };

console.log(`\n── first paint: release build against the empty React page, ${LOADS} loads each, CPU ${CPU_SLOWDOWN}× slower`);
buildRelease();
buildEmptyPage();
buildFloorPage();
const server = await serveFolders(folders);
const browser = await launchChromium();
try {
  // One unmeasured load of each first, so that neither pays for the browser's own warm-up.
  await loadOnce(browser, server, folders, '/empty/');
  await loadOnce(browser, server, folders, '/app/');
  const app = [];
  const empty = [];
  const appRoot = [];
  const emptyRoot = [];
  let bytes = 0;
  let fetched = [];
  for (let i = 0; i < LOADS; i++) {
    // Alternate which page goes first in each pair.
    const order = i % 2 === 0 ? ['app', 'empty'] : ['empty', 'app'];
    for (const which of order) {
      const load = await loadOnce(browser, server, folders, which === 'app' ? '/app/' : '/empty/');
      if (which === 'app') {
        app.push(load.firstPaint);
        appRoot.push(load.rootFrame);
        if (load.bytes >= bytes) ({ bytes, fetched } = load);
      } else {
        empty.push(load.firstPaint);
        emptyRoot.push(load.rootFrame);
      }
    }
  }
  const appMedian = median(app);
  const emptyMedian = median(empty);
  const ratio = appMedian / emptyMedian;
  console.log(`  app:        median ${appMedian.toFixed(0)} ms   (${app.map((v) => v.toFixed(0)).join(' ')})`);
  console.log(`  empty page: median ${emptyMedian.toFixed(0)} ms   (${empty.map((v) => v.toFixed(0)).join(' ')})`);
  console.log(`  ratio ${ratio.toFixed(2)}; goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'MISSED'}`);
  // The page paints the splash picture itself; the app's start shows in its root view's first frame.
  const appRootMedian = median(appRoot);
  const emptyRootMedian = median(emptyRoot);
  console.log(
    `  first frame of the root view: app ${appRootMedian.toFixed(0)} ms, empty page ${emptyRootMedian.toFixed(0)} ms, ratio ${(appRootMedian / emptyRootMedian).toFixed(2)}`,
  );
  console.log(`  script and style before the first paint: ${kb(bytes)} gzip in ${fetched.length} files`);
  for (const f of fetched) console.log(`    ${f.startTime.toFixed(0).padStart(5)} ms  ${kb(f.bytes).padStart(9)}  ${f.file}`);
  recordRow({
    what: "the app's own first frame (fresh start), against the empty page's first paint",
    app: appRootMedian,
    floor: emptyMedian,
    unit: 'ms',
    goal: `≤ ${RATIO_GOAL}×`,
    met: appRootMedian / emptyMedian <= RATIO_GOAL,
    note: `first paint ${appMedian.toFixed(0)} ms (${ratio.toFixed(2)}×)`,
  });

  // A fresh start until the login screen takes a typed character, less the splash's second, against a page with one input.
  const typed = { app: [], floor: [] };
  for (let i = 0; i < LOADS; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      if (which === 'app') typed.app.push((await typeOnce(browser, server, '/app/', 'input[type="text"]')) - SPLASH_MS);
      else typed.floor.push(await typeOnce(browser, server, '/floor/?input', 'input'));
    }
  }
  const typedRatio = median(typed.app) / median(typed.floor);
  recordRow({
    what: 'login takes a typed character, less the 1 s splash',
    app: median(typed.app),
    floor: median(typed.floor),
    unit: 'ms',
    goal: `≤ ${RATIO_GOAL}×`,
    met: typedRatio <= RATIO_GOAL,
    note: `app ${typed.app.map((v) => v.toFixed(0)).join(' ')}`,
  });
} finally {
  await browser.close();
  await server.stop();
}
