/*
 * Measures the rendered app at two window sizes: a wide window gets a centred frame in the
 * design's proportions, a phone-sized one gives the app the whole viewport. Both tests seed the
 * language first, because they find the login button by its English name.
 */
import { expect, test } from '@playwright/test';
import { seed } from './fixtures';

// A laptop's window shows the app as a phone: a frame as high as the window allows,
// in the design's proportions, with the whole login form inside it.
test.describe('on a laptop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app shows in a phone frame fitted to the window height', async ({ page }) => {
    await seed(page, { languageCode: 's:en' });
    await page.goto('/');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await expect(login).toBeVisible({ timeout: 5000 });
    const frame = (await page.getByTestId('app-frame').boundingBox())!;
    expect(frame.height).toBeGreaterThan(700);
    expect(frame.height).toBeLessThanOrEqual(800);
    // A frame using the full 800 pixels would be 800 × 360 / 780 ≈ 369 pixels wide; two digits let
    // the ratio be off by less than 0.005.
    expect(frame.width / frame.height).toBeCloseTo(360 / 780, 2);
    expect(frame.x + frame.width / 2).toBeCloseTo(640, 0);
    expect(frame.y).toBeGreaterThanOrEqual(0);
    // Lengths scale with the frame's width.
    const unit = await page
      .getByTestId('app-frame')
      .locator('> div')
      .evaluate((el) => parseFloat(getComputedStyle(el).getPropertyValue('--u')));
    // For a frame 369 pixels wide, one unit is 369 / 360 ≈ 1.03 pixels.
    expect(unit).toBeCloseTo(frame.width / 360, 2);
    const button = (await login.boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(frame.x);
    expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the app fills the screen without a frame', async ({ page }) => {
    await seed(page, { languageCode: 's:en' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 5000 });
    // 412 / 915 is about 0.45, not the design's 0.46, so here the proportions give way to the
    // screen.
    expect(await page.getByTestId('app-frame').boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  });
});
