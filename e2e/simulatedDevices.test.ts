/*
 * Scans through the simulated central that the page puts on its global object, then checks that
 * the last result list has twelve entries and contains each name marker.
 */
import { expect, test } from '@playwright/test';

test('the development build advertises one simulated device of each kind', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__simulatedCentral !== undefined);
  const seen = await page.evaluate(async () => {
    const central = globalThis.__simulatedCentral!;
    let names: string[] = [];
    // Each delivery replaces the list, so the last one before the return has to hold all twelve
    // devices.
    central.onScanResults((results) => (names = results.map((r) => `${r.advertisement.advName} ${r.rssi}`)));
    await central.startScan(2000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await central.stopScan();
    return names;
  });
  expect(seen).toHaveLength(12);
  for (const marker of [
    'ZolE4D-1S',
    'ZolE4D-3',
    'ZolE4D-2S',
    'ZolE4D-7S',
    'ZolE6D-5S',
    'ZolE6D-7S',
    'ZolE6D-9S',
    'J9V',
    'tavio',
    'ZOL_KX504',
    'QM',
    'G5X',
  ]) {
    expect(seen.some((s) => s.includes(marker))).toBe(true);
  }
});
