/*
 * Checks that a view which cannot be shown leaves the user with an error page and a way back to
 * the home screen, for an unknown address, a page opened without its arguments and a shell that
 * fails to render. Each test seeds a sign-in and a language before it loads the app; the two
 * German ones show that the error page follows the stored language.
 */
import { expect, test } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

// Every page a device screen opens is built, so an unknown address stands for a page not built.
test("an address the app has no page for shows the router's page, which leads back to the home screen", async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await page.goto('/#/noSuchScreen');
  await expect(page.getByRole('alert').getByRole('heading', { name: 'Page not found' })).toBeVisible({ timeout: 5000 });

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
});

test('a page opened without its arguments speaks the stored language and the system back goes home', async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:de' }, { everyLoad: true });
  await page.goto('/#/smartBed');
  await expect(page.getByRole('alert').getByRole('heading', { name: 'Seite nicht gefunden' })).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Diese Seite kann nicht geöffnet werden.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
});

test('a shell that fails as it first renders shows a page in the stored language whose button starts the view again', async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:de' }, { everyLoad: true });
  // Set by an init script so that the fault is there before the app's own code runs.
  await page.addInitScript(() => ((globalThis as { __renderFault?: string }).__renderFault = 'shell'));
  await page.goto('/');
  await expect(page.getByRole('alert').getByText('Etwas ist schiefgelaufen')).toBeVisible({ timeout: 5000 });
  // Nothing of the start-up is left above it.
  await expect(page.locator('#startSplash')).toHaveCount(0);

  // The fault has to be cleared before the button is pressed, or the shell would fail again. A
  // full page load would run the init script and set it anew, so reaching home also shows that the
  // button restarts the view within the same page.
  await page.evaluate(() => ((globalThis as { __renderFault?: string }).__renderFault = undefined));
  await page.getByRole('button', { name: 'Neu starten' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
});
