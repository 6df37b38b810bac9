import { expect, test } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

const bedConnected = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const central = globalThis.__simulatedCentral!;
    const bed = central.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'))!;
    return central.isConnected({ kind: 'bleDevice', remoteId: bed.remoteId });
  });

test('a page not built yet lets go of the bed and leads back to the home screen', async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await page.goto('/');
  await page.locator('[data-remote-id="C0:FF:EE:10:00:03"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBed', { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await bedConnected(page)).toBe(true);

  await page.getByRole('button', { name: 'alarm clock' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/wakeUpScreen');
  await expect(page.getByRole('alert').getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect.poll(() => bedConnected(page)).toBe(false);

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
