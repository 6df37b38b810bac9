import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

// In the languages with the longest words and another script, every label of the
// control panels and the home tiles stays whole inside its own cell, clear of its
// neighbours, on the narrowest phone.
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
}

/**
 * What is wrong with the labels of the shown page's cells: text drawn outside its cell
 * (cut, clipped or running over), or two cells' texts meeting. The text's own glyph
 * boxes are measured, so a label scaled down with a transform counts at its drawn size.
 */
async function labelFaults(page: Page, cellSelector: string) {
  // A bed's panel is drawn once its link has loaded, which may come after the page shows.
  await expect(shownLocation(page).locator(cellSelector).first()).toBeVisible({ timeout: 8000 });
  return page.evaluate((selector) => {
    const shown = document.querySelector('[data-location]:not([hidden])')!;
    const cells = [...shown.querySelectorAll<HTMLElement>(selector)].filter((cell) => cell.getClientRects().length > 0);
    const tolerance = 0.5;
    // A glyph box stands out of its line box by the font's own leading, about a pixel
    // above and below at these sizes; a cut line stands out by a whole line.
    const leading = 3;
    const measured = cells.map((cell) => {
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0));
      }
      return {
        text: cell.textContent!.trim(),
        box: cell.getBoundingClientRect(),
        panel: cell.parentElement!.getBoundingClientRect(),
        rects,
      };
    });
    const faults: string[] = [];
    if (measured.length === 0) faults.push(`no cells match ${selector}`);
    const outside = (r: DOMRect, box: DOMRect) =>
      r.left < box.left - tolerance || r.right > box.right + tolerance || r.top < box.top - leading || r.bottom > box.bottom + leading;
    for (const { text, box, panel, rects } of measured) {
      if (text && rects.length === 0) faults.push(`"${text}" is not drawn`);
      if (rects.some((r) => outside(r, box))) faults.push(`"${text}" runs out of its cell`);
      if (rects.some((r) => outside(r, panel))) faults.push(`"${text}" runs out of its panel`);
    }
    for (let i = 0; i < measured.length; i++) {
      for (let j = i + 1; j < measured.length; j++) {
        const meet = measured[i]!.rects.some((a) =>
          measured[j]!.rects.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2 * leading,
          ),
        );
        if (meet) faults.push(`"${measured[i]!.text}" meets "${measured[j]!.text}"`);
      }
    }
    return [...new Set(faults)];
  }, cellSelector);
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
