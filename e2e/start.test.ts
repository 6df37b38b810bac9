/*
 * Checks what the app opens with for different stored states: the login page or the home shell,
 * the language of a first start, and a theme that outlives a reload. Tests that need stored values
 * call seed before the first goto, so the values are meant for the app's first load. expectShown
 * then ties the location to content found inside the shown page.
 */
import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

// What the user sees on the shown page: its own content, never the router's error page
// (which carries the location too).
async function expectShown(page: Page, location: string, content: (page: Page) => ReturnType<Page['locator']>) {
  // The five seconds also cover the splash, which stays up for about a second before the location
  // changes.
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 5000 });
  await expect(content(page)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Page not found' })).toHaveCount(0);
}

const loginForm = (page: Page) => shownLocation(page).locator('input[type=password]');
const homeTabs = (page: Page) => shownLocation(page).getByRole('navigation', { name: 'home tabs' });

test('the splash shows for a second, then the login page opens for a new user', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock starts once the splash has been seen, so part of its second may already be gone; a
  // bound of 800 ms leaves 200 ms for that.
  const shownAt = Date.now();
  await expectShown(page, '/login', loginForm);
  expect(Date.now() - shownAt).toBeGreaterThan(800);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The picture the page painted before the app ran is gone with it.
  await expect(page.locator('#startSplash')).toHaveCount(0);
});

test('a stored sign-in record with a token leads to the home shell', async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' });
  await page.goto('/');
  await expectShown(page, '/home', homeTabs);
});

test('a stored record with an empty token leads to the login page', async ({ page }) => {
  // Only the token differs from the record that leads home, so a record's mere presence must not
  // count as signed in.
  await seed(page, { signInVo: `s:${JSON.stringify({ ...signInVo, token: '' })}` });
  await page.goto('/');
  await expectShown(page, '/login', loginForm);
});

test('the first start speaks Simplified Chinese and stores the choice', async ({ page }) => {
  await page.goto('/#/theme');
  await expect(page.getByRole('heading', { name: '主题设置' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'))).toBe('s:zh');
});

test('the theme screen switches the three themes and the choice survives a reload', async ({ page }) => {
  await seed(page, { languageCode: 's:en' });
  await page.goto('/#/theme');
  await expect(page.getByRole('heading', { name: 'Theme settings' })).toBeVisible();
  // A locator is looked up again at each use, so this one still works on the new document after
  // the reload.
  const body = page.locator('[data-theme]').first();
  await expect(body).toHaveAttribute('data-theme', 'blue-theme');

  await page.getByRole('button', { name: 'Deep Purple' }).click();
  await expect(page.getByText('Switch theme color successfully')).toBeVisible();
  await expect(page.getByTestId('current-theme')).toHaveText('Current theme:Deep Purple');

  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('theme-tick').locator('path')).toHaveAttribute('fill', 'rgb(255 255 255)');

  await page.reload();
  // Dark was picked after Deep Purple, so the reload has to bring back the latest choice, neither
  // the first pick nor the blue default.
  await expect(body).toHaveAttribute('data-theme', 'dark-theme');
  await expect(page.getByTestId('current-theme')).toHaveText('Current theme:Dark');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
});
