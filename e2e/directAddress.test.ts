/*
 * Loads a page directly by its hash address and leaves it by each way out, checking that the user
 * lands on the login page or on home, depending on whether a sign-in was seeded.
 */
import { expect, test } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

// A page opened by its address has nothing beneath it; a browser ignores the app's exit,
// so leaving it must lead somewhere: to the page the start would show.
test.describe('a page opened by its address on a fresh load', () => {
  test('leads a signed-out user to the login page by its arrow, and back there leaves nothing to undo', async ({ page }) => {
    await seed(page, { languageCode: 's:en' }, { everyLoad: true });
    await page.goto('/#/theme');
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/theme', { timeout: 5000 });
    await page.getByRole('button', { name: 'back' }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/login');
    // Counts hidden screens as well, since covered pages stay mounted: a single one means the
    // login page took the theme page's place and did not cover it.
    await expect(page.locator('[data-location]')).toHaveCount(1);
  });

  test("leads a signed-in user home by the screen's own Complete and by the system back", async ({ page }) => {
    // Seeded on every load because the reload below drops the token held in memory.
    await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
    await page.goto('/#/theme');
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/theme', { timeout: 5000 });
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');

    await page.goto('/#/languageSettingsScreen');
    // Going to an address that differs only after the # does not load the document again, so the
    // reload is what makes this a fresh start with nothing beneath the page.
    await page.reload();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/languageSettingsScreen', { timeout: 5000 });
    await page.keyboard.press('Escape');
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
  });
});
