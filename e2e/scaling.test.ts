import { expect, test } from '@playwright/test';

// Text scales with the width like every length, also on a view shorter than the
// design's proportions.
test.use({ viewport: { width: 412, height: 700 } });

test('a 16-unit text is 16 × width / 360 pixels high on a short, wide view', async ({ page }) => {
  await page.goto('/#/theme');
  const text = page.getByTestId('current-theme');
  await expect(text).toBeVisible();
  const size = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeCloseTo((16 * 412) / 360, 1);
});
