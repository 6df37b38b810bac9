/*
 * Builds one test per registry code while the file loads. The hook fills the catalogs only later,
 * so each test looks its texts up inside its own body and not in the loop.
 */
import { expect, test } from '@playwright/test';
import { findExact, loadAllCatalogs, registryCodes } from '../src/generated/intl/messages_all';

// Every language, chosen by the stored language code, shows the theme screen in
// that language's texts.
test.beforeAll(() => loadAllCatalogs());

for (const code of registryCodes) {
  test(`the stored language "${code}" shows its own texts`, async ({ page }) => {
    const texts = findExact(code)!.messages;
    // An init script runs before the page's own scripts, so the first start already finds the
    // code.
    await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.languageCode', `s:${stored}`), code);
    await page.goto('/#/theme');
    await expect(page.getByRole('heading', { name: texts.get('themeSettings'), exact: true })).toBeVisible();
    await expect(page.getByText(texts.get('selectThemeColor')!, { exact: true })).toBeVisible();
    await expect(page.getByTestId('current-theme')).toHaveText(`${texts.get('currentTheme')}:${texts.get('deepBlue')}`);
  });
}
