import { expect, test, type Page } from '@playwright/test';
import { findExact, loadAllCatalogs, registryCodes } from '../src/generated/intl/messages_all';
import { seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';

// Texts as they are drawn, at the design width and on a narrower phone (320 px), where
// the app scales its text with the width: a label beside its unit, the adaptive chart's
// part names, a form field's hint and a unit appended to a title in another direction.

test.beforeAll(() => loadAllCatalogs());

const text = (language: string, key: string) => findExact(language)!.messages.get(key)!;

/** The app's sizes scale with the phone's width against its design width of 360 px. */
const scaled = (px: number, width: number) => (px * width) / 360;

const widths = [360, 320] as const;

// ---------------------------------------------------------------------------------------
// The sleep band's monitor: a vital sign's label and its value with the unit below share
// one row; neither runs out of its box, and they keep apart.

function vitalFaults(page: Page) {
  return shownLocation(page)
    .getByTestId('vital')
    .evaluateAll((rows) =>
      rows.flatMap((row) => {
        const ink = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        };
        const inside = (rects: DOMRect[], box: DOMRect) => rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5);
        const label = row.querySelector('[data-testid="vital-label"]')!;
        const value = row.querySelector('[data-testid="vital-value"]')!;
        const unit = row.querySelector('[data-testid="vital-unit"]')!;
        const name = label.textContent;
        const labelInk = ink(label);
        const unitInk = ink(unit);
        const apart = 4;
        const faults: string[] = [];
        if (labelInk.length === 0 || unitInk.length === 0) faults.push(`"${name}" or its unit is not drawn`);
        if (!inside(labelInk, label.getBoundingClientRect())) faults.push(`"${name}" runs out of its box`);
        if (!inside(unitInk, value.getBoundingClientRect())) faults.push(`"${unit.textContent}" runs out of its box`);
        if (!inside([...labelInk, ...unitInk], row.getBoundingClientRect())) faults.push(`the row of "${name}" runs out of the card`);
        const near = (a: DOMRect, b: DOMRect) =>
          a.left < b.right + apart && b.left < a.right + apart && a.top < b.bottom && b.top < a.bottom;
        if (labelInk.some((a) => unitInk.some((b) => near(a, b)))) faults.push(`"${name}" touches "${unit.textContent}"`);
        return faults;
      }),
    );
}

for (const language of ['es', 'nl', 'pt', 'ru']) {
  test(`the band monitor's labels keep clear of their units at 360 and 320 px, in ${language}`, async ({ page }) => {
    await signIn(page, seededAccount, language);
    await shownLocation(page).getByRole('tab').nth(1).click();
    await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceMainScreen');
    await shownLocation(page).getByRole('tab').nth(1).click();
    await expect(page.getByTestId('vital')).toHaveCount(2);
    for (const width of widths) {
      await page.setViewportSize({ width, height: 780 });
      await expect.poll(() => vitalFaults(page), { message: `at ${width} px` }).toEqual([]);
    }
  });
}

// ---------------------------------------------------------------------------------------
// The adaptive chart's part names, a page of its own in a frame: one size, not below the
// floor (10 px, 9 px where every line is a single word, both scaled with the width), their
// glyphs never narrowed to fit, inside the chart and apart from each other.

async function chartNameFaults(page: Page, width: number) {
  const chart = page.frames().find((frame) => frame.url().includes('/adaptive/index.html'));
  if (!chart) return ['no chart'];
  return chart.evaluate(
    ({ readable, fitted }) => {
      const names = [...document.querySelectorAll<SVGTextElement>('text.name')];
      if (names.length < 6) return [`${names.length} names drawn`];
      const svg = document.querySelector('svg')!;
      const chartBox = svg.getBoundingClientRect();
      const drawn = names.map((name) => {
        const m = name.getScreenCTM()!;
        // The same line laid out freely: no forced length, no transform of its own.
        const free = name.cloneNode(true) as SVGTextElement;
        for (const attribute of ['textLength', 'lengthAdjust', 'transform']) free.removeAttribute(attribute);
        name.parentNode!.appendChild(free);
        const natural = free.getBoundingClientRect().width;
        free.remove();
        return {
          line: name.textContent!,
          part: name.getAttribute('data-part'),
          size: Math.round(parseFloat(getComputedStyle(name).fontSize) * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * 10) / 10,
          stretched: Math.abs(m.a - m.d) > 1e-3,
          rect: name.getBoundingClientRect(),
          natural,
        };
      });
      const faults: string[] = [];
      const sizes = [...new Set(drawn.map(({ size }) => size))];
      if (sizes.length > 1) faults.push(`names at ${sizes.join(', ')} px`);
      const floor = drawn.some(({ line }) => line.includes(' ')) ? readable : fitted;
      if (Math.min(...sizes) < floor - 0.05) faults.push(`names at ${Math.min(...sizes)} px, below ${floor.toFixed(1)} px`);
      for (const { line, rect, natural, stretched } of drawn) {
        if (stretched || Math.abs(rect.width - natural) > 0.5)
          faults.push(`"${line}" is drawn ${rect.width.toFixed(1)} px wide against its own ${natural.toFixed(1)} px`);
        if (rect.left < chartBox.left || rect.right > chartBox.right) faults.push(`"${line}" runs past the chart`);
      }
      for (const a of drawn)
        for (const b of drawn)
          if (
            a.part !== b.part &&
            a.rect.left <= b.rect.left &&
            a.rect.right > b.rect.left &&
            a.rect.top < b.rect.bottom &&
            b.rect.top < a.rect.bottom
          )
            faults.push(`"${a.line}" runs into "${b.line}"`);
      return faults;
    },
    { readable: scaled(10, width), fitted: scaled(9, width) },
  );
}

