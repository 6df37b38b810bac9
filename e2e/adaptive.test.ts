import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

interface BedState {
  sides: { auto: number; mode: number }[];
  hardness: number[];
  adjustmentMode: number;
  sleepTime: { startHour: number; startMinute: number; endHour: number; endMinute: number };
}

/** The simulated adaptive bed's state. */
function bedState(page: Page): Promise<BedState> {
  return page.evaluate(() => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZOL-J9V'))!;
    return JSON.parse(JSON.stringify((bed as unknown as { state: unknown }).state)) as BedState;
  });
}

const shown = (page: Page, location: string) => expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
const top = (page: Page) => shownLocation(page);
const chartValues = (page: Page) =>
  page
    .frameLocator('iframe')
    .locator('rect[data-part]')
    .evaluateAll((bars) => bars.map((b) => Number(b.getAttribute('data-value'))));

async function openBed(page: Page) {
  await page.goto('/');
  await shown(page, '/home');
  await page.getByTestId('scan-tile').filter({ hasText: 'Adaptive Bed' }).click();
  await shown(page, '/J9V');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

test('the adaptive bed: modes with their countdown, the chart, manual hardness and memories, the settings', async ({ page }) => {
  test.setTimeout(60_000);
  // The sign-in token lives in memory in the browser, so every load is seeded.
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await openBed(page);

  // The left bed to Sleep Aid: the button lights and the remaining time counts down from the bed's reports.
  const left = top(page).getByRole('group', { name: 'Left', exact: true });
  await left.getByRole('button', { name: 'Sleep Aid' }).click();
  await expect(left.getByRole('button', { name: 'Sleep Aid' })).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  const status = top(page).getByTestId('adaptive-status');
  await expect(status).toHaveText(/^Sleep Aid：14:5\d$/, { timeout: 5000 });
  const first = await status.textContent();
  await expect(status).not.toHaveText(first!, { timeout: 4000 });
  expect((await bedState(page)).sides[0]!.mode).toBe(1);

  // The chart shows the left bed's six values.
  await expect.poll(() => chartValues(page), { timeout: 5000 }).toEqual([50, 50, 50, 50, 50, 50]);

  // The right waist to 60 by hand; the chart of the right bed follows.
  await top(page)
    .getByRole('button', { name: /Manual Adjustment/ })
    .click();
  await shown(page, '/adaptiveBedManualAdjustmentScreen');
  await top(page).getByRole('button', { name: 'Right Waist' }).click();
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：50');
  await top(page).getByRole('button', { name: 'plus' }).click();
  await top(page).getByRole('button', { name: 'plus' }).click();
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：60');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(60);

  // Two memories saved; the first applied; the second removed.
  const save = async (name: string) => {
    await top(page).getByRole('button', { name: 'Record the current adjustment settings' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill(name);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  await save('Firm');
  await top(page).getByRole('button', { name: 'minus' }).click();
  await top(page).getByRole('button', { name: 'minus' }).click();
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(50);
  await save('Soft');
  await top(page).getByRole('button', { name: 'Firm', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Firm', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(60);
  const soft = (await top(page).getByRole('button', { name: 'Soft', exact: true }).boundingBox())!;
  await page.mouse.move(soft.x + soft.width / 2, soft.y + soft.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await top(page).getByRole('button', { name: 'remove Soft' }).click();
  await expect(top(page).getByRole('button', { name: 'Soft', exact: true })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Firm', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await top(page).getByRole('button', { name: 'back', exact: true }).click();
  await shown(page, '/J9V');
  await top(page).getByRole('button', { name: 'Right', exact: true }).first().click();
  await expect.poll(() => chartValues(page), { timeout: 5000 }).toEqual([50, 50, 60, 50, 50, 50]);

  // A sleep window, saved to the bed.
  await top(page).getByRole('tab', { name: 'Setting' }).click();
  await top(page).getByRole('button', { name: 'Sleep time setting' }).click();
  await shown(page, '/adaptiveBedSleepTimeSettingScreen');
  const startHour = top(page).getByRole('listbox', { name: 'Start Time hour' });
  await startHour.getByRole('option', { name: '02', exact: true }).click();
  const endHour = top(page).getByRole('listbox', { name: 'End Time hour' });
  await endHour.getByRole('option', { name: '22', exact: true }).click();
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Save successfully!')).toBeVisible();
  await expect.poll(async () => (await bedState(page)).sleepTime).toEqual({ startHour: 2, startMinute: 0, endHour: 22, endMinute: 0 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 3000 });
  await top(page).getByRole('button', { name: 'back', exact: true }).click();

  // The right sleeper's height, kept across a restart.
  await top(page).getByRole('button', { name: 'Basic user information' }).click();
  await shown(page, '/adaptiveBedUserInfoSettingScreen');
  await top(page).getByRole('button', { name: 'Right', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^\* Height/ })
    .click();
  await page.getByRole('dialog').getByRole('option', { name: '177', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page).getByTestId('profile-height')).toHaveText('177');

  await page.reload();
  await openBed(page);
  await top(page).getByRole('tab', { name: 'Setting' }).click();
  await top(page).getByRole('button', { name: 'Basic user information' }).click();
  await shown(page, '/adaptiveBedUserInfoSettingScreen');
  await expect(top(page).getByTestId('profile-height')).toHaveText('175');
  await top(page).getByRole('button', { name: 'Right', exact: true }).click();
  await expect(top(page).getByTestId('profile-height')).toHaveText('177');
});

test('a hardness set on the slider without a pointer (assistive technology, keys) stays within 15 to 100 and reaches the bed', async ({
  page,
}) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await openBed(page);
  await top(page)
    .getByRole('button', { name: /Manual Adjustment/ })
    .click();
  await shown(page, '/adaptiveBedManualAdjustmentScreen');
  await top(page).getByRole('button', { name: 'Right Waist' }).click();
  const slider = top(page).getByRole('slider');
  // A screen reader sets the value and fires input, then change; no pointer or key is let go.
  await slider.evaluate((input: HTMLInputElement) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '5');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：15');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(15);
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：20');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(20);
});
