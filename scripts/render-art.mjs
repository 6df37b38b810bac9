// Renders the SVG pictures in art/ to the PNG files the app names, with Chromium:
// art/<folder>/<name>.svg becomes public/assets/<folder>/<name>.png (art/<name>.svg
// goes to public/assets/images/), at the size of the SVG's width and height; a picture
// named <name>.jpg.svg becomes the JPEG file <name>.jpg.
// Run by hand after changing a picture: node scripts/render-art.mjs [name-filter]
// Each picture is then made a palette PNG without visible loss (Debian's pngquant,
// quality 90 to 100; left as it is when that quality needs more than 256 colours)
// and its compression redone (zopflipng), when those programs are installed.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { findChromium } from './chromium.mjs';

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const filter = process.argv[2] ?? '';
const pictures = svgFiles('art')
  .filter((source) => source.includes(filter))
  .map((source) => {
    const text = readFileSync(source, 'utf8');
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(text)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(text)?.[1]);
    if (!width || !height) throw new Error(`${source}: the <svg> element needs a width and a height in pixels`);
    const stem = relative('art', source).replace(/\.svg$/, '');
    const path = stem.endsWith('.jpg') ? stem : `${stem}.png`;
    const target = join('public/assets', path.includes('/') ? path : join('images', path));
    return { source, target, text, width, height };
  });

const onPath = (program) => spawnSync('sh', ['-c', `command -v ${program}`]).status === 0;
const pngquant = onPath('pngquant');
const zopflipng = onPath('zopflipng');
if (!pngquant || !zopflipng) console.log('pngquant or zopflipng is missing (apt-get install pngquant zopfli): the pictures stay large');

function compress(target) {
  if (pngquant) spawnSync('pngquant', ['--quality=90-100', '--speed', '1', '--strip', '--force', '--output', target, target]);
  if (zopflipng) spawnSync('zopflipng', ['-m', '-y', target, target]);
}

const browser = await chromium.launch({ executablePath: findChromium() });
for (const { source, target, text, width, height } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${text}`);
  mkdirSync(dirname(target), { recursive: true });
  if (target.endsWith('.jpg')) await page.screenshot({ path: target, type: 'jpeg', quality: 85 });
  else await page.screenshot({ path: target, omitBackground: true });
  await page.close();
  compress(target);
  console.log(`${source} -> ${target}`);
}
await browser.close();
