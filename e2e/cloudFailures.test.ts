/*
 * Puts the app in front of refused, slow, silent or malformed replies and checks the message shown
 * and the page it ends on. Most tests set a fault for one account, limited to the call named in
 * paths, and it holds until another replaces it. When it is set matters: before sign-in or a run,
 * the first matching call meets it; after a page has loaded, it breaks something that was working.
 * The script policy test needs no account and answers its request inside the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { accountFault, cacheableReplies, nameProfile, newAccount, shownLocation, signIn, socketFault, submitLogin } from './fixtures';

// What the app shows when the cloud fails it: each test fails its own account's calls
// on the stand-in, so tests in parallel never see the fault.

const tiles = (page: Page) => page.getByTestId('online-tile');

async function addDevice(page: Page, tile: string) {
  await page.getByRole('tab', { name: 'Online device' }).click();
  // The list has to be loaded before add is pressed, so a fault on the list call may be set only
  // after this helper has run.
  await expect(tiles(page)).not.toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'add' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
  await page.getByTestId('device-tile').filter({ hasText: tile }).click();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('Logout account').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login');
}

async function fillWifiForm(page: Page) {
  // Waits until the network name is filled in, so the form is not submitted without one.
  await expect(page.getByTestId('wifi-name')).toHaveText('Home-WiFi');
  await page.getByLabel('Please enter password').fill('secret12');
  // Names match by substring unless exact is set, so a longer label containing "Complete" would
  // also be found.
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
}

test("the page refuses a script from another origin, and the app's own scripts run", async ({ page }) => {
  // The route would answer with a working script, so if the policy let the request through,
  // window.injected would become true instead of the load merely failing.
  await page.route('http://scripts.example/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.injected = true;' }),
  );
  await page.goto('/');
  // Reaching the login page shows that the app's own scripts ran under the same policy.
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener goes on before the script is appended, so the event cannot be missed. With
        // no violation the promise never resolves and the test ends by timeout.
        document.addEventListener('securitypolicyviolation', (event) => resolve(`${event.violatedDirective} ${event.blockedURI}`));
        const script = document.createElement('script');
        script.src = 'http://scripts.example/inject.js';
        document.head.append(script);
      }),
  );
  expect(refused).toBe('script-src-elem http://scripts.example/inject.js');
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
});

test("the next account to sign in sees its own profile, even where the cloud's replies say they may be kept", async ({ page }) => {
  const [first, next] = [await newAccount(), await newAccount()];
  await nameProfile(first, 'Alice');
  await nameProfile(next, 'Bea');
  // Set before the first sign-in, so that the first profile reply already carries these headers
  // and could be kept for the next account.
  await accountFault(first, { kind: 'headers', headers: cacheableReplies, paths: '/user/getInfo' });
  // A locator is looked up anew at each use, so this one serves both accounts' visits to the
  // profile page.
  const profileName = page.locator('[data-location="/personalInfoScreen"]').getByLabel('name', { exact: true });
  await signIn(page, first);
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByTestId('account-header').click();
  await expect(profileName).toHaveValue('Alice', { timeout: 5000 });
  await page.getByRole('button', { name: 'back' }).click();
  await signOut(page);

  await submitLogin(page, next);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByTestId('account-header').click();
  await expect(profileName).toHaveValue('Bea', { timeout: 5000 });
});

test("a device list call left unanswered for the last account does not hold up the next account's list", async ({ page }) => {
  const [first, next] = [await newAccount(), await newAccount()];
  // Only the first account's list call hangs. Its sign-in and sign-out still work, and the next
  // account's own list call is answered normally.
  await accountFault(first, { kind: 'silent', paths: '/zolEquipment/list' });
  await signIn(page, first);
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(tiles(page)).toHaveCount(0);
  await signOut(page);

  await submitLogin(page, next);
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await page.getByRole('tab', { name: 'Online device' }).click();
  // Well within the 30 s that the first account's call may stay open.
  await expect(tiles(page)).toHaveCount(5, { timeout: 8000 });
});

test('a device list that does not load shows no device online, says that it did not load and offers another try', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Online device' }).click();
  // Five tiles are seen first, so the drop to zero below comes from a later list call that failed,
  // not from a list that had yet to load.
  await expect(tiles(page)).toHaveCount(5, { timeout: 5000 });
  await accountFault(account, { kind: 'reply', status: '503', body: 'busy', paths: '/zolEquipment/list' });
  await expect(tiles(page)).toHaveCount(0, { timeout: 5000 });
  const failed = page.getByTestId('online-devices').getByRole('alert');
  await expect(failed).toHaveText('Could not be loaded, please try again later');
  // The fault is cleared before the button is pressed; otherwise the new attempt would get the
  // same 503.
  await accountFault(account, { kind: 'none' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tiles(page)).toHaveCount(5, { timeout: 5000 });
  await expect(failed).toHaveCount(0);
});

test('a refused websocket token ends the sign-in: the login page shows and no reconnection follows', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Online device' }).click();
  await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceMainScreen');
  let sockets = 0;
  // Counting starts after sign-in and before the Monitor tab is opened, so it covers the refused
  // attempt and whatever follows it.
  page.on('websocket', () => (sockets += 1));
  await socketFault(account, 'refused');
  await page.getByRole('tab', { name: 'Monitor' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  await page.waitForTimeout(5000);
  // Exactly one: zero would mean that no connection was tried, and two would mean that the page
  // reconnected during the five seconds after the refusal.
  expect(sockets).toBe(1);
});

test("a sign-out during the mat's ESP-Touch run leaves no overlay over the login page", async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await addDevice(page, 'Pressure Detection');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/espTouchConfigScreen');
  // The next list poll is refused as unauthorised: the shell signs out.
  await accountFault(account, { kind: 'reply', status: '401', body: '{"status":401,"message":"登录已过期"}', paths: '/zolEquipment/list' });
  await fillWifiForm(page);
  // The overlay has to be seen first, or its absence on the login page would prove nothing.
  await expect(page.getByText('Configuring device...')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  await expect(page.getByText('Configuring device...')).toHaveCount(0);
  const phone = page.locator('[data-location="/login"] input[type="text"]').first();
  await phone.fill('13900000000');
  await expect(phone).toHaveValue('13900000000');
});

test('a binding that fails at the end of a zol Wi-Fi run marks its step failed and the failure page says the binding failed', async ({
  page,
}) => {
  // The two step waits below alone may take 15 + 60 = 75 seconds, before sign-in and the other
  // steps are added.
  test.setTimeout(120_000);
  const account = await newAccount();
  await signIn(page, account);
  // Only the createDevice call fails, so the device list, the scan and the Wi-Fi steps can run
  // normally up to the binding.
  await accountFault(account, { kind: 'reply', status: '500', body: 'oops', paths: '/zolEquipment/createDevice' });
  await addDevice(page, 'Smart Bed');
  await page.getByTestId('scan-result').filter({ hasText: 'Smart Bed R3.6' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/zolWifiConfigScreen', { timeout: 8000 });
  await fillWifiForm(page);
  const steps = page.getByTestId('process-step');
  // The index starts at zero, so this is the third step. Seeing it completed before the fourth
  // fails places the failure at the binding and not earlier in the run.
  await expect(steps.nth(2)).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
  await expect(steps.nth(3)).toHaveAttribute('data-status', 'fail', { timeout: 60_000 });
  await expect(page.getByText('Bind failed')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/wifiConfigFailedScreen', { timeout: 3000 });
  // The bed is on the network: no reset of the module, no step to tick, only another try.
  const failurePage = shownLocation(page);
  await expect(failurePage.getByTestId('failed-step')).toHaveText(
    'The bed joined the Wi-Fi network but could not be added to your account. Please try again.',
  );
  // Searched within the shown page only, so text left in another page's elements does not count.
  await expect(failurePage.getByText('WiFi configuration completed')).toHaveCount(0);
  await expect(failurePage.getByText(/reset button/)).toHaveCount(0);
  await expect(failurePage.getByRole('checkbox')).toHaveCount(0);
  await failurePage.getByRole('button', { name: 'Click to reconnect' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/zolWifiConfigScreen');
});

// Makes one test per fault. Two of the three replies carry status 200, so the app cannot judge by
// the status alone and has to cope with the body too. The const assertion keeps kind as the
// literal 'reply' instead of a plain string.
for (const [what, fault] of [
  ['an HTTP 500', { kind: 'reply', status: '500', body: '{"code":500,"message":"server error"}' }],
  ['an empty reply', { kind: 'reply', status: '200', body: '' }],
  ['a reply that is not JSON', { kind: 'reply', status: '200', body: '<html>busy</html>' }],
] as const) {
  test(`a password reset answered with ${what} says that it failed and keeps the form`, async ({ page }) => {
    const account = await newAccount();
    await accountFault(account, { ...fault, paths: '/user/rePassword' });
    // Init scripts run before the page's own, so the language is already stored when the app
    // starts. The test opens the form without signing in, and the English labels below depend on
    // this.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageCode', 's:en'));
    await page.goto('/#/forgetPassword');
    await page.getByLabel('Please enter phone number').fill(account.phone);
    await page.getByLabel('Please enter verification code').fill('123456');
    await page.getByLabel('Please enter password').fill('pass-word-2');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page.getByText('Modification failed')).toBeVisible({ timeout: 5000 });
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/forgetPassword');
    // The typed password is still there, so the user can send the form again without filling it in
    // once more.
    await expect(page.getByLabel('Please enter password')).toHaveValue('pass-word-2');
  });
}

test('a language chosen while the cloud is slow shows the change under way, then switches', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  // Set after sign-in, so only the language change is held back. The three seconds leave time to
  // see the message and the unchanged page before the reply arrives.
  await accountFault(account, { kind: 'slow', ms: '3000', paths: '/user/update' });
  await page.getByRole('tab', { name: 'Mine' }).click();
  await page.getByText('Language Settings').click();
  await page.getByText('Deutsch / German').click();
  await expect(page.getByText('Switching language...')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/languageSettingsScreen');
  // The German label shows that the switch took effect; eight seconds cover the three-second delay
  // with room to spare.
  await expect(page.getByText('Spracheinstellungen')).toBeVisible({ timeout: 8000 });
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
  await expect(page.getByText('Switching language...')).toHaveCount(0);
});
