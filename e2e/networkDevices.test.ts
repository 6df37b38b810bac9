/*
 * Drives the add-device flows from the cloud device tab through a Wi-Fi form to a bound device, a
 * toast, a failure page or a refusal. The tests share one path: sign in, pick a tile, pick a scan
 * result where the device is scanned for, and fill in the form. Tests that bind a device also ask
 * the cloud for the account's list, so reaching the home screen alone does not pass them. The
 * simulated bed lives in the page, so its switches are set once the page is loaded and before the
 * password is sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { cloudUrl, newAccount, shownLocation, signIn, type CloudAccount } from './fixtures';

// A test that binds a device does it in an account of its own; the browser keeps the sign-in token in memory only.

async function addDevice(page: Page, tile: string) {
  await page.getByRole('tab', { name: 'Online device' }).click();
  await page.getByRole('button', { name: 'add' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
  await page.getByTestId('device-tile').filter({ hasText: tile }).click();
}

/**
 * Waits for the network name first, so that Complete is not tapped before the form has its Wi-Fi.
 * The exact match keeps "Complete" from also finding buttons that merely contain the word.
 */
async function fillForm(page: Page, wifiPassword: string) {
  await expect(page.getByTestId('wifi-name')).toHaveText('Home-WiFi');
  await page.getByLabel('Please enter password').fill(wifiPassword);
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
}

/** The account's cloud devices as the stand-in lists them, each as "series deviceId". */
async function cloudDevices(page: Page, { phone, password }: CloudAccount): Promise<string[]> {
  // The callback runs in the browser page and cannot see this module's imports or variables, so
  // the address and the login go in as its argument.
  return page.evaluate(
    async ({ url, phone, password }) => {
      const form = { 'Content-Type': 'application/x-www-form-urlencoded', appId: 'zolsorvale' };
      // Makes a login of its own for a token, apart from the app's session, and the list request
      // then carries that token.
      const login = await fetch(`${url}/user/login`, {
        method: 'POST',
        headers: { ...form, token: '' },
        body: `phone=${phone}&password=${password}`,
      });
      const { data } = (await login.json()) as { data: { token: string } };
      const list = await fetch(`${url}/zolEquipment/list`, { headers: { ...form, token: data.token } });
      const body = (await list.json()) as { data: Record<string, { deviceId: string; equipmentSeries: string }[]> };
      // The reply groups devices under keys, which are dropped here. An entry with series MATTRESS
      // and id G5XC0FFEE600001 becomes "MATTRESS G5XC0FFEE600001", the form that the tests compare
      // with.
      return Object.values(body.data)
        .flat()
        .map((d) => `${d.equipmentSeries} ${d.deviceId}`);
    },
    { url: cloudUrl, phone, password },
  );
}

/** Switches of the simulated bed's Wi-Fi module, by the bed's name marker. */
function setWifiModule(page: Page, marker: string, switches: Record<string, boolean | number>) {
  return page.evaluate(
    ({ marker, switches }) => {
      // If no peripheral's name starts with the marker, find gives undefined and reading
      // wifiModule throws, so the test stops here and does not run on with an unchanged bed.
      const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(marker)) as unknown as { wifiModule: object };
      Object.assign(bed.wifiModule, switches);
    },
    { marker, switches },
  );
}

/**
 * The locator is looked up again at each check, so one call site can follow a step from loading to
 * completed. Steps are counted from 0: nth(2) is the third.
 */
const steps = (page: Page) => page.getByTestId('process-step');

test('a zol bed gets the Wi-Fi step by step and is bound to the account', async ({ page }) => {
  // The pause before binding alone takes 30 s, and the waits for scanning, joining and home come
  // on top of it.
  test.setTimeout(120_000);
  const account = await newAccount();
  await signIn(page, account);
  await addDevice(page, 'Smart Bed');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/connectionScreen');
  await page.getByTestId('scan-result').filter({ hasText: 'Smart Bed R3.6' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/zolWifiConfigScreen', { timeout: 8000 });
  await fillForm(page, 'secret12');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/networkConfigurationProcessScreen');
  await expect(steps(page).nth(0)).toHaveAttribute('data-status', 'completed', { timeout: 3000 });
  await expect(steps(page).nth(2)).toHaveAttribute('data-status', 'completed', { timeout: 12_000 });
  // Joining, the 30 s before binding, the binding; the last step goes green just before home.
  await expect(steps(page).nth(3)).toHaveAttribute('data-status', 'loading');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 60_000 });
  await expect(page.getByText('Bind success')).toBeVisible();
  // Takes the id from the simulated bed itself, so the cloud's entry is compared with what this
  // bed holds. Each byte becomes two upper-case hex digits: 0x0a gives "0A", where without the
  // padding it would give "A" and shorten the id.
  const identity = await page.evaluate(() => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZolE6D-7S')) as unknown as {
      moduleIdentity: Uint8Array;
    };
    return Array.from(bed.moduleIdentity, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join('');
  });
  expect(await cloudDevices(page, account)).toContain(`ZOL_CTOB_SEVEN ${identity}`);
  // The cloud list shows it beside the seeded bed of the same series.
  await page.getByRole('tab', { name: 'Online device' }).click();
  await expect(page.locator('[data-testid="online-tile"][data-series="ZOL_CTOB_SEVEN"]')).toHaveCount(2, { timeout: 8000 });
});

