/*
 * Drives the wake-up, music, snore and sleep aid screens against beds simulated inside the page,
 * and checks both ends: what the screen shows and what the bed holds or has received. Each test
 * starts with openBed, which signs in, connects through a home tile and waits until the bed has
 * its clock; only then does it touch a setting. Bed state is mostly polled, because a click
 * returns before its frame has reached the bed. The simulation lives in the page, so each test's
 * fresh page starts with its own beds.
 */
import { expect, test, type Page } from '@playwright/test';
import { bedState, receivedFrames, seed, shownLocation, signInVo } from './fixtures';

/** Opens the bed's control screen and waits for its opening status query to be answered (the clock is set after it). */
async function openBed(page: Page, tile: string, route: string, marker: string) {
  // Preferences must be seeded before the first navigation, since the app reads them as it starts;
  // with the sign-in record in place it opens on the home page and not on the login form.
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await page.getByTestId('scan-tile').filter({ hasText: tile }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', route, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(() => bedState(page, marker, 'clock'), { timeout: 5000 }).toBeDefined();
}

/** On the auto wake-up screen: switch on, Monday to Friday, 06:30. */
async function setWeekdayMornings(page: Page) {
  // A locator is resolved again at each use, so this one keeps pointing at whichever screen is on
  // top, even after a navigation.
  const shown = shownLocation(page);
  const on = shown.getByRole('switch', { name: 'Auto Wake-Up' });
  // The click toggles, so it is made only when the switch is off; a bed that already reports its
  // wake-up as on would otherwise be switched off here.
  if (!(await on.isChecked())) await on.click();
  await shown.getByRole('button', { name: /^Date/ }).click();
  const sheet = page.getByRole('dialog');
  const boxes = sheet.getByRole('checkbox');
  // Boxes 0 to 4 are ticked and 5 and 6 cleared, whatever was chosen before. The bed should then
  // hold the day mask 0x1f, its five lowest bits: 1 + 2 + 4 + 8 + 16 = 31.
  for (let i = 0; i < 7; i++) await boxes.nth(i).setChecked(i < 5);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  const hour = shown.getByRole('listbox', { name: 'hour' });
  const minute = shown.getByRole('listbox', { name: 'minute' });
  for (const [wheel, target] of [
    [hour, '06'],
    [minute, '30'],
  ] as const) {
    // The arrow keys go to the focused element, so each wheel needs the focus before its turn.
    await wheel.focus();
    const selected = wheel.getByRole('option', { selected: true });
    // The selected option is looked up again after each press, and the loop stops at the target.
    // The limit of 60 presses keeps a wheel that never gets there from looping on; the check below
    // then fails with the value it stopped at.
    for (let i = 0; i < 60 && (await selected.textContent()) !== target; i++) await page.keyboard.press('ArrowUp');
    await expect(selected).toHaveText(target);
  }
  // For a string, toHaveText trims and collapses white space on both sides, so the space at the
  // end makes no difference.
  await expect(shown.getByTestId('date-value')).toHaveText('Mon Tue Wed Thu Fri ');
}

test('an R82 bed takes the new wake-up frame with the chosen mode, and the schedule comes back on reopening', async ({ page }) => {
  await openBed(page, 'Smart Bed R8.2', '/smartBedByNR14', 'ZolE6D-9S');
  const shown = shownLocation(page);
  await shown.getByRole('tab', { name: 'Setting' }).click();
  await shown.getByRole('button', { name: /Auto Wake-Up/ }).click();
  await expect(shown).toHaveAttribute('data-location', '/wakeUpScreen');
  await setWeekdayMornings(page);

  // The mode is chosen on a screen of its own, above the wake-up screen. Its back arrow must carry
  // the choice down and keep the schedule set so far, as nothing goes to the bed until Confirm.
  await shown.getByRole('button', { name: /Wake-up setting/ }).click();
  await expect(shown).toHaveAttribute('data-location', '/wakeUpModeSettingsScreen');
  await shown.getByRole('radio', { name: /Gentle/ }).click();
  await shown.getByRole('button', { name: 'back' }).click();
  await expect(shown).toHaveAttribute('data-location', '/wakeUpScreen');
  await expect(shown.getByTestId('wake-up-mode')).toHaveText('Gentle');
  await shown.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown).toHaveAttribute('data-location', '/smartBedByNR14');
  // The day mask and mode 2 come from the choices above. The head gear, vibration and flat time
  // were never touched here, so they show what the app sends along by itself. toMatchObject lets
  // the state hold further fields.
  await expect
    .poll(() => bedState<Record<string, number>>(page, 'ZolE6D-9S', 'newWakeUp'))
    .toMatchObject({ enabled: 1, hour: 6, minute: 30, dayMask: 0x1f, mode: 2, headGear2: 10, vibrationSeconds: 5, flatTime: 30 });

  // The settings tab queries the bed before it opens the screen again: its report brings the schedule back.
  await shown.getByRole('button', { name: /Auto Wake-Up/ }).click();
  await expect(shown.getByRole('switch', { name: 'Auto Wake-Up' })).toBeChecked();
  await expect(shown.getByTestId('date-value')).toHaveText('Mon Tue Wed Thu Fri ');
  await expect(shown.getByRole('listbox', { name: 'hour' }).getByRole('option', { selected: true })).toHaveText('06');
  await expect(shown.getByRole('listbox', { name: 'minute' }).getByRole('option', { selected: true })).toHaveText('30');
  // Leaving untouched sends no wake-up frame at all.
  const before = (await receivedFrames(page, 'ZolE6D-9S')).length;
  await shown.getByRole('button', { name: 'back' }).click();
  await expect(shown).toHaveAttribute('data-location', '/smartBedByNR14');
  // A frame that must not come cannot be polled for, so the test gives a late one 300 ms to
  // arrive. Only the frames after the count taken before leaving are then searched, and frames
  // other than the two wake-up kinds may be among them.
  await page.waitForTimeout(300);
  const after = (await receivedFrames(page, 'ZolE6D-9S')).slice(before);
  expect(after.filter((f) => f.startsWith('AA 08 20') || f.startsWith('AA 11 2D'))).toEqual([]);
  expect(await bedState<Record<string, number>>(page, 'ZolE6D-9S', 'newWakeUp')).toMatchObject({ enabled: 1, dayMask: 0x1f });
});

