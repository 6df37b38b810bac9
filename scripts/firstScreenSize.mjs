// What the first screen costs: the script and style that Chromium fetches before the
// first contentful paint of a fresh start of the release build (built with the fixture
// bed keys), gzip-compressed, taken from the page's resource entries; the CPU slowed 4×
// as in the bench. Measured on a first start (no language stored; the phone speaks
// English) and with each other language stored; fails above the limits.
import { buildRelease, kb, launchChromium, loadOnce, releaseDir, serveFolders } from './firstPaint.mjs';

const freshLimit = 110 * 1024;
const storedLanguageLimit = 115 * 1024;
const FRESH_LOADS = 3;
const otherLanguages = ['ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'nl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh', 'zu'];

buildRelease();
const folders = { '/app/': releaseDir };
const server = await serveFolders(folders);
const browser = await launchChromium();
let failed = false;

/** The load that fetched most before its first paint. */
async function largest(times, preferences) {
  let worst;
  for (let i = 0; i < times; i++) {
    const load = await loadOnce(browser, server, folders, '/app/', { preferences });
    if (!worst || load.bytes > worst.bytes) worst = load;
  }
  return worst;
}

function report(what, load, limit) {
  const over = load.bytes > limit;
  if (over) failed = true;
  const files = load.fetched.map((f) => `${f.file.replace('/app/assets/', '')} ${kb(f.bytes)}`).join(', ');
  console.log(`${what}: ${kb(load.bytes)} gzip before the first paint (limit ${kb(limit)})${over ? ' OVER THE LIMIT' : ''}: ${files}`);
}

try {
  report('first start', await largest(FRESH_LOADS, {}), freshLimit);
  let worst;
  let worstCode = '';
  for (const code of otherLanguages) {
    const load = await largest(1, { languageCode: `s:${code}` });
    if (!worst || load.bytes > worst.bytes) [worst, worstCode] = [load, code];
  }
  report(`stored language (largest: ${worstCode})`, worst, storedLanguageLimit);
} finally {
  await browser.close();
  await server.stop();
}
if (failed) {
  console.log('the first screen is over its size limit');
  process.exit(1);
}
