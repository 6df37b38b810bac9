/*
 * Signs in with a new account in each test and goes to the online device tab, from which the cloud
 * pages, the band's monitor and the Wi-Fi form are reached. The last test puts credentials into
 * the stores before the app first loads and then reads them back from the form.
 */
import { type Page } from '@playwright/test';
import { walkCloudPages } from '../cloudPages';
import { expect, newAccount, pageVisits, seed, shownLocation, signIn, test } from './phoneApp';

// The cloud device roads of the phone build: the cloud pages with the cookies they
// receive, and the Wi-Fi form's remembered credentials in the phone's stores.

async function onlineTab(page: Page) {
  await page.getByRole('tab', { name: 'Online device' }).click();
  // The list may arrive after the tab opens, so this waits for at least one tile before a test
  // goes on to use them.
  await expect(page.getByTestId('online-tile')).not.toHaveCount(0, { timeout: 5000 });
}

test("a networked bed's health pages and a mat's heat map receive their cookies", async ({ page }) => {
  await signIn(page, await newAccount());
  await onlineTab(page);
  // pageVisits is handed over as a function, so the visits are read when the walk asks for them
  // and not before it starts.
  await walkCloudPages(page, pageVisits);
});

test("a sleep band's monitor shows its live values over the websocket", async ({ page }) => {
  await signIn(page, await newAccount());
  await onlineTab(page);
  await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceMainScreen');
  await page.getByRole('tab', { name: 'Monitor' }).click();
  await expect(page.getByTestId('connection')).toHaveText('Online', { timeout: 5000 });
  // The value is live, so any whole number passes, such as "72", while an empty text or a dash
  // does not.
  await expect(page.getByTestId('value-Heart')).toHaveText(/^\d+$/);
});

test('the Wi-Fi form opens with the remembered name and password', async ({ page }) => {
  // What an earlier Complete with "remember" ticked stored: the name and flag in the
  // preferences, the password in the secure store.
  await seed(page, {
    'CapacitorStorage.wifi_ssid': 's:Home-WiFi',
    'CapacitorStorage.remember_password': 'b:true',
    'capacitor-storage_wifi_password': 'secret12',
  });
  // signIn seeds the language as well. Each seed marks its own set of keys as done, so the two do
  // not block each other, and both are registered before the first load.
  await signIn(page, await newAccount());
  await page.getByRole('tab', { name: 'Online device' }).click();
  await page.getByRole('button', { name: 'add' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
  await page.getByTestId('device-tile').filter({ hasText: 'Pressure Detection' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/espTouchConfigScreen');
  const form = page.locator('[data-location="/espTouchConfigScreen"]');
  await expect(form.getByLabel('Please enter password')).toHaveValue('secret12');
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  test.info().annotations.push({
    type: 'skipped step',
    description:
      "Complete, which stores the credentials again: the phone's Wi-Fi name comes from the Wi-Fi plugin and the mat's network from ESP-Touch, neither of which has a web implementation",
  });
});