test('an R82 bed switched off on the wake-up screen and left by the back arrow stays off', async ({ page }) => {
  await openBed(page, 'Smart Bed R8.2', '/smartBedByNR14', 'ZolE6D-9S');
  // The bed runs its new wake-up at 06:30 from Monday to Friday.
  await page.evaluate(() => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZolE6D-9S'))!;
    const state = (bed as unknown as { state: { newWakeUp: Record<string, number> } }).state;
    // Writes straight into the simulated bed, without a frame, and leaves its other wake-up fields
    // as they are. It has to happen before the settings tab is used, so that the bed's report
    // already carries the schedule.
    Object.assign(state.newWakeUp, { enabled: 1, hour: 6, minute: 30, dayMask: 0x1f, mode: 2 });
  });
  const shown = shownLocation(page);
  await shown.getByRole('tab', { name: 'Setting' }).click();
  const row = shown.getByRole('button', { name: /Auto Wake-Up/ });
  const toggle = shown.getByRole('switch', { name: 'Auto Wake-Up' });
  await row.click();
  await expect(toggle).toBeChecked();
  await expect(shown.getByTestId('date-value')).toHaveText('Mon Tue Wed Thu Fri ');
  await toggle.click();
  // Confirm is deliberately not pressed: unlike an untouched screen, one whose switch was changed
  // must send its state on the way back. Switching off clears the day mask too, so the bed ends
  // with both fields at 0.
  await shown.getByRole('button', { name: 'back' }).click();
  await expect(shown).toHaveAttribute('data-location', '/smartBedByNR14');
  await expect.poll(() => bedState(page, 'ZolE6D-9S', 'newWakeUp')).toMatchObject({ enabled: 0, dayMask: 0 });
  await expect(row).toContainText('Close');

  // Reopened, the screen shows what the bed reports to the settings tab's query: still off.
  const before = (await receivedFrames(page, 'ZolE6D-9S')).length;
  await row.click();
  // Waits for a query sent after the reopening; an earlier one is cut off by the slice.
  await expect.poll(async () => (await receivedFrames(page, 'ZolE6D-9S')).slice(before)).toContain('AA 04 22 8C');
  // The switch could read as off simply because no report has landed yet. The pause lets the
  // answer arrive first, so that the check would catch a report turning it on again.
  await page.waitForTimeout(500);
  await expect(toggle).not.toBeChecked();
  await expect(shown.getByTestId('date-value')).toHaveText('');
  await shown.getByRole('button', { name: 'back' }).click();
  await expect(row).toContainText('Close');
});

