/*
 * Checks that logins, settings and the app's start stay usable when a storage call answers late or
 * never. `holdableStorage` comes before the app is opened in every test, because its init script
 * acts only on pages loaded after it. A rule given with `hold` lives in the page's memory, so it
 * needs a running app and is gone after a reload; `holdFromNextStart` puts its rules in session
 * storage, where each later start reads them.
 */
import { expectShown, loginButton, passwordField, phoneField, signInCall, stored, tapLogin } from './loginForm';
import { expect, expectToast, newAccount, seed, signIn, startApp, test } from './phoneApp';
import { hold, holdableStorage, holdFromNextStart, pendingCalls, silentStores, wrappedStores } from './phoneStorage';

// The phone build with its storage slow or silent, through the web plugins' own calls
// (phoneStorage.ts). Each test has an account of its own; an error the app leaves
// uncaught, or a rejection it leaves unhandled, fails the test (phoneApp.ts).

const notRemembered = 'This phone could not remember the login';
const homeTabs = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'home tabs' });

test('with the secure store silent, a remembered login leaves at once under the overlay, reaches home and says it was not remembered', async ({
  page,
  cloudCalls,
}) => {
  const account = await newAccount();
  await holdableStorage(page);
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await expectShown(page, '/login');
  // Held only now, with the login page up, so the start's own reads were answered and just the
  // login's calls stay open.
  await hold(page, { store: 'secure store', calls: ['get', 'set', 'remove'], answer: 'never' });
  const tappedAt = await tapLogin(page, account, true);
  // Less than a second from tap to request means the sign-in does not wait for the store, whose
  // calls here never settle.
  expect((await signInCall(cloudCalls, tappedAt)).at - tappedAt).toBeLessThan(1000);
  await expect(page.getByText('Login in...')).toBeVisible();
  await expectShown(page, '/home');
  await expectToast(page, notRemembered);
  // Without a wrapped plugin the rule above would match no call, and the test would run against a
  // normal store.
  expect(await wrappedStores(page)).toContain('secure store');

  // Nothing was kept, as the user was told: the next start asks for the login again.
  await page.reload();
  // The reload dropped the rule, so this start's reads are answered; a call held with `never` did
  // not run its original, so there is nothing to fill the fields with.
  await expectShown(page, '/login');
  await expect(phoneField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
});

test('with a secure store write that lands after its limit, a later login is the one remembered', async ({ page, cloudCalls }) => {
  const account = await newAccount();
  await holdableStorage(page);
  await seed(page, { 'CapacitorStorage.languageCode': 's:en' });
  await startApp(page);
  await expectShown(page, '/login');
  // The first write, the first attempt's phone number, lands 5 s after it was asked.
  await hold(page, { store: 'secure store', calls: ['set'], answer: { afterMs: 5000 }, once: true });
  // The wrong attempt uses another phone number, so a late write that overtook the second login
  // would show in the stored values.
  const refusedAt = await tapLogin(page, { ...account, phone: '13799990000', password: 'not-the-password' }, true);
  await signInCall(cloudCalls, refusedAt);
  await expectToast(page, notRemembered);
  await tapLogin(page, account, true);
  await expectShown(page, '/home');
  // The count reaches 0 only after the held write has run, 5 s after it was asked; reading the
  // store sooner could miss an overwrite.
  await expect.poll(() => pendingCalls(page), { timeout: 8000 }).toBe(0);
  expect([await stored(page, 'capacitor-storage_phone'), await stored(page, 'capacitor-storage_pwd')]).toEqual([
    account.phone,
    account.password,
  ]);
});

test('with preference writes silent, a theme and a language apply for now and say they could not be kept; a restart has the old ones', async ({
  page,
}) => {
  const account = await newAccount();
  await holdableStorage(page);
  await signIn(page, account);
  await hold(page, { store: 'preferences', calls: ['set', 'remove'], answer: 'never' });
  await homeTabs(page).getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('theme', { exact: true }).click();
  await expectShown(page, '/theme');
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('The setting applies for now but could not be kept')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Switch theme color successfully')).toHaveCount(0);
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByText('Language Settings').click();
  await expectShown(page, '/languageSettingsScreen');
  await page.getByText('Deutsch / German', { exact: true }).click();
  await expectShown(page, '/home');
  await expect(page.getByText('Spracheinstellungen')).toBeVisible();
  await expectToast(page, 'Die Einstellung gilt vorerst, konnte aber nicht gespeichert werden');

  // The held writes never ran and the rule goes with the page, so this start reads the values from
  // before: English and Deep Blue.
  await page.reload();
  await expectShown(page, '/home');
  await homeTabs(page).getByRole('tab', { name: 'Mine' }).click();
  await expect(page.getByText('Language Settings')).toBeVisible();
  await page.getByText('theme', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Deep Blue' })).toHaveAttribute('aria-pressed', 'true');
});

test('a token the cloud refuses ends the sign-in while the secure store is slow to read it', async ({ page }) => {
  const account = await newAccount();
  await holdableStorage(page);
  await signIn(page, account);
  // The device list is refused; the record's read that follows answers after its limit.
  await page.route('**/zolEquipment/list*', async (route) => {
    // The rule is in place before the 401 goes out, so the first read the refusal causes is
    // already held.
    await hold(page, { store: 'secure store', calls: ['get'], answer: { afterMs: 5000 } });
    await route.fulfill({ status: 401, contentType: 'application/json', body: '{"status":401,"message":"token expired"}' });
  });
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(page.locator('[data-location="/login"]')).toBeVisible({ timeout: 10_000 });
});

test('the start waits for a secure store slow to open, and a store that never answers still ends on the login page', async ({ page }) => {
  const account = await newAccount();
  await holdableStorage(page);
  await signIn(page, account);
  // Rules are parsed afresh at each start, so `once` delays the first read of the coming start by
  // 5 s and lets the later ones through.
  await holdFromNextStart(page, [{ store: 'secure store', calls: ['get'], answer: { afterMs: 5000 }, once: true }]);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(homeTabs(page)).toBeVisible({ timeout: 10_000 });

  // This replaces the rule stored above instead of adding to it. The sign-in is still in the
  // store, but no read can return it.
  await holdFromNextStart(page, silentStores);
  await page.reload();
  await expect(page.locator('[data-location="/login"]')).toBeVisible({ timeout: 15_000 });
  await expect(loginButton(page)).toBeVisible();
});

test('a large store whose reads the bridge answers in turn keeps every key at the start', async ({ page }) => {
  // Passed here, the rule already holds on the first start. With `inTurn` each wait begins when
  // the answer before it is in: 60 names and the language at 100 ms each make 6.1 s, besides the
  // `keys` call.
  await holdableStorage(page, [{ store: 'preferences', calls: ['get', 'keys'], answer: { afterMs: 100 }, inTurn: true }]);
  const names = Object.fromEntries(
    Array.from({ length: 60 }, (_, i) => [`CapacitorStorage.a4:c1:38:00:00:${String(i).padStart(2, '0')}`, `s:Bed ${i}`]),
  );
  // In 6 s or more in all, longer than one call may take; the language is read last.
  await seed(page, { ...names, 'CapacitorStorage.languageCode': 's:de' });
  await startApp(page);
  await expect(loginButton(page)).toHaveText('Anmelden', { timeout: 15_000 });
});
