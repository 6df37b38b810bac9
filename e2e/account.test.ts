/*
 * Runs the account screens in a browser: a failed login, a login and logout round trip, a language
 * switch, an outdated sign-in and a refused registration. Each test prepares the browser's storage
 * or signs in through the fixtures, acts as a user would, and then waits on the data-location
 * attribute to learn which screen is in front. Where a test loads the app a second time, it checks
 * what was kept in storage and not what was in memory.
 */
import { expect, test } from '@playwright/test';
import { newAccount, seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';

// A test that signs in and changes the account (its sessions, its language) works in an account of its own.

test('a wrong password shows the failure and stays on the login page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the first render already finds English
  // chosen and the English labels below can match.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 's:en'));
  await page.goto('/#/login');
  await page.getByLabel('Please enter phone number').fill(seededAccount.phone);
  await page.getByLabel('Please enter password').fill('wrong-one');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Login failed, please check username and password')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login');
});

test('login, the mine tab with the account, logout, and a restart that asks to sign in again', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Mine' }).click();
  await expect(page.getByTestId('account-label')).toHaveText(account.phone);
  await expect(page.getByText('Modify password')).toBeVisible();
  await expect(page.getByRole('region', { name: 'mine' }).getByText('Version: 0.1.0')).toBeVisible();

  await page.getByTestId('account-header').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/personalInfoScreen');
  await expect(page.getByRole('button', { name: 'Confirm modification' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByText('Logout account').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login');
  // This counts data-location in the whole document: after logout no earlier screen may stay
  // mounted beneath the login page.
  await expect(page.locator('[data-location]')).toHaveCount(1);
  // An address without a hash loads the document anew, so the app must decide from storage where
  // to start.
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
});

test('the language screen switches the texts and ticks the new language', async ({ page }) => {
  await signIn(page, await newAccount());
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('Language Settings').click();
  await expect(page.getByRole('heading', { name: 'Language Settings' })).toBeVisible();
  await expect(page.locator('[data-code="en"]')).toHaveAttribute('aria-pressed', 'true');

  await page.getByText('Deutsch / German').click();
  // Choosing a language also leaves the language screen; the German texts are then read on the tab
  // it was opened from.
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
  await expect(page.getByText('Spracheinstellungen')).toBeVisible();
  await expect(page.getByText('Abmelden')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'))).toBe('s:de');

  await page.getByText('Spracheinstellungen').click();
  await expect(page.locator('[data-code="de"]')).toHaveAttribute('aria-pressed', 'true');
  await page.getByText('English').click();
  await expect(page.getByText('Language Settings')).toBeVisible();
});

test('a sign-in the cloud no longer accepts ends on the profile call, at the login page', async ({ page }) => {
  // The stand-in never issued this token: it refuses the profile call as expired.
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' });
  // The hash route opens the profile screen directly, so its call is what meets the refusal.
  await page.goto('/#/personalInfoScreen');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  await expect(page.locator('[data-location]')).toHaveCount(1);
  // The seed was not asked to repeat on every load, so this load runs on what the app left in
  // storage after the refusal.
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
});

test("a refused registration shows the cloud's reason", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 's:en'));
  await page.goto('/#/registerScreen');
  await page.getByLabel('Please enter phone number').fill('13700000001');
  await page.getByLabel('Please enter verification code').fill('123456');
  await page.getByLabel('Please enter password').fill('pass-word-1');
  await page.getByRole('button', { name: 'Immediately register' }).click();
  // The reason arrives in Chinese and is shown as it came, although the app itself runs in
  // English.
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/registerScreen');
});
