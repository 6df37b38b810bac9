import { expect, test, type Page } from '@playwright/test';
import { seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';

// In the languages with the longest words and another script, every label of the
// control panels, the home tiles and the settings screens stays whole inside its own
// cell, clear of its neighbours and of the screen's edges, on the narrowest phone;
// labels side by side share one size.
test.use({ viewport: { width: 360, height: 780 } });

async function openHome(page: Page, language: string) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await expect(page.getByTestId('scan-tile')).toHaveCount(10, { timeout: 5000 });
}

async function openBed(page: Page, remoteId: string, location: string) {
  await page.locator(`[data-remote-id="${remoteId}"]`).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
}

interface FaultOptions {
  /** The box each cell's text must stay inside as well (its parent unless given). */
  readonly panel?: string;
  /** Elements no text may run under. */
  readonly obstacles?: string;
  /** Icons (svg) count as the cell's content too. */
  readonly icons?: boolean;
}

/**
 * What is wrong with the labels of the shown page's cells: text drawn outside its cell
 * (cut, clipped or running over), two cells' texts meeting, or text at the screen's
 * edge. The text's own glyph boxes are measured, so a label scaled down with a
 * transform counts at its drawn size.
 */
async function labelFaults(page: Page, cellSelector: string, options: FaultOptions = {}) {
  // A bed's panel is drawn once its link has loaded, which may come after the page shows.
  await expect(shownLocation(page).locator(cellSelector).first()).toBeVisible({ timeout: 8000 });
  return page.evaluate(
    ({ selector, panel, obstacles, icons }) => {
      const shown = document.querySelector('[data-location]:not([hidden])')!;
      const screen = shown.getBoundingClientRect();
      const cells = [...shown.querySelectorAll<HTMLElement>(selector)].filter((cell) => cell.getClientRects().length > 0);
      const tolerance = 0.5;
      // A glyph box stands out of its line box by the font's own leading, about a pixel
      // above and below at these sizes; a cut line stands out by a whole line.
      const leading = 3;
      const edge = 2;
      const measured = cells.map((cell) => {
        const rects: DOMRect[] = [];
        // Text that a box of the cell clips (cut off, or ended with "…") is laid out beyond that box.
        let cut = false;
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const own = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
          rects.push(...own);
          for (let el = node.parentElement; el && cell.contains(el); el = el.parentElement) {
            if (getComputedStyle(el).overflowX === 'visible') continue;
            const clip = el.getBoundingClientRect();
            if (own.some((r) => r.left < clip.left - tolerance || r.right > clip.right + tolerance || r.bottom > clip.bottom + leading))
              cut = true;
          }
        }
        const iconRects = icons ? [...cell.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect()) : [];
        return {
          cut,
          text: cell.textContent!.trim(),
          box: cell.getBoundingClientRect(),
          panel: (panel ? cell.closest(panel)! : cell.parentElement!).getBoundingClientRect(),
          rects,
          iconRects,
        };
      });
      const faults: string[] = [];
      if (measured.length === 0) faults.push(`no cells match ${selector}`);
      const outside = (r: DOMRect, box: DOMRect) =>
        r.left < box.left - tolerance || r.right > box.right + tolerance || r.top < box.top - leading || r.bottom > box.bottom + leading;
      const meet = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2 * leading;
      const blocking = obstacles ? [...shown.querySelectorAll(obstacles)].map((el) => el.getBoundingClientRect()) : [];
      for (const { text, box, panel: around, rects, iconRects, cut } of measured) {
        if (text && rects.length === 0) faults.push(`"${text}" is not drawn`);
        if (cut) faults.push(`"${text}" is cut`);
        if (rects.some((r) => outside(r, box))) faults.push(`"${text}" runs out of its cell`);
        if (iconRects.some((r) => outside(r, box))) faults.push(`an icon of "${text}" runs out of its cell`);
        if (rects.some((r) => outside(r, around))) faults.push(`"${text}" runs out of its panel`);
        if (rects.some((r) => r.left < screen.left + edge || r.right > screen.right - edge))
          faults.push(`"${text}" touches the screen's edge`);
        if (rects.some((r) => blocking.some((b) => meet(r, b)))) faults.push(`"${text}" runs under ${obstacles}`);
      }
      for (let i = 0; i < measured.length; i++) {
        for (let j = i + 1; j < measured.length; j++) {
          if (measured[i]!.rects.some((a) => measured[j]!.rects.some((b) => meet(a, b))))
            faults.push(`"${measured[i]!.text}" meets "${measured[j]!.text}"`);
        }
      }
      return [...new Set(faults)];
    },
    { selector: cellSelector, ...options },
  );
}

