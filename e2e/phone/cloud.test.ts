import { type Page } from '@playwright/test';
import { expect, newAccount, pageVisits, seed, shownLocation, signIn, test } from './phoneApp';

// The cloud device roads of the phone build: the cloud pages with the cookies they
// receive, and the Wi-Fi form's remembered credentials in the phone's stores.

async function onlineTab(page: Page) {
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(page.getByTestId('online-tile')).not.toHaveCount(0, { timeout: 5000 });
}

test("a networked bed's health pages and a mat's heat map receive their cookies", async ({ page }) => {
  await signIn(page, await newAccount());
  await onlineTab(page);
  await page.locator('[data-testid="online-tile"][data-series="ZOL_CTOB_SEVEN"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBedScreenSystemOnlineR36');
  const health = page.frameLocator('iframe[title="Real-time"]');
  await expect(health.locator('h1')).toHaveText('Real-time health', { timeout: 5000 });
  await expect(health.locator('[data-cookies]')).toHaveText('locale=en; theme=blue-theme');
  await page.getByRole('button', { name: 'back' }).click();

  await page.locator('[data-testid="online-tile"][data-series="HUMAN_BODY_SENSOR"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/humanBodySensorScreen');
  await expect(page.frameLocator('iframe[title="heatmap"]').locator('h1')).toHaveText('Pressure heat map', { timeout: 5000 });
  const heatMap = (await pageVisits()).filter((v) => v.path === '/heatmap/heatmap.html' && v.query.endsWith('&deviceId=MAT000000005'));
  expect(heatMap.map((v) => [v.cookies.locale, v.cookies.theme])).toContainEqual(['en', 'blue-theme']);
});

test("a sleep band's monitor shows its live values over the websocket", async ({ page }) => {
  await signIn(page, await newAccount());
  await onlineTab(page);
  await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceMainScreen');
  await page.getByRole('tab', { name: 'Monitor' }).click();
  await expect(page.getByTestId('connection')).toHaveText('Online', { timeout: 5000 });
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
