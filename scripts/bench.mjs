// `npm run bench`: the link's Node figures (Vitest), then the control panel's figures
// in Chromium (scripts/browserBench.mjs) and the first screen's (scripts/firstPaintBench.mjs).
// Fails only when a part could not run.
import { spawnSync } from 'node:child_process';
import { clearRows, printRows } from './benchRows.mjs';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0;

clearRows();
const node = run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', '--reporter=verbose']);
const browser = run('node', ['scripts/browserBench.mjs']);
const firstPaint = run('node', ['scripts/firstPaintBench.mjs']);
printRows();
process.exit(node && browser && firstPaint ? 0 : 1);
