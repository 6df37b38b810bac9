// Measures what the first screen loads: the entry chunk, every chunk it imports
// statically (and those import in turn) and their style sheets, gzip-compressed;
// fails above the limit. With --reuse-dist it reads the browser tests' build in
// dist/ when there is one; otherwise it builds the app into a folder of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const limitBytes = 150 * 1024;
const reuse = process.argv.includes('--reuse-dist');
let outDir = 'dist';

if (!reuse || !existsSync(join(outDir, '.vite/manifest.json'))) {
  outDir = 'node_modules/.tmp/size-build';
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, CAP_TELEMETRY_DISABLED: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
entries.forEach(visit);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let total = 0;
const parts = [...files].map((file) => {
  const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  total += size;
  return `${file} ${kb(size)}`;
});
console.log(`first screen: ${kb(total)} gzip (limit ${kb(limitBytes)}): ${parts.join(', ')}`);
if (total > limitBytes) {
  console.log('first screen is over its size limit');
  process.exit(1);
}
