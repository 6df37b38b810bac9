// What the browser tests share: the shown page, a signed-in record, and seeding the
// stored preferences before the app starts.
import type { Page } from '@playwright/test';

/** The page on top of the stack (covered pages stay mounted, hidden). */
export const shownLocation = (page: Page) => page.locator('[data-location]:not([hidden])');

export const signInVo = {
  id: '1',
  gender: '1',
  birthday: 0,
  name: 'Lin',
  phone: null,
  email: null,
  head: '',
  stature: 170,
  token: 'tok',
  weight: 60,
};

/**
 * Stores raw preference values (as the store keeps them, "s:…", "i:…") before the app
 * starts: on the first load only, so that a reload sees what the app itself stored,
 * or on every load (the browser keeps a sign-in token in memory only, so a reload
 * forgets it).
 */
export async function seed(page: Page, values: Record<string, string>, options: { everyLoad?: boolean } = {}) {
  await page.addInitScript(
    ({ entries, everyLoad }) => {
      if (!everyLoad) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { entries: values, everyLoad: options.everyLoad ?? false },
  );
}
