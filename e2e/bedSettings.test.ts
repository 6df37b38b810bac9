// The comfort settings of the zol beds stay with their bed and with the user's edit:
// what is chosen on one bed is never written to another, a late report does not undo
// an edit, and what was saved is what shows and is saved again.
import { expect, test, type Page } from '@playwright/test';
import { bedState, receivedFrames, shownLocation } from './fixtures';
import {
  addBed,
  back,
  bedReports,
  bedValuesAre,
  notificationsSent,
  openHome,
  openSetting,
  setBed,
  tapBed,
  turn,
  wheelsStill,
  zolFrame,
} from './simulatedBeds';

/** The development build's R82-type bed. */
const r82 = { id: 'C0:FF:EE:10:00:07', marker: 'ZolE6D-9S-D7' };

test.describe('sleep aid', () => {
  // A second R82-type bed, keeping settings of its own.
  const other = { remoteId: 'C0:FF:EE:10:00:B2', name: 'ZolE6D-9S-B2' };
  // These values differ from what is picked on the first bed below, so a setting carried from one
  // bed to the other would be visible.
  const kept = { headGear: 8, footGear: 7, volume: 25, track: 1, musicStopMinutes: 50, gearMinutes: 40 };

  // The short delay is a bed that answers almost at once. The long one keeps the screen waiting
  // long enough to look at it before the report arrives.
  for (const answerDelayMs of [20, 4000]) {
    test(`what was picked on one bed and not saved is never shown for or sent to another (answering in ${answerDelayMs} ms)`, async ({
      page,
    }) => {
      // The slow bed's answers use up a good part of the runner's usual time.
      test.setTimeout(45_000);
      await openHome(page);
      await addBed(page, { kind: 'ZolBed', series: 'R82', ...other });
      await setBed(page, other.name, { state: { sleepAid: kept } });

      // On the first bed: head gear and volume changed, then left without saving.
      await tapBed(page, r82.id, '/smartBedByNR14');
      await openSetting(page, /Sleep aid mode setting/, '/SleepAidSettingsScreen');
      const shown = shownLocation(page);
      await expect(shown.getByTestId('gearStart-minutes')).toHaveText('20Minute');
      // Three presses bring the head gear to 5, which is checked below so that the edit is known
      // to have been made before the screen is left.
      for (let i = 0; i < 3; i++) await shown.getByRole('button', { name: 'Head Gear +' }).click();
      for (let i = 0; i < 5; i++) await shown.getByRole('button', { name: 'Foot Gear −' }).click();
      for (let i = 0; i < 5; i++) await shown.getByRole('button', { name: 'Volume +' }).click();
      await expect(shown.getByRole('slider', { name: 'Head Gear' })).toHaveValue('5');
      // Going back twice without Save drops the edits and frees the way to the other bed.
      await back(page, '/smartBedByNR14');
      await back(page, '/home');

      // The other bed, slow or not: nothing of the first bed's shows, and Save waits for this bed's report.
      await setBed(page, other.name, { answerDelayMs });
      await tapBed(page, other.remoteId, '/smartBedByNR14');
      await openSetting(page, /Sleep aid mode setting/, '/SleepAidSettingsScreen');
      // A locator is looked up anew at each use, so these may be created before the controls
      // exist.
      const save = shown.getByRole('button', { name: 'Save settings' });
      const head = shown.getByRole('slider', { name: 'Head Gear' });
      // Only the slow bed gives time to see the waiting state; with 20 ms the report may be in
      // before the first check.
      if (answerDelayMs > 1000) {
        await expect(shown.locator('[data-bed-values]')).toHaveAttribute('data-bed-values', 'reading');
        // With neither a slider nor a Save button on the screen, values that are not this bed's
        // can be neither seen nor sent.
        await expect(save).toHaveCount(0);
        await expect(head).toHaveCount(0);
      }
      // The wait is longer than the slow bed's 4 seconds.
      await expect(shown.getByTestId('gearStart-minutes')).toHaveText('40Minute', { timeout: 8000 });
      await expect(shown.getByTestId('musicStop-minutes')).toHaveText('50Minute');
      await expect(head).toHaveValue('8');
      await expect(shown.getByRole('slider', { name: 'Foot Gear' })).toHaveValue('7');
      await expect(shown.getByRole('slider', { name: 'Volume' })).toHaveValue('25');
      await expect(save).toBeEnabled();
      await save.click();
      // Exactly one settings frame is expected, carrying the bed's own values: 08 and 07 are the
      // head and foot gears, and 28 is hexadecimal for the 40 minutes.
      await expect
        .poll(async () => (await receivedFrames(page, other.name)).filter((f) => f.startsWith('AA 0A 39')), { timeout: 8000 })
        .toEqual(['AA 0A 39 0F 01 01 08 07 28 B1']);
      // Saving without an edit must leave the bed with what it kept; further fields of its state
      // are not compared.
      expect(await bedState(page, other.name, 'sleepAid')).toMatchObject(kept);
    });
  }
});

