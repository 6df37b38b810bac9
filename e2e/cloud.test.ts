/*
 * Makes a login request with the browser's own fetch inside the loaded page, so a refused
 * preflight or an unreadable reply fails the test.
 */
import { expect, test } from '@playwright/test';

const cloudUrl = `http://127.0.0.1:${process.env.CLOUD_PORT ?? 8787}`;

// The app's page reaches the cloud stand-in across origins, custom headers included.
test('the cloud stand-in signs the seeded account in from the app page', async ({ page }) => {
  await page.goto('/');
  const reply = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '', appId: 'zolsorvale' },
      body: 'phone=13800000000&password=sleep1234',
    });
    const body = (await response.json()) as { status: number; data: { token: string } };
    // Evaluate hands back serialised data, so the response is reduced to two plain values inside
    // the page.
    return { status: body.status, token: body.data.token.length };
  }, cloudUrl);
  expect(reply).toEqual({ status: 200, token: 48 });
});
