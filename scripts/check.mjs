// Runs every check: the type check, the lint, the import circles, the unit and component tests, the
// browser tests (of the development build and of the build the phone runs) and the first screen's size; ends with one line that counts every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, CAP_TELEMETRY_DISABLED: '1' };
let failedSteps = 0;
let passed = 0;
let failed = 0;

function step(name, command, args) {
  console.log(`\n── ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    failedSteps += 1;
    console.log(`── ${name} failed (exit ${result.status ?? result.signal})`);
  }
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// npm puts node_modules/.bin first on the scripts' PATH, so the Node pinned in
// package.json runs this script and every step, whatever Node the machine has.
const pinnedNode = readJson('package.json')?.devDependencies?.node;
const pathNode = spawnSync('node', ['--version'], { encoding: 'utf8', env }).stdout?.trim();
console.log(`── node --version: ${pathNode} (this script: ${process.version}; pinned: ${pinnedNode})`);
if (process.version !== `v${pinnedNode}` || pathNode !== `v${pinnedNode}`) {
  failedSteps += 1;
  console.log('── not on the pinned Node: run the checks through npm (npm test or npm run check)');
}

mkdirSync('test-results', { recursive: true });
for (const file of ['test-results/unit.json', 'test-results/e2e.json', 'test-results/e2e-phone.json']) if (existsSync(file)) rmSync(file);

step('type check', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('import circles', 'node', ['scripts/importCycles.mjs']);
step('formatting', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else failed += 1;

/** Adds a Playwright run's counts from its JSON report (a missing report counts as one failure). */
function countBrowserTests(path) {
  const report = readJson(path);
  if (report) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  } else failed += 1;
}

step('browser tests', 'npx', ['playwright', 'test']);
countBrowserTests('test-results/e2e.json');

// The release build with the phone's adapters, in Chromium against a cloud stand-in of its own.
step('browser tests of the phone build', 'npx', ['playwright', 'test', '--config', 'playwright.phone.config.ts']);
countBrowserTests('test-results/e2e-phone.json');

// A release build of its own, loaded in Chromium.
step('first-screen size', 'node', ['scripts/firstScreenSize.mjs']);

if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