test.describe('music', () => {
  const k58 = { id: 'C0:FF:EE:10:00:03', marker: 'ZolE4D-2S' };
  // Picks out the volume writes, recognised by their first three bytes.
  const volumeFrames = async (page: Page) => (await receivedFrames(page, k58.marker)).filter((f) => f.startsWith('AA 05 60'));
  const openMusic = async (page: Page) => {
    // The music button opens the screen once the bed has reported its tracks (the clock is set after that report).
    await expect.poll(() => bedState(page, k58.marker, 'clock'), { timeout: 5000 }).toBeDefined();
    await shownLocation(page).getByRole('button', { name: 'music' }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/musicScreen');
  };

  test('a reported volume above the slider shows at its end, and every release there writes it, moved or not', async ({ page }) => {
    await openHome(page);
    // 40 lies beyond the slider's upper end of 31, and is set before connecting so that the first
    // report already carries it.
    await setBed(page, k58.marker, { state: { music: { volume: 40 } } });
    await tapBed(page, k58.id, '/smartBed');
    await openMusic(page);
    const slider = shownLocation(page).getByRole('slider', { name: 'Volume control' });
    await expect(slider).toHaveValue('31');
    // Pressed on the thumb and let go, twice: two writes, one toast.
    const box = (await slider.boundingBox())!;
    for (let i = 0; i < 2; i++) {
      // Three pixels inside the right edge, which is on the thumb while it stands at the end.
      await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.up();
    }
    // 1F is hexadecimal for 31: a release writes the value the slider shows, not the 40 the bed
    // reported, and the second release writes again although nothing changed.
    await expect.poll(() => volumeFrames(page)).toEqual(['AA 05 60 1F D0', 'AA 05 60 1F D0']);
    // The second write must not put a second toast with the same text beside the first.
    await expect(page.getByText('Current Volume：31')).toHaveCount(1);
    // A drag writes once, at its release.
    await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
    await page.mouse.down();
    // Moving in four steps produces values along the way, and none of them may be written before
    // the release.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Two writes from the presses and one from the drag.
    await expect.poll(async () => (await volumeFrames(page)).length).toBe(3);
    // A frame written after all that the release brought: by the time the bed has it, no second volume frame came.
    await shownLocation(page).getByRole('button', { name: 'next' }).click();
    await expect.poll(() => receivedFrames(page, k58.marker)).toContain('AA 05 62 02 CF');
    expect(await volumeFrames(page)).toHaveLength(3);
    // Where exactly the drag ends depends on the layout, so the bed is compared with the slider
    // instead of a fixed number.
    expect((await bedState<{ volume: number }>(page, k58.marker, 'music')).volume).toBe(Number(await slider.inputValue()));
  });

  test('reopened, the music screen shows the volume the bed answers with', async ({ page }) => {
    await openHome(page);
    await tapBed(page, k58.id, '/smartBed');
    await openMusic(page);
    const slider = shownLocation(page).getByRole('slider', { name: 'Volume control' });
    await expect(slider).toHaveValue('10');
    await slider.focus();
    // Seven steps of one, from 10 to 17.
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await bedState<{ volume: number }>(page, k58.marker, 'music')).volume).toBe(17);
    // Leaving and reopening makes the screen take its value from the bed's answer instead of from
    // the slider that was just moved.
    await back(page, '/smartBed');
    await openMusic(page);
    await expect(slider).toHaveValue('17');
  });
});

