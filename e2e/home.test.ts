/*
 * Checks the home page's device tiles: listing, connecting, cancelling a connection and renaming.
 * Each test starts from openHome, which signs in through seeded preferences, and then finds its
 * device by the text on the tile, so a renamed tile has to be looked up under its new name.
 */
import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

async function openHome(page: Page) {
  // The rename test reloads the page, and the sign-in has to be there again. Only these two
  // preferences are written anew, so a name that survives was stored by the app.
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
}

const tile = (page: Page, name: string) => page.getByTestId('scan-tile').filter({ hasText: name });

test('the home page lists the simulated devices with their distances and connects one', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('scan-tile')).toHaveCount(10);
  await expect(tile(page, 'Smart Sofa').getByTestId('tile-distance')).toHaveText(/^\d+\.\d$/);
  await expect(page.getByTestId('scan-tile').filter({ hasText: 'QM' })).toHaveCount(0);

  await tile(page, 'Smart Sofa').click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartSofa', { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('Cancel on the connecting card, or back, stays on the home page', async ({ page }) => {
  await openHome(page);
  await tile(page, 'Smart Bed K5.8').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The home page is already showing, so checking at once would prove nothing. The wait gives a
  // connection that was not really cancelled time to open the bed's screen.
  await page.waitForTimeout(2500);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');

  // Back while the card shows does the same.
  await tile(page, 'Smart Bed K5.8').click();
  // The key must not be pressed before the card is up, or it would act on the home page itself.
  await expect(page.getByText('Connecting...')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(2500);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
});

test('a long press renames a tile and the name survives a reload', async ({ page }) => {
  await openHome(page);
  const bed = tile(page, 'Smart Bed K9.6');
  const box = (await bed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held down for 700 ms to count as a long press; a short click would start
  // connecting, as in the tests above.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByPlaceholder('Please input.').fill('Guest room');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(tile(page, 'Guest room')).toHaveCount(1);
  await page.reload();
  // The app starts over after the reload, so the tile gets longer to appear.
  await expect(tile(page, 'Guest room')).toHaveCount(1, { timeout: 5000 });
});