/** The sizes the cells' texts are drawn at, in pixels (a transform counted in): one size when they share it. */
function drawnSizes(page: Page, cellSelector: string) {
  return page.evaluate((selector) => {
    const shown = document.querySelector('[data-location]:not([hidden])')!;
    const sizes = new Set<number>();
    for (const cell of shown.querySelectorAll<HTMLElement>(selector)) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!node.textContent?.trim() || !el || el.offsetWidth === 0) continue;
        const scale = el.getBoundingClientRect().width / el.offsetWidth;
        sizes.add(Math.round(parseFloat(getComputedStyle(el).fontSize) * scale * 2) / 2);
      }
    }
    return [...sizes];
  }, cellSelector);
}

/** What is wrong with the floating buttons' places: at the screen's edges, or over a card. */
function floatingFaults(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector('[data-location]:not([hidden])')!;
    const screen = shown.getBoundingClientRect();
    const cards = [...shown.querySelectorAll('section[aria-label]')].map((card) => card.getBoundingClientRect());
    const inset = 8;
    const faults: string[] = [];
    const buttons = [...shown.querySelectorAll<HTMLElement>('[data-floating-button]')];
    if (buttons.length === 0) faults.push('no floating buttons');
    for (const button of buttons) {
      const r = button.getBoundingClientRect();
      const name = button.getAttribute('aria-label');
      if (r.left < screen.left + inset || r.right > screen.right - inset || r.bottom > screen.bottom - inset)
        faults.push(`the ${name} button sits at the screen's edge`);
      if (cards.some((c) => Math.min(r.right, c.right) > Math.max(r.left, c.left) && Math.min(r.bottom, c.bottom) > Math.max(r.top, c.top)))
        faults.push(`the ${name} button lies on a card`);
    }
    return faults;
  });
}

const panelCells = 'section[aria-label] > *';

for (const language of ['de', 'ru', 'ar']) {
  test.describe(`in ${language}`, () => {
    test('the home tiles show whole names', async ({ page }) => {
      await openHome(page, language);
      expect(await labelFaults(page, '[data-testid="scan-tile"]')).toEqual([]);
    });

    test('the K58 panel', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:03', '/smartBed');
      expect(await labelFaults(page, panelCells)).toEqual([]);
    });

    test('the R14 tabs, their control panel and the heat tab', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
      expect(await labelFaults(page, '[role="tab"]')).toEqual([]);
      expect(await labelFaults(page, panelCells)).toEqual([]);
      await shownLocation(page).getByRole('tab').nth(2).click();
      await expect(page.getByTestId('heat-names')).toBeVisible();
      expect(await labelFaults(page, '[data-testid="heat-names"] > *')).toEqual([]);
    });

    test('the tavio screen', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:30:00:01', '/tavioBedCtrlScreen');
      expect(await labelFaults(page, '[role="button"]')).toEqual([]);
    });
  });
}

/** The settings tab of the R82 bed (its five schedule and function rows, the calibration and the volume). */
async function openSettingsTab(page: Page, language: string) {
  await openHome(page, language);
  await openBed(page, 'C0:FF:EE:10:00:07', '/smartBedByNR14');
  await shownLocation(page).getByRole('tab').nth(3).click();
  await expect(page.getByTestId('settings-row')).toHaveCount(7);
}

async function openOnlineTab(page: Page, language: string) {
  await signIn(page, seededAccount, language);
  await shownLocation(page).getByRole('tab').nth(1).click();
  await expect(page.getByRole('button', { name: 'add' })).toBeVisible();
}

/** Faults of labels that should share one size. */
async function sizeFaults(page: Page, cellSelector: string) {
  const sizes = await drawnSizes(page, cellSelector);
  return sizes.length > 1 ? [`${cellSelector} at sizes ${sizes.join(', ')}`] : [];
}

interface LayoutCase {
  readonly screen: string;
  readonly open: (page: Page, language: string) => Promise<void>;
  readonly faults: (page: Page) => Promise<string[]>;
}