const chartCases = [
  ...registryCodes.map((language) => ({ language, width: 320 })),
  ...['ru', 'de', 'nl'].map((language) => ({ language, width: 360 })),
];

for (const { language, width } of chartCases) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    test(`the adaptive chart's part names: one size, above the floor, never narrowed, apart, in ${language}`, async ({ page }) => {
      await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
      await page.goto('/');
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
      await page.locator('[data-remote-id="C0:FF:EE:20:00:01"]').click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/J9V', { timeout: 8000 });
      await expect(page.frameLocator('iframe').locator('text.name')).not.toHaveCount(0, { timeout: 8000 });
      await expect.poll(() => chartNameFaults(page, width), { timeout: 5000 }).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------------------
// A field's hint on the register and change-password forms wraps before it shrinks: below
// its field's size only on all the lines it may take, and whole inside its field.

/** The lines a hint may take (the field's own layout). */
const hintLines = 2;

function hintFaults(page: Page) {
  return shownLocation(page)
    .getByTestId('field-hint')
    .evaluateAll(
      (hints, most) =>
        hints.flatMap((hint) => {
          const label = hint.querySelector<HTMLElement>('[data-cell-label]')!;
          const field = hint.parentElement!.querySelector('input')!;
          const fieldSize = parseFloat(getComputedStyle(field).fontSize);
          const scale = label.offsetWidth > 0 ? label.getBoundingClientRect().width / label.offsetWidth : 1;
          const size = parseFloat(getComputedStyle(label).fontSize) * scale;
          const range = document.createRange();
          range.selectNodeContents(label);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top))).size;
          const box = hint.getBoundingClientRect();
          const faults: string[] = [];
          if (size < fieldSize - 0.1 && lines < most)
            faults.push(
              `"${label.textContent}" is drawn at ${size.toFixed(1)} px on ${lines} line(s) in a ${fieldSize.toFixed(1)} px field`,
            );
          if (
            rects.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5)
          )
            faults.push(`"${label.textContent}" runs out of its field`);
          return faults;
        }),
      hintLines,
    );
}

for (const language of registryCodes) {
  test(`the register and change-password hints wrap before they shrink, in ${language}`, async ({ page }) => {
    await seed(page, { languageCode: `s:${language}` }, { everyLoad: true });
    for (const width of widths) {
      await page.setViewportSize({ width, height: 780 });
      for (const location of ['/registerScreen', '/forgetPassword']) {
        // A fresh start at each width: a field takes its hint's size when it shows.
        await page.goto('about:blank');
        await page.goto(`/#${location}`);
        await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 5000 });
        await expect(shownLocation(page).getByTestId('field-hint')).toHaveCount(3);
        await expect.poll(() => hintFaults(page), { message: `${location} at ${width} px` }).toEqual([]);
      }
    }
  });
}

// ---------------------------------------------------------------------------------------
// The adaptive bed's profile rows append a unit to their titles: it ends the title in the
// title's own direction (on its left in Arabic), beside the title's last word.

/** Titles whose unit does not end them: on their left in a language written from right to left. */
function unitFaults(page: Page, rightToLeft: boolean) {
  return shownLocation(page)
    .locator('[data-cell-label]')
    .filter({ hasText: /\((cm|kg)\)/ })
    .evaluateAll(
      (titles, rtl) => [
        ...(titles.length === 2 ? [] : [`${titles.length} titles with a unit`]),
        ...titles.flatMap((title) => {
          const glyphs: { box: DOMRect; unit: boolean }[] = [];
          const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const own = node.textContent ?? '';
            const unitAt = own.search(/\((cm|kg)\)$/);
            for (let i = 0; i < own.length; i++) {
              if (!own[i]!.trim() || own[i] === '*') continue;
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              glyphs.push({ box: range.getBoundingClientRect(), unit: unitAt >= 0 && i >= unitAt });
            }
          }
          const unit = glyphs.filter((g) => g.unit);
          const words = glyphs.filter((g) => !g.unit);
          const ends = rtl
            ? unit.every((u) => words.every((w) => u.box.right <= w.box.left + 0.5))
            : unit.every((u) => words.every((w) => u.box.left >= w.box.right - 0.5));
          return unit.length === 4 && ends ? [] : [`the unit does not end "${title.textContent}"`];
        }),
      ],
      rightToLeft,
    );
}

for (const language of ['ar', 'en']) {
  test(`the profile rows' units end their titles, in ${language}`, async ({ page }) => {
    await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
    await page.goto('/');
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
    await page.locator('[data-remote-id="C0:FF:EE:20:00:01"]').click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/J9V', { timeout: 8000 });
    await shownLocation(page).getByRole('tab').nth(1).click();
    await shownLocation(page)
      .getByRole('button', { name: text(language, 'adaptiveUserInfo'), exact: true })
      .click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/adaptiveBedUserInfoSettingScreen');
    await expect.poll(() => unitFaults(page, language === 'ar')).toEqual([]);
  });
}