test('a K58 bed takes the old wake-up frame from the alarm clock button and shows it again', async ({ page }) => {
  await openBed(page, 'Smart Bed K5.8', '/smartBed', 'ZolE4D-2S');
  const shown = shownLocation(page);
  await shown.getByRole('button', { name: 'alarm clock' }).click();
  await expect(shown).toHaveAttribute('data-location', '/wakeUpScreen');
  // This bed's wake-up screen must offer no mode row, which matches the frame checked below:
  // toEqual admits the hour, minute and day mask and no other field.
  await expect(shown.getByText('Wake-up setting')).toHaveCount(0);
  await setWeekdayMornings(page);
  await shown.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown).toHaveAttribute('data-location', '/smartBed');
  await expect.poll(() => bedState(page, 'ZolE4D-2S', 'autoWakeUp')).toEqual({ hour: 6, minute: 30, dayMask: 0x1f });
  await shown.getByRole('button', { name: 'alarm clock' }).click();
  await expect(shown.getByTestId('date-value')).toHaveText('Mon Tue Wed Thu Fri ');
  await expect(shown.getByRole('listbox', { name: 'hour' }).getByRole('option', { selected: true })).toHaveText('06');
});

test('the music screen plays, steps and picks tracks on the bed', async ({ page }) => {
  await openBed(page, 'Smart Bed K5.8', '/smartBed', 'ZolE4D-2S');
  const shown = shownLocation(page);
  await shown.getByRole('button', { name: 'music' }).click();
  await expect(shown).toHaveAttribute('data-location', '/musicScreen');
  await shown.getByRole('button', { name: 'play' }).click();
  await shown.getByRole('button', { name: 'next' }).click();
  // One step on from the start must leave the bed at track 2 and still playing.
  await expect.poll(() => bedState(page, 'ZolE4D-2S', 'music')).toMatchObject({ playing: 1, track: 2 });
  // The pattern is tied to the start of the name and includes the mark after the number, so track
  // 14 or 40 cannot match.
  await shown.getByRole('button', { name: /^4、/ }).click();
  await expect.poll(() => bedState(page, 'ZolE4D-2S', 'music')).toMatchObject({ track: 4 });
  await expect(shown.getByTestId('current-track')).toHaveText(/^4、/);
  // The volume goes out when the thumb is let go, dragged or pressed on.
  const volume = (await shown.getByRole('slider', { name: 'Volume control' }).boundingBox())!;
  // Presses 4 px inside the slider's left end and drags to its middle in five moves. The release
  // is what sends the volume, so the bed is asked only after it.
  await page.mouse.move(volume.x + 4, volume.y + volume.height / 2);
  await page.mouse.down();
  await page.mouse.move(volume.x + volume.width / 2, volume.y + volume.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await bedState<Record<string, number>>(page, 'ZolE4D-2S', 'music')).volume).toBeGreaterThan(10);
  // The middle of the slider depends on whole pixels and the thumb's width, so the volume is held
  // to a range, above 10 and below 20, and not to one number.
  await expect.poll(async () => (await bedState<Record<string, number>>(page, 'ZolE4D-2S', 'music')).volume).toBeLessThan(20);
});