const layoutCases: readonly LayoutCase[] = [
  {
    screen: 'the R82 settings tab: titles wrap, values and chevrons stay in their rows',
    open: openSettingsTab,
    faults: (page) => labelFaults(page, '[data-testid="settings-row"]', { icons: true }),
  },
  {
    screen: 'the R14 tab bar: one size for its titles, clear of the edges',
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
    },
    faults: async (page) => [...(await labelFaults(page, '[role="tab"]')), ...(await sizeFaults(page, '[role="tab"]'))],
  },
  {
    screen: 'the home tabs beside the add button',
    open: openOnlineTab,
    faults: async (page) => [
      ...(await labelFaults(page, 'header [role="tab"]', { obstacles: '[aria-label="add"]' })),
      ...(await sizeFaults(page, 'header [role="tab"]')),
    ],
  },
  {
    screen: 'the add-device chooser: one size for its tiles',
    open: async (page, language) => {
      await openOnlineTab(page, language);
      await page.getByRole('button', { name: 'add' }).click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
      await expect(page.getByTestId('device-tile')).toHaveCount(6);
    },
    faults: async (page) => [
      ...(await labelFaults(page, '[data-testid="device-tile"]')),
      ...(await sizeFaults(page, '[data-testid="device-tile"]')),
    ],
  },
  {
    screen: 'the reset password screen: button labels and field hints whole',
    open: async (page, language) => {
      await seed(page, { languageCode: `s:${language}` });
      await page.goto('/#/forgetPassword');
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/forgetPassword', { timeout: 5000 });
    },
    faults: async (page) => {
      // A field's own hint is one line, cut at the field's end: it must fit, or the field shows a hint of its own.
      const cutHints = await shownLocation(page)
        .locator('input[placeholder]')
        .evaluateAll((fields) =>
          fields
            .filter((field) => !field.parentElement?.querySelector('[data-testid="field-hint"]'))
            .filter((field) => {
              const look = getComputedStyle(field);
              const context = document.createElement('canvas').getContext('2d')!;
              context.font = `${look.fontSize} ${look.fontFamily}`;
              const room = field.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
              return context.measureText(field.getAttribute('placeholder')!).width > room;
            })
            .map((field) => field.getAttribute('placeholder')),
        );
      return [...(await labelFaults(page, 'button, [data-testid="field-hint"]')), ...cutHints.map((hint) => `the hint "${hint}" is cut`)];
    },
  },
  {
    screen: 'the snore screen: labels, sliders and values in aligned columns',
    open: async (page, language) => {
      await openSettingsTab(page, language);
      await page.getByTestId('settings-row').nth(4).getByRole('button').click();
      await expect(page.getByTestId('intervention-rows')).toBeVisible();
    },
    faults: async (page) => {
      // Each value on one line, its number and unit a space apart (Chinese, Japanese and Korean write them close up).
      const values = await page
        .getByTestId('intervention-rows')
        .locator('> * > span:last-child')
        .evaluateAll((cells) =>
          cells.map((cell) => {
            const range = document.createRange();
            range.selectNodeContents(cell);
            const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
            return { text: cell.textContent ?? '', lines };
          }),
        );
      const valueFaults = values.flatMap(({ text, lines }) => [
        ...(lines > 1 ? [`the value "${text}" takes ${lines} lines`] : []),
        ...(/\d\s/u.test(text) ? [] : [`the value "${text}" has no space between its number and unit`]),
      ]);
      const sliderStarts = await page
        .getByTestId('intervention-rows')
        .locator('input[type="range"]')
        .evaluateAll((sliders) => [...new Set(sliders.map((slider) => Math.round(slider.getBoundingClientRect().left)))]);
      return [
        ...(await labelFaults(page, '[data-testid="intervention-rows"] > * > span', { panel: '[data-testid="intervention-rows"]' })),
        ...(sliderStarts.length === 1 ? [] : [`the sliders start at ${sliderStarts.join(', ')}`]),
        ...valueFaults,
      ];
    },
  },
  {
    screen: "the K58 panel's floating buttons",
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:03', '/smartBed');
    },
    faults: floatingFaults,
  },
  {
    screen: "the R14 panel's floating buttons",
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
    },
    faults: floatingFaults,
  },
];

for (const language of ['de', 'ru', 'ar']) {
  for (const { screen, open, faults } of layoutCases) {
    test(`${screen}, in ${language}`, async ({ page }) => {
      await open(page, language);
      await expect.poll(() => faults(page), { timeout: 3000 }).toEqual([]);
    });
  }
}
