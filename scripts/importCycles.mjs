// Fails when modules of src/ import each other in a circle, counting type-only and
// dynamic imports too. Prints each circle found as the chain of files.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = join(import.meta.dirname, '..');
const srcDir = join(root, 'src');
/**
 * The silent callback is there because the compiler's own `sys` has no handler for a config it
 * can't read. In that case the result is undefined, and the fallback below leaves empty options,
 * so any path mappings in the config no longer apply.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.app.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
const options = config?.options ?? {};

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(srcDir);
const inSrc = new Set(files);
const graph = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = new Set();
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
    // Packages and files outside src/ are dropped here, so `visit` finds a graph entry for each
    // target it follows. The Set folds repeated imports of one file into one edge.
    if (resolved && inSrc.has(resolved)) targets.add(resolved);
  }
  graph.set(file, [...targets]);
}

// Tarjan's strongly connected components: every component of more than one file (or a
// file importing itself) is a circle.
let index = 0;
const indices = new Map();
const lowLinks = new Map();
const stack = [];
const onStack = new Set();
const circles = [];

function visit(file) {
  indices.set(file, index);
  lowLinks.set(file, index);
  index += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file)) {
    if (!indices.has(next)) {
      visit(next);
      // For a.ts and b.ts importing each other, a gets index 0 and b gets 1. The edge back to a
      // lowers b's link to 0, so b returns unpopped, and a, with link and index both 0, pops b and
      // then itself as one circle.
      lowLinks.set(file, Math.min(lowLinks.get(file), lowLinks.get(next)));
    } else if (onStack.has(next)) lowLinks.set(file, Math.min(lowLinks.get(file), indices.get(next)));
  }
  if (lowLinks.get(file) !== indices.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  // A single file forms a component too, so it counts only when it imports itself.
  if (component.length > 1 || graph.get(file).includes(file)) circles.push(component);
}

for (const file of files) if (!indices.has(file)) visit(file);

if (circles.length === 0) {
  console.log(`no import circle among ${files.length} modules of src/`);
} else {
  for (const circle of circles) {
    console.log(`import circle of ${circle.length} modules:`);
    for (const file of circle.sort()) console.log(`  ${relative(root, file)}`);
  }
  process.exit(1);
}