test('the snore settings of an R82 bed are switched on, changed and saved', async ({ page }) => {
  await openBed(page, 'Smart Bed R8.2', '/smartBedByNR14', 'ZolE6D-9S');
  const shown = shownLocation(page);
  await shown.getByRole('tab', { name: 'Setting' }).click();
  await shown.getByRole('button', { name: /Snore monitoring setting/ }).click();
  await expect(shown).toHaveAttribute('data-location', '/SnoreDetectionScreen');
  await shown.getByRole('button', { name: 'Snore monitoring setting' }).click();
  // Switching on reaches the bed at once, before anything is saved; the settings themselves follow
  // with the save button.
  await expect.poll(() => bedState(page, 'ZolE6D-9S', 'snoreEnabled')).toBe(1);
  await shown.getByRole('button', { name: 'High' }).click();
  await shown.getByRole('button', { name: 'Head Gear +' }).click();
  await shown.getByRole('button', { name: 'Save settings' }).click();
  // Sensitivity 3 (twice), the reported head gear 2 raised to 3 and doubled; the rest as the bed reported it.
  await expect.poll(() => bedState<number[]>(page, 'ZolE6D-9S', 'snoreSettings')).toEqual([1, 3, 3, 1, 1, 1, 6, 4, 1, 1, 5, 5]);
});

test('the sleep aid screen shows what the R82 bed keeps, after a save and on reopening, and saves it back unchanged', async ({ page }) => {
  await openBed(page, 'Smart Bed R8.2', '/smartBedByNR14', 'ZolE6D-9S');
  const shown = shownLocation(page);
  await shown.getByRole('tab', { name: 'Setting' }).click();
  const row = shown.getByRole('button', { name: /Sleep aid mode setting/ });
  const stop = shown.getByTestId('musicStop-minutes');
  const gear = shown.getByTestId('gearStart-minutes');
  /** Turns the open picker's wheel down by the rows and confirms. */
  const pick = async (clock: string, rows: number) => {
    await shown.getByRole('button', { name: clock }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('listbox').focus();
    // One press moves the wheel one row, here one minute: 25 rows take the height time from 20 to
    // 45, and 30 rows take the music time from 30 to 60.
    for (let i = 0; i < rows; i++) await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The next pick looks for a dialog again, so this one must be gone first or both would match.
    await expect(sheet).toHaveCount(0);
  };
  // The first opening shows the bed's values once its report lands.
  await row.click();
  await expect(shown).toHaveAttribute('data-location', '/SleepAidSettingsScreen');
  await expect(stop).toHaveText('30Minute');
  await expect(gear).toHaveText('20Minute');
  await expect(shown.getByRole('slider', { name: 'Head Gear' })).toHaveValue('2');
  await expect(shown.getByTestId('sleep-aid-track')).toContainText('1、GIM');

  await pick('Timing execution height time', 25);
  await pick('Timing close music time', 30);
  await shown.getByRole('button', { name: 'Save settings' }).click();
  await expect
    .poll(() => bedState(page, 'ZolE6D-9S', 'sleepAid'))
    .toMatchObject({ gearMinutes: 45, musicStopMinutes: 60, headGear: 2, footGear: 2, track: 1 });

  await shown.getByRole('button', { name: 'back' }).click();
  await row.click();
  // These values differ from those of the first opening, so they can pass only if the saved ones
  // are shown.
  await expect(stop).toHaveText('60Minute');
  await expect(gear).toHaveText('45Minute');
  const before = (await receivedFrames(page, 'ZolE6D-9S')).length;
  await shown.getByRole('button', { name: 'Save settings' }).click();
  // Exactly one save frame may follow the count taken above. Its full bytes are compared, so a
  // value altered merely by being shown and saved again would fail here.
  await expect
    .poll(async () => (await receivedFrames(page, 'ZolE6D-9S')).slice(before).filter((f) => f.startsWith('AA 0A 39')))
    .toEqual(['AA 0A 39 0F 01 01 02 02 2D BB']);
  expect(await bedState(page, 'ZolE6D-9S', 'sleepAid')).toMatchObject({ gearMinutes: 45, musicStopMinutes: 60 });
});
