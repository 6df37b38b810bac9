// The login form of the phone build, as the tests fill and read it.
import { type Page } from '@playwright/test';
import { expect, shownLocation, type CloudAccount, type CloudCall } from './phoneApp';

export const loginPage = (page: Page) => page.locator('[data-location="/login"]');
export const phoneField = (page: Page) => loginPage(page).locator('input[type="text"]').first();
export const passwordField = (page: Page) => loginPage(page).locator('input[type="password"]');
export const rememberSwitch = (page: Page) => loginPage(page).getByRole('switch');
export const loginButton = (page: Page) => loginPage(page).locator('button[class*="mainButton"]');

export async function expectShown(page: Page, location: string) {
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
}

/** Fills the login form, ticks the agreement and taps Login; resolves to when the tap was made. */
export async function tapLogin(page: Page, account: CloudAccount, remember: boolean): Promise<number> {
  await phoneField(page).fill(account.phone);
  await passwordField(page).fill(account.password);
  if ((await rememberSwitch(page).getAttribute('aria-checked')) !== String(remember)) await rememberSwitch(page).click();
  await loginPage(page).getByRole('checkbox').check();
  const tappedAt = Date.now();
  await loginButton(page).click();
  return tappedAt;
}

/** The sign-in request sent after the given time. */
export async function signInCall(calls: CloudCall[], after: number): Promise<CloudCall> {
  await expect.poll(() => calls.some((c) => c.path === '/user/login' && c.at >= after), { timeout: 5000 }).toBe(true);
  return calls.find((c) => c.path === '/user/login' && c.at >= after)!;
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

export async function signOut(page: Page, texts: { mine: string; logout: string }) {
  await page.getByRole('navigation', { name: 'home tabs' }).getByRole('tab', { name: texts.mine }).click();
  await page.getByText(texts.logout).click();
  await expectShown(page, '/login');
}
