// The rows of `npm run bench`'s closing table: each figure of the app beside its floor
// (the smallest page that does the same), their ratio and whether the goal held. The
// bench's parts append rows to one file; scripts/bench.mjs prints the table at the end.
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const file = 'node_modules/.tmp/bench-rows.jsonl';

export function clearRows() {
  if (existsSync(file)) rmSync(file);
}

/**
 * One row: `app` and `floor` in `unit`, `goal` as text, `met` whether it held, `note`
 * anything else worth a glance (a longest task, a spread).
 */
export function recordRow(row) {
  mkdirSync('node_modules/.tmp', { recursive: true });
  appendFileSync(file, `${JSON.stringify(row)}\n`);
  console.log(
    `  ${row.what}: app ${fmt(row.app, row.unit)}, floor ${fmt(row.floor, row.unit)}, ratio ${ratio(row)}; goal ${row.goal}: ${row.met ? 'met' : 'MISSED'}`,
  );
}

const fmt = (value, unit) => (Number.isFinite(value) ? `${value.toFixed(unit === 'ms' && value < 100 ? 1 : 0)} ${unit}` : 'n/a');
const ratio = (row) => (row.floor > 0 && Number.isFinite(row.app) ? `${(row.app / row.floor).toFixed(2)}×` : 'n/a');

export function printRows() {
  if (!existsSync(file)) return;
  const rows = readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const cells = rows.map((r) => [
    r.what,
    fmt(r.app, r.unit),
    fmt(r.floor, r.unit),
    ratio(r),
    r.goal,
    r.met ? 'met' : 'MISSED',
    r.note ?? '',
  ]);
  const head = ['what', 'app', 'floor', 'ratio', 'goal', '', 'also'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `  ${c.map((v, i) => v.padEnd(widths[i])).join('  ')}`.trimEnd();
  console.log('\n── what a user waits for, the app beside its floor (CPU 4× slower)');
  console.log(line(head));
  for (const c of cells) console.log(line(c));
}
