/*
 * Changes how the cloud answers a chosen account, then checks what the app shows for it. The
 * moment of the change matters: before sign-in it covers the account's first replies too, after
 * sign-in it strikes only later ones, and kind "none" lifts it. The last test sets no fault and
 * relies on what the browser lacks.
 */
import { type Page } from '@playwright/test';
import { accountFault, cacheableReplies, nameProfile, submitLogin } from '../fixtures';
import { cloudUrl, expect, newAccount, shownLocation, signIn, test } from './phoneApp';

// What the phone build shows when the cloud fails it: each test fails its own
// account's calls on the phone build's stand-in.

const tiles = (page: Page) => page.getByTestId('online-tile');

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('Logout account').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 8000 });
}

/**
 * Returns a locator and not the name itself, so the caller's check can wait while the profile
 * loads.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByTestId('account-header').click();
  return page.locator('[data-location="/personalInfoScreen"]').getByLabel('name', { exact: true });
}

test("the next account to sign in sees its own profile and devices, even where the cloud's replies say they may be kept", async ({
  page,
}) => {
  const [first, next] = [await newAccount(), await newAccount()];
  await nameProfile(first, 'Alice', cloudUrl());
  await nameProfile(next, 'Bea', cloudUrl());
  // Set before the first account signs in, so that the replies to its profile and list calls
  // already carry these headers. If one were reused for the next account, its profile would show
  // "Alice" and not "Bea".
  await accountFault(first, { kind: 'headers', headers: cacheableReplies }, cloudUrl());
  await signIn(page, first);
  await expect(await openProfile(page)).toHaveValue('Alice', { timeout: 5000 });
  await page.getByRole('button', { name: 'back' }).click();
  await signOut(page);

  // Uses the login form in the page as it stands. signIn would load the start page again and drop
  // whatever the first account left in memory.
  await submitLogin(page, next);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 8000 });
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(tiles(page)).toHaveCount(5, { timeout: 5000 });
  await expect(await openProfile(page)).toHaveValue('Bea', { timeout: 5000 });
});

test('a device list that does not load says that it did not load and offers another try', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  // Limited to the list's path, so the account's other calls are answered as before and only the
  // device list fails.
  await accountFault(account, { kind: 'reply', status: '503', body: 'busy', paths: '/zolEquipment/list' }, cloudUrl());
  await page.getByRole('tab', { name: 'Online device' }).click();
  const failed = page.getByTestId('online-devices').getByRole('alert');
  await expect(failed).toHaveText('Could not be loaded, please try again later', { timeout: 5000 });
  await expect(tiles(page)).toHaveCount(0);
  await accountFault(account, { kind: 'none' }, cloudUrl());
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tiles(page)).toHaveCount(5, { timeout: 5000 });
  // The locator is looked up anew, so this shows that the message has gone and does not stay above
  // the loaded tiles.
  await expect(failed).toHaveCount(0);
});

test("the side menu shows its rows, the version row empty, where the app's version cannot be read", async ({ page }) => {
  // Capacitor's web side of the App plugin has no application information.
  await signIn(page, await newAccount());
  await page.getByRole('button', { name: 'menu' }).click();
  const menu = page.getByRole('navigation', { name: 'menu' });
  await expect(menu.getByRole('button', { name: 'Privacy Policy' })).toBeVisible({ timeout: 5000 });
  // A progress bar would mean that the menu is still waiting for the version; the row must end up
  // empty instead.
  await expect(menu.getByRole('progressbar')).toHaveCount(0);
  await expect(menu.getByTestId('drawer-version')).toHaveText('');
});
