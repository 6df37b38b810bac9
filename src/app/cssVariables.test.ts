/*
 * Scans the style sheets under src as text and compares the custom properties they read with those
 * that are set. The path is relative, so the test has to run from the project's root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeRows } from '../core/theme/themes';
import { themeVariables } from './ThemeVars';

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the styles', () => {
  it('read only the custom properties the app sets (a missing one silently drops the rule)', () => {
    // The design unit, the theme's colours, and what a style sheet declares itself.
    const declared = cssFiles('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!));
    // A name declared in one sheet counts for all sheets. One theme row is enough, since
    // themeVariables returns the same keys for each row.
    const set = new Set(['--u', ...Object.keys(themeVariables(themeRows[0]!)), ...declared]);
    const unknown = cssFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !set.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