test('a module that refuses the password ends on the failure page, which names the step', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  // Set after signing in, because the switch changes an object in the loaded page, and another
  // page load would start with fresh globals.
  await setWifiModule(page, 'ZolE6D-5S', { refusePassword: true });
  await addDevice(page, 'Smart Bed');
  await page.getByTestId('scan-result').filter({ hasText: 'Smart Bed R1.4' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/zolWifiConfigScreen', { timeout: 8000 });
  await fillForm(page, 'wrong-one');
  // The third step is the one that fails, and the failure page must then name that same step.
  await expect(steps(page).nth(2)).toHaveAttribute('data-status', 'fail', { timeout: 20_000 });
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/wifiConfigFailedScreen', { timeout: 3000 });
  await expect(page.getByTestId('failed-step')).toHaveText('Send WiFi password');
  await page.getByRole('checkbox').check();
  // Reconnecting leads back to the Wi-Fi form, not to the scan, so the bed need not be picked
  // again.
  await page.getByRole('button', { name: 'Click to reconnect' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/zolWifiConfigScreen');
});

test('the voice module takes its frame and answers with a toast', async ({ page }) => {
  await signIn(page);
  await addDevice(page, 'Online Voice Module');
  await page.getByTestId('scan-result').filter({ hasText: 'QM-Voice-0001' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/onlineVoiceModuleWifiConfigScreen', { timeout: 8000 });
  await fillForm(page, 'secret12');
  // The flow ends at this toast; the test does not look at the cloud list.
  await expect(page.getByText('配网成功')).toBeVisible({ timeout: 5000 });
});

test('a G5X band is configured, placed on the left side and bound', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await addDevice(page, 'Sleep Band');
  await page.getByTestId('scan-result').filter({ hasText: 'G5X-Band-0001' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/wifiConfigScreen');
  await fillForm(page, 'secret12');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceLeftRightBandScreen', { timeout: 8000 });
  await page.getByRole('button', { name: 'Left Bed' }).click();
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 8000 });
  // The bound id is not the scanned name: the band is picked as "G5X-Band-0001" but listed as
  // G5XC0FFEE600001.
  expect(await cloudDevices(page, account)).toContain('MATTRESS G5XC0FFEE600001');
});

test('a pressure mat is provisioned by ESP-Touch and bound', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  await addDevice(page, 'Pressure Detection');
  // This tile opens the form directly. With no scan result to tap, the mat's id is first seen in
  // the cloud list after binding.
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/espTouchConfigScreen');
  await fillForm(page, 'secret12');
  await expect(page.getByText('Configuring device...')).toBeVisible();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 10_000 });
  expect(await cloudDevices(page, account)).toContain('HUMAN_BODY_SENSOR 5c:cf:7f:0a:1b:2c');
});

// Each row is a tile, the form it opens, a password with one control character in the middle, and
// the scan result to tap. The mat has no scan, so its last entry is undefined and that tap is
// skipped.
for (const [tile, location, password, scanned] of [
  ['Sleep Band', '/wifiConfigScreen', 'pass\tword', 'G5X-Band-0001'],
  ['Pressure Detection', '/espTouchConfigScreen', 'pass\u0000word', undefined],
] as const) {
  // JSON.stringify writes the control characters as visible escapes, so the test's title stays
  // readable.
  test(`the ${tile} form refuses a password with ${JSON.stringify(password)} before anything is stored or sent`, async ({ page }) => {
    const account = await newAccount();
    await signIn(page, account);
    await addDevice(page, tile);
    if (scanned) await page.getByTestId('scan-result').filter({ hasText: scanned }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', location);
    await fillForm(page, password);
    await expect(page.getByText('This Wi-Fi password is too long for the device or has characters it cannot read.')).toBeVisible();
    // Nothing went out: the band's configure call would open the bed-side screen after 2 s, the mat's task shows its overlay.
    await page.waitForTimeout(3000);
    // This check would pass at once on an unchanged screen, so it proves something only after the
    // fixed wait: 3 s is longer than the 2 s in which the band's screen would have changed.
    await expect(shownLocation(page)).toHaveAttribute('data-location', location);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await cloudDevices(page, account)).not.toContain('MATTRESS G5XC0FFEE600001');
  });
}