test('saved snore settings are what the settings row and the reopened screen show, and what a second Save writes', async ({ page }) => {
  await openHome(page);
  await tapBed(page, r82.id, '/smartBedByNR14');
  // A clock on the bed marks the end of the opening exchange, so the settings screen is not opened
  // in the middle of it.
  await expect.poll(() => bedState(page, r82.marker, 'clock'), { timeout: 5000 }).toBeDefined();
  const shown = shownLocation(page);
  // The row on the bed's screen and the switch inside the settings screen answer to the same
  // words. Both are looked up in the location in front, so which of them is meant depends on the
  // screen open at the time.
  const row = shown.getByRole('button', { name: /Snore monitoring setting/ });
  await openSetting(page, /Snore monitoring setting/, '/SnoreDetectionScreen');
  const monitor = shown.getByRole('button', { name: 'Snore monitoring setting' });
  const massage = shown.getByRole('slider', { name: 'Massage time' });
  await monitor.click();
  await shown.getByRole('button', { name: 'High' }).click();
  await shown.getByRole('button', { name: 'Strong' }).click();
  for (let i = 0; i < 2; i++) await shown.getByRole('button', { name: 'Head Gear +' }).click();
  await massage.focus();
  // Five presses of one second each, from 5 to 10.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await shown.getByRole('button', { name: 'Save settings' }).click();
  // On, high (twice), strong, head gear 2 + 2 doubled, massage 5 + 5 s; the rest as the bed reported it.
  const saved = [1, 3, 3, 1, 1, 3, 8, 4, 1, 1, 10, 5];
  // The whole list is compared, so a value that was not edited but got lost on the way would show
  // as well.
  await expect.poll(() => bedState(page, r82.marker, 'snoreSettings')).toEqual(saved);
  await back(page, '/smartBedByNR14');
  // The row must reflect the save without the bed being opened again.
  await expect(row).toContainText('Open');

  await row.click();
  await expect(shown).toHaveAttribute('data-location', '/SnoreDetectionScreen');
  await expect(monitor).toHaveAttribute('aria-pressed', 'true');
  await expect(shown.getByRole('button', { name: 'High' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shown.getByRole('button', { name: 'Strong' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shown.getByRole('slider', { name: 'Head Gear' })).toHaveValue('4');
  await expect(massage).toHaveValue('10');
  // Marks where the first Save's frames end, so the next check sees the second Save alone.
  const before = (await receivedFrames(page, r82.marker)).length;
  await shown.getByRole('button', { name: 'Save settings' }).click();
  await expect
    .poll(async () => (await receivedFrames(page, r82.marker)).slice(before).filter((f) => f.startsWith('AA 10 97')))
    .toEqual([zolFrame([0xaa, 0x10, 0x97, ...saved])]);
  expect(await bedState(page, r82.marker, 'snoreSettings')).toEqual(saved);
  expect(await bedState(page, r82.marker, 'snoreEnabled')).toBe(1);
});

test.describe('schedule screens', () => {
  const k58 = { id: 'C0:FF:EE:10:00:03', marker: 'ZolE4D-2S' };
  /** The entry drawn on the wheel's band, where the user reads it. */
  const onBand = (wheel: ReturnType<Page['getByRole']>) =>
    wheel.evaluate((el) => {
      // Asks the browser what is drawn at the middle of the wheel. The option marked as selected
      // can differ from the one scrolled into the band, so both are worth checking.
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.textContent;
    });

  test('edits made before a late report stay, the open sheet takes its ticks, and Confirm sends what shows', async ({ page }) => {
    await openHome(page);
    await tapBed(page, k58.id, '/smartBed');
    await expect.poll(() => bedState(page, k58.marker, 'clock'), { timeout: 5000 }).toBeDefined();
    // The bed answers the query sent as the screen opens a second later, after the first edits.
    await setBed(page, k58.marker, { answerDelayMs: 1000 });
    const shown = shownLocation(page);
    await shown.getByRole('button', { name: 'alarm clock' }).click();
    await expect(shown).toHaveAttribute('data-location', '/wakeUpScreen');
    // Counts the bed's notifications before the first edit, so that a later rise shows the delayed
    // report has come in.
    const before = await notificationsSent(page, k58.marker);
    const toggle = shown.getByRole('switch', { name: 'Auto Wake-Up' });
    // Switched while the report is still on its way; the report must not switch it back.
    await toggle.click();
    await shown.getByRole('button', { name: /^Date/ }).click();
    const sheet = page.getByRole('dialog');
    const boxes = sheet.getByRole('checkbox');
    // One day is ticked before the report and the other four after it, so the report has to leave
    // both the open sheet and its first tick alone.
    await boxes.nth(0).check();
    // The report lands while the sheet is open.
    await expect.poll(() => notificationsSent(page, k58.marker), { timeout: 5000 }).toBeGreaterThan(before);
    await bedValuesAre(page, 'in');
    for (let i = 1; i < 5; i++) await boxes.nth(i).check();
    // All five are checked again at the end, because the first tick is the one the report could
    // have removed.
    for (let i = 0; i < 5; i++) await expect(boxes.nth(i)).toBeChecked();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await turn(page, shown.getByRole('listbox', { name: 'hour' }), '06');
    await turn(page, shown.getByRole('listbox', { name: 'minute' }), '30');
    // A further report of the bed's own schedule lands: the edits stand over it.
    const heard = await notificationsSent(page, k58.marker);
    await bedReports(page, k58.marker);
    // Waiting for at least six further notifications lets the report come in before the edits are
    // checked.
    await expect.poll(() => notificationsSent(page, k58.marker), { timeout: 5000 }).toBeGreaterThanOrEqual(heard + 6);
    await bedValuesAre(page, 'in');
    await expect(toggle).toBeChecked();
    await expect(shown.getByTestId('date-value')).toHaveText('Mon Tue Wed Thu Fri ');
    await shown.getByRole('button', { name: 'Confirm' }).click();
    await expect(shown).toHaveAttribute('data-location', '/smartBed');
    // The mask has one bit for each ticked day: 1 + 2 + 4 + 8 + 16 = 31, or 0x1f, for Monday to
    // Friday.
    await expect.poll(() => bedState(page, k58.marker, 'autoWakeUp')).toEqual({ hour: 6, minute: 30, dayMask: 0x1f });
    // The frame carries the edits in order: 06 is the hour, 1E the 30 minutes, 1F the five days.
    // The bed got one such frame, so neither report caused an extra write.
    expect((await receivedFrames(page, k58.marker)).filter((f) => f.startsWith('AA 08 20'))).toEqual(['AA 08 20 06 1E 1F 14 91']);
  });

  test('the wheels keep their time across a visit to the wake-up setting, turned just before it', async ({ page }) => {
    await openHome(page);
    await tapBed(page, r82.id, '/smartBedByNR14');
    await expect.poll(() => bedState(page, r82.marker, 'clock'), { timeout: 5000 }).toBeDefined();
    await openSetting(page, /Auto Wake-Up/, '/wakeUpScreen');
    const shown = shownLocation(page);
    const toggle = shown.getByRole('switch', { name: 'Auto Wake-Up' });
    // A click reverses the switch, so it is pressed only when off; on a bed that already has the
    // alarm on, it would turn it off.
    if (!(await toggle.isChecked())) await toggle.click();
    await shown.getByRole('button', { name: /^Date/ }).click();
    const sheet = page.getByRole('dialog');
    for (let i = 0; i < 5; i++) await sheet.getByRole('checkbox').nth(i).check();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    const hour = shown.getByRole('listbox', { name: 'hour' });
    const minute = shown.getByRole('listbox', { name: 'minute' });
    await turn(page, hour, '06');
    // One short of the target, so that the key press below has a row left to move.
    await turn(page, minute, '29');
    // A busy phone: the minute wheel still glides to its row as its page is covered.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The key goes to the minute wheel turned last and moves it from 29 to 30; the next click
    // follows at once, while the wheel is still gliding.
    await page.keyboard.press('ArrowDown');
    await shown.getByRole('button', { name: /Wake-up setting/ }).click();
    await expect(shown).toHaveAttribute('data-location', '/wakeUpModeSettingsScreen');
    // Drawn over the wheels, which are covered now.
    await expect(shown.getByRole('radio')).toHaveCount(3);
    await shown.getByRole('button', { name: 'back' }).click();
    await expect(shown).toHaveAttribute('data-location', '/wakeUpScreen');
    // Whatever the engine does with the scrollers as they show again, it has done it.
    await wheelsStill(page);
    // Back to full speed before the results are read, so the slowdown cannot make the remaining
    // waits run out.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Two views of each wheel are compared: the option marked as selected, and below it the text
    // drawn on the band. A scroller that was reset while covered could leave them apart.
    await expect(hour.getByRole('option', { selected: true })).toHaveText('06');
    await expect(minute.getByRole('option', { selected: true })).toHaveText('30');
    expect([await onBand(hour), await onBand(minute)]).toEqual(['06', '30']);
    await shown.getByRole('button', { name: 'Confirm' }).click();
    await expect(shown).toHaveAttribute('data-location', '/smartBedByNR14');
    await expect.poll(() => bedState(page, r82.marker, 'newWakeUp')).toMatchObject({ enabled: 1, hour: 6, minute: 30, dayMask: 0x1f });
  });
});

test.describe('wake-up mode', () => {
  type Shown = ReturnType<typeof shownLocation>;
  /** The bed keeps the wake-up on from Monday to Friday at 06:30, Moderate, with no vibration and gears 1. */
  const kept = { enabled: 1, hour: 6, minute: 30, dayMask: 0x1f, mode: 1, headGear2: 2, footGear2: 2, vibrationSeconds: 10, flatTime: 30 };
  const cases = [
    {
      late: 'the bed answers the status query slowly',
      mode: 'Gentle',
      // Gentle needs no further choice: picking the mode alone settles both gears, and the bed is
      // expected to end with 10 and 0.
      pick: async () => undefined,
      shows: async () => undefined,
      sent: { mode: 2, headGear2: 10, footGear2: 0 },
    },
    {
      late: 'the link drops and the reconnection asks again',
      mode: 'Custom',
      // Custom leaves the gears to the user: 3 and 4 are picked, and reach the bed doubled as 6
      // and 8.
      pick: async (shown: Shown) => {
        await shown.getByRole('combobox', { name: 'Head Gear' }).selectOption('3');
        await shown.getByRole('combobox', { name: 'Foot Gear' }).selectOption('4');
      },
      shows: async (shown: Shown) => {
        await expect(shown.getByRole('combobox', { name: 'Head Gear' })).toHaveValue('3');
        await expect(shown.getByRole('combobox', { name: 'Foot Gear' })).toHaveValue('4');
      },
      sent: { mode: 3, headGear2: 6, footGear2: 8 },
    },
  ];
  for (const { late, mode, pick, shows, sent } of cases) {
    test(`what was picked stays over a late report: the screens show it and Confirm sends it (${late})`, async ({ page }) => {
      await openHome(page);
      // Set before connecting, so the bed's first report already shows Moderate and the later pick
      // is a real change.
      await setBed(page, r82.marker, { state: { newWakeUp: kept } });
      await tapBed(page, r82.id, '/smartBedByNR14');
      await expect.poll(() => bedState(page, r82.marker, 'clock'), { timeout: 5000 }).toBeDefined();
      // The case is recognised by its description, so rewording that text changes which path the
      // test takes.
      const slow = late.includes('slowly');
      // The delay starts after the opening exchange; that way the late answer is the one to the
      // query of the wake-up screen.
      if (slow) await setBed(page, r82.marker, { answerDelayMs: 2500 });
      await openSetting(page, /Auto Wake-Up/, '/wakeUpScreen');
      const shown = shownLocation(page);
      const row = shown.getByTestId('wake-up-mode');
      // Moderate must be on the screen before the pick, or a later match would not prove that the
      // pick replaced it.
      await expect(row).toHaveText('Moderate');
      const before = await notificationsSent(page, r82.marker);
      const openModes = async () => {
        await shown.getByRole('button', { name: /Wake-up setting/ }).click();
        await expect(shown).toHaveAttribute('data-location', '/wakeUpModeSettingsScreen');
      };
      await openModes();
      // The radio is found by part of its name, since the name may hold more than the mode's own
      // word.
      await shown.getByRole('radio', { name: new RegExp(mode) }).click();
      await pick(shown);
      // In the other case the link is cut after the pick, and the report that follows the
      // reconnection brings back the old mode.
      if (!slow)
        await page.evaluate((m) => globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m))!.dropLink(), r82.marker);
      // The bed's report of what it keeps lands after the pick.
      await expect.poll(() => notificationsSent(page, r82.marker), { timeout: 8000 }).toBeGreaterThan(before + 5);
      await bedValuesAre(page, 'in');
      await back(page, '/wakeUpScreen');
      await bedValuesAre(page, 'in');
      // The row shows the pick on the way back, before anything has been confirmed or sent.
      await expect(row).toHaveText(mode);
      // Opened a second time to see that the radio and the gears are filled from the pick and not
      // from the report.
      await openModes();
      await expect(shown.getByRole('radio', { name: new RegExp(mode) })).toHaveAttribute('aria-checked', 'true');
      await shows(shown);
      await back(page, '/wakeUpScreen');
      await shown.getByRole('button', { name: 'Confirm' }).click();
      await expect(shown).toHaveAttribute('data-location', '/smartBedByNR14');
      // The time and days come back as the bed kept them, and the picked mode with its gears
      // replaces Moderate.
      await expect
        .poll(() => bedState(page, r82.marker, 'newWakeUp'))
        .toMatchObject({ enabled: 1, hour: 6, minute: 30, dayMask: 0x1f, ...sent });
    });
  }
});
