import { expect, type Page } from '@playwright/test';
import { shownLocation } from './fixtures';

// The walk over the cloud's pages that both builds' tests take: from the online tab, a
// networked bed's health pages and a mat's heat map, each showing the cookies its
// request carried.

export interface PageVisit {
  readonly path: string;
  readonly query: string;
  readonly cookies: Readonly<Record<string, string>>;
}

/** The cloud pages' loads so far at the stand-in, with the cookies each received. */
export async function pageVisitsAt(cloudUrl: string): Promise<PageVisit[]> {
  return ((await (await fetch(`${cloudUrl}/sim/pageVisits`)).json()) as { data: PageVisit[] }).data;
}

/** Opens the pages from the online tab and checks their cookies; returns the heat map's visits. */
export async function walkCloudPages(page: Page, visits: () => Promise<PageVisit[]>, options: { history?: boolean } = {}) {
  await page.locator('[data-testid="online-tile"][data-series="ZOL_CTOB_SEVEN"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBedScreenSystemOnlineR36');
  const health = page.frameLocator('iframe[title="Real-time"]');
  await expect(health.locator('h1')).toHaveText('Real-time health', { timeout: 5000 });
  await expect(health.locator('[data-cookies]')).toHaveText('locale=en; theme=blue-theme');
  if (options.history) {
    await page.getByRole('tab', { name: 'History data' }).click();
    const history = page.frameLocator('iframe[title="History data"]');
    await expect(history.locator('h1')).toHaveText('Health history', { timeout: 5000 });
    await expect(history.locator('[data-cookies]')).toHaveText('locale=en; theme=blue-theme');
  }
  await page.getByRole('button', { name: 'back' }).click();

  await page.locator('[data-testid="online-tile"][data-series="HUMAN_BODY_SENSOR"]').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/humanBodySensorScreen');
  await expect(page.frameLocator('iframe[title="heatmap"]').locator('h1')).toHaveText('Pressure heat map', { timeout: 5000 });
  // Other tests visit pages meanwhile: the heat map's visit is told by the mat's address.
  const heatMap = (await visits()).filter((v) => v.path === '/heatmap/heatmap.html' && v.query.endsWith('&deviceId=MAT000000005'));
  expect(heatMap.map((v) => [v.cookies.locale, v.cookies.theme])).toContainEqual(['en', 'blue-theme']);
  return heatMap;
}
