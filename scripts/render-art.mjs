// Renders the SVG pictures in art/ to the PNG files the app names, with Chromium.
// Run by hand after changing a picture: node scripts/render-art.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const pictures = [{ source: 'art/splash_bg_sorvale.svg', target: 'public/assets/images/splash_bg_sorvale.png', width: 1080, height: 2340 }];

const browser = await chromium.launch({ executablePath: findChromium() });
for (const { source, target, width, height } of pictures) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<style>body{margin:0}</style>${readFileSync(source, 'utf8')}`);
  await page.screenshot({ path: target, omitBackground: false });
  await page.close();
  console.log(`${source} -> ${target}`);
}
await browser.close();
