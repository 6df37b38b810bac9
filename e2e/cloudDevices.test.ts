/*
 * Drives the device pages in a real browser, from the online tab down to a single device and back.
 * Tests start with signIn, then onlineTab, which waits for tiles before a test looks for a
 * particular one by its data-series. Page changes are confirmed through the data-location of the
 * shown page, so later steps act on the page they expect. State set up beside the page, such as a
 * socket fault or an extra device, goes through direct calls to the cloud for the same account.
 */
import { expect, test, type Page } from '@playwright/test';
import { walkCloudPages, pageVisitsAt } from './cloudPages';
import { cloudUrl, newAccount, seededAccount, shownLocation, signIn, socketFault } from './fixtures';

// The cloud device features against accounts like the stand-in's seeded one: the online
// tab, the sleep band's real-time monitor over the websocket, the health and heat-map
// pages with their cookies, renaming and deleting, and sharing with the observers. A test
// that changes the account, or the socket's behaviour, works in an account of its own.

async function onlineTab(page: Page, name = 'Online device') {
  await page.getByRole('tab', { name }).click();
  // Waits for the first tile rather than a fixed number, so it suits accounts with different
  // lists. It does not promise that one particular device is there yet.
  await expect(page.getByTestId('online-tile')).not.toHaveCount(0, { timeout: 5000 });
}

test('the online tab lists the devices; a band shows live values per side, goes offline when the socket stops and comes back', async ({
  page,
}) => {
  const account = await newAccount();
  await signIn(page, account);
  await onlineTab(page);
  await expect(page.locator('[data-testid="online-tile"][data-series="MATTRESS"]')).toContainText('Sleep band');
  await expect(page.locator('[data-testid="online-tile"][data-series="HUMAN_BODY_SENSOR"]')).toContainText('Pressure Detection');
  await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/sleepDeviceMainScreen');
  await expect(page.getByRole('tab')).toHaveText(['Report', 'Monitor']);
  await page.getByRole('tab', { name: 'Monitor' }).click();
  const connection = page.getByTestId('connection');
  await expect(connection).toHaveText('Online', { timeout: 5000 });
  const heart = page.getByTestId('value-Heart');
  // Digits only, so an empty field or a dash keeps this waiting until a real value has arrived.
  await expect(heart).toHaveText(/^\d+$/);
  const seen = new Set<string>();
  // Reads the value until two different ones are seen, at most eight times. Reads of 62, 62 and 63
  // end the loop after the third; a value that never moves leaves one entry after about nine
  // seconds and fails the check below.
  for (let i = 0; i < 8 && seen.size < 2; i += 1) {
    seen.add((await heart.textContent()) ?? '');
    await page.waitForTimeout(1100);
  }
  expect(seen.size).toBeGreaterThan(1);
  await page.getByRole('tab', { name: 'Right Bed' }).click();
  await expect(heart).toHaveText(/^\d+$/, { timeout: 3000 });

  // The fault stays in force until it is set to 'none'. The test does not reload the page in
  // between, so the return to Online has to come from the page reconnecting by itself, hence the
  // longer wait.
  await socketFault(account, 'closed');
  await expect(connection).toHaveText('Offline', { timeout: 5000 });
  await socketFault(account, 'none');
  await expect(connection).toHaveText('Online', { timeout: 15_000 });
});

test("a networked bed's health pages and a mat's heat map get their cookies before they load", async ({ page }) => {
  await signIn(page, seededAccount);
  await onlineTab(page);
  // The visits are passed as a function, so they can be read when needed rather than once before
  // the walk starts.
  const heatMap = await walkCloudPages(page, () => pageVisitsAt(cloudUrl), { history: true });
  // Both ends are anchored: an empty uid, another device or an additional parameter after deviceId
  // would fail.
  expect(heatMap.at(-1)!.query).toMatch(/^uid=[^&]+&deviceId=MAT000000005$/);
});

test('renames a device, refuses an empty name, and deletes a device', async ({ page }) => {
  const account = await newAccount();
  await signIn(page, account);
  // A device of this test's own to delete.
  const login = await fetch(`${cloudUrl}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `phone=${account.phone}&password=${account.password}`,
  });
  // This token comes from a login separate from the page's own; createDevice receives it in its
  // token header. The device is created before the online tab is opened.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await fetch(`${cloudUrl}/zolEquipment/createDevice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: 'deviceCiphertextId=SPARE0000009&series=ZOL_CTOB_FIVE&mac=&leftRight=0&nuveloSeries=TWO',
  });
  await onlineTab(page);
  const loft = page.locator('[data-testid="online-tile"][data-series="ZOL_CTOB_TWO_SEVEN"]');
  // A long press made by hand. The hover must come first because mouse.down acts wherever the
  // pointer is, and the 700 ms between down and up is what sets it apart from a click.
  const press = async (tile: typeof loft) => {
    await tile.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
  };
  await press(loft);
  await page.getByRole('button', { name: 'Modify device name' }).click();
  // The pattern matches any non-empty placeholder, so this finds the name field whatever its hint
  // says, as long as it is the only such field on the page.
  await page.getByPlaceholder(/./).fill('');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('The device name cannot be empty.')).toBeVisible();
  await page.waitForTimeout(2100);
  await press(loft);
  await page.getByRole('button', { name: 'Modify device name' }).click();
  await page.getByPlaceholder(/./).fill('Attic');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(loft).toContainText('Attic', { timeout: 5000 });

  const spare = page.locator('[data-testid="online-tile"][data-series="ZOL_CTOB_FIVE"]');
  // Seen once before the deletion, because the count of zero at the end would also hold for a
  // device that was never listed.
  await expect(spare).toHaveCount(1);
  await press(spare);
  await page.getByRole('button', { name: 'Delete Device' }).click();
  await expect(spare).toHaveCount(0, { timeout: 5000 });
});

test('in Chinese a band is shared by its QR code and its observers are listed and removed', async ({ page }) => {
  // With 'zh' the labels are Chinese, so the tab name is passed in place of the helper's English
  // default.
  await signIn(page, await newAccount(), 'zh');
  await onlineTab(page, '在线设备');
  await page.locator('[data-testid="online-tile"][data-series="MATTRESS"]').click();
  // Exact: the home page's "我的设置" tab may still show for the frame before the device page opens.
  await page.getByRole('tab', { name: '设置', exact: true }).click();
  await page.getByText('二维码 & 链接分享').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/wechatShareScreen');
  // The source needs digits and a hyphen after /qrcode/, so "/qrcode/12-" matches and an image
  // without a number does not.
  await expect(page.locator('[data-location="/wechatShareScreen"] img')).toHaveAttribute('src', /\/qrcode\/\d+-/, { timeout: 5000 });
  await page.locator('[data-location="/wechatShareScreen"] button[class*="shareButton"]').click();
  await page.getByRole('button', { name: 'back' }).click();
  await page.locator('[data-location="/sleepDeviceMainScreen"] button[class*="card"]').first().click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/friendListScreen');
  // A list given to toHaveText fixes both the number and the order of the tiles, so the check
  // after the removal also proves that exactly one observer is left.
  await expect(page.getByTestId('friend-tile')).toHaveText(['Lin', 'Ana / Jo']);
  await page.getByTestId('friend-tile').filter({ hasText: 'Lin' }).getByRole('button', { name: 'delete' }).click();
  await expect(page.getByTestId('friend-tile')).toHaveText(['Ana / Jo']);
});
