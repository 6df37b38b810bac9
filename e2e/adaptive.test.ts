/*
 * Acts on the adaptive bed's screens and then reads the state held by the simulated bed inside the
 * page, so the checks cover what reached the bed as well as what is drawn. A write arrives some
 * time after the tap, which is why bed state is mostly polled. The first and last tests work with
 * one bed through openBed, while those in between add a second bed and address both by identifier,
 * to show that a sleep window and a mode belong to one bed. A bed has to be open before any of the
 * setting helpers can work.
 */
import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';
import { addBed, openSetting, tapBed } from './simulatedBeds';

/**
 * The part of the bed's state these tests read. Both sides share the one hardness list, where
 * index 8 is the right leg and index 9 the right waist; sides[0] is the left bed, and
 * adjustmentMode is an index into modeNames.
 */
interface BedState {
  sides: { auto: number; mode: number }[];
  hardness: number[];
  adjustmentMode: number;
  sleepTime: { startHour: number; startMinute: number; endHour: number; endMinute: number };
}

/** The simulated adaptive bed's state. */
function bedState(page: Page): Promise<BedState> {
  // The callback runs in the browser and cannot see the test's variables, so it reaches the bed
  // through a global of the page.
  return page.evaluate(() => {
    // The first bed with this name prefix is taken. Once a second adaptive bed has been added the
    // prefix no longer tells them apart, so the tests with two beds use bedStateOf.
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZOL-J9V'))!;
    // The round trip through JSON yields a plain snapshot, detached from the live object that the
    // bed goes on changing.
    return JSON.parse(JSON.stringify((bed as unknown as { state: unknown }).state)) as BedState;
  });
}

/**
 * The long timeout leaves room for the connection that opening a bed includes.
 */
const shown = (page: Page, location: string) => expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
const top = (page: Page) => shownLocation(page);
/**
 * The chart is drawn in an iframe. evaluateAll does not wait for bars to appear and gives an empty
 * list when there are none yet, so callers poll this.
 */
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
  // While the loading overlay is up it could take the clicks meant for the controls, so the bed
  // counts as open once it has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

/** From the bed's control tab, the manual adjustment with the right waist chosen. */
async function openRightWaist(page: Page) {
  await top(page)
    .getByRole('button', { name: /Manual Adjustment/ })
    .click();
  await shown(page, '/adaptiveBedManualAdjustmentScreen');
  await top(page).getByRole('button', { name: 'Right Waist' }).click();
}

test('the adaptive bed: modes with their countdown, the chart, manual hardness and memories, the settings', async ({ page }) => {
  // One long session with a reload in the middle needs more than the runner's usual time for a
  // test.
  test.setTimeout(60_000);
  // The sign-in token lives in memory in the browser, so every load is seeded.
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await openBed(page);

  // The left bed to Sleep Aid: the button lights and the remaining time counts down from the bed's reports.
  const left = top(page).getByRole('group', { name: 'Left', exact: true });
  await left.getByRole('button', { name: 'Sleep Aid' }).click();
  await expect(left.getByRole('button', { name: 'Sleep Aid' })).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  const status = top(page).getByTestId('adaptive-status');
  // Any reading from 14:50 to 14:59 passes, so a few seconds' delay does no harm. The colon after
  // the mode's name is the full-width one, the colon inside the time the plain one.
  await expect(status).toHaveText(/^Sleep Aid：14:5\d$/, { timeout: 5000 });
  const first = await status.textContent();
  // A text other than the first reading proves that the countdown moves; a frozen 14:57 would fail
  // here.
  await expect(status).not.toHaveText(first!, { timeout: 4000 });
  expect((await bedState(page)).sides[0]!.mode).toBe(1);

  // The chart shows the left bed's six values.
  await expect.poll(() => chartValues(page), { timeout: 5000 }).toEqual([50, 50, 50, 50, 50, 50]);

  // The right waist to 60 by hand; the chart of the right bed follows.
  await openRightWaist(page);
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：50');
  // Each press adds 5, so two presses take the waist from 50 to 60.
  await top(page).getByRole('button', { name: 'plus' }).click();
  await top(page).getByRole('button', { name: 'plus' }).click();
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：60');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(60);

  // Two memories saved; the first applied; the second removed.
  const save = async (name: string) => {
    // Saves the present hardness under a name. It returns once the sheet has closed, because an
    // open sheet would cover the buttons the next step presses.
    await top(page).getByRole('button', { name: 'Record the current adjustment settings' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill(name);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  await save('Firm');
  // Back down from 60 to 50, so that the two memories differ and applying Firm later has an effect
  // that can be seen.
  await top(page).getByRole('button', { name: 'minus' }).click();
  await top(page).getByRole('button', { name: 'minus' }).click();
  // The bed must hold 50 before Soft is saved, since a memory records what the bed has.
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(50);
  await save('Soft');
  await top(page).getByRole('button', { name: 'Firm', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Firm', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Applying a memory writes to the bed: the waist returns from 50 to 60 without a press of plus.
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(60);
  // A long press made by hand: the pointer goes to the middle of the button and stays down for 700
  // ms, after which the button to remove the memory is there.
  const soft = (await top(page).getByRole('button', { name: 'Soft', exact: true }).boundingBox())!;
  await page.mouse.move(soft.x + soft.width / 2, soft.y + soft.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await top(page).getByRole('button', { name: 'remove Soft' }).click();
  await expect(top(page).getByRole('button', { name: 'Soft', exact: true })).toHaveCount(0);
  // Removing one memory must leave the applied one marked as applied.
  await expect(top(page).getByRole('button', { name: 'Firm', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await top(page).getByRole('button', { name: 'back', exact: true }).click();
  await shown(page, '/J9V');
  // More than one button may carry exactly this name, and a click on several matches is an error,
  // so the first is named.
  await top(page).getByRole('button', { name: 'Right', exact: true }).first().click();
  // The right waist is the third of the side's six bars; the other five still hold 50.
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
  // Just the two hours were chosen, so both minutes stay at 0.
  await expect.poll(async () => (await bedState(page)).sleepTime).toEqual({ startHour: 2, startMinute: 0, endHour: 22, endMinute: 0 });
  // The overlay of the save has to go before the back button can be pressed.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 3000 });
  await top(page).getByRole('button', { name: 'back', exact: true }).click();

  // The right sleeper's height, kept across a restart.
  await top(page).getByRole('button', { name: 'Basic user information' }).click();
  await shown(page, '/adaptiveBedUserInfoSettingScreen');
  await top(page).getByRole('button', { name: 'Right', exact: true }).click();
  // The label starts with an asterisk, which the pattern escapes; the anchor keeps it from
  // matching a label that has Height further in.
  await top(page)
    .getByRole('button', { name: /^\* Height/ })
    .click();
  await page.getByRole('dialog').getByRole('option', { name: '177', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page).getByTestId('profile-height')).toHaveText('177');

  // A reload clears the app's memory while the sign-in is seeded again, so a height seen
  // afterwards comes from what was kept on the device.
  await page.reload();
  await openBed(page);
  await top(page).getByRole('tab', { name: 'Setting' }).click();
  await top(page).getByRole('button', { name: 'Basic user information' }).click();
  await shown(page, '/adaptiveBedUserInfoSettingScreen');
  // The left side opens first and still reads 175, which shows that the 177 was stored for the
  // right sleeper alone.
  await expect(top(page).getByTestId('profile-height')).toHaveText('175');
  await top(page).getByRole('button', { name: 'Right', exact: true }).click();
  await expect(top(page).getByTestId('profile-height')).toHaveText('177');
});

test('a hardness set on the slider without a pointer (assistive technology, keys) stays within 15 to 100 and reaches the bed', async ({
  page,
}) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await openBed(page);
  await openRightWaist(page);
  const slider = top(page).getByRole('slider');
  // A screen reader sets the value and fires input, then change; no pointer or key is let go.
  await slider.evaluate((input: HTMLInputElement) => {
    // Calling the prototype's setter goes past any value property a UI library has placed on the
    // element itself, so the library can still notice the change when the input event arrives. The
    // 5 lies below the permitted range on purpose.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '5');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  // The 5 is raised to the lower limit, and the bed must receive the same 15 that the screen
  // shows.
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：15');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(15);
  await slider.focus();
  // One arrow key is one step of 5, from 15 to 20.
  await page.keyboard.press('ArrowRight');
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：20');
  await expect.poll(async () => (await bedState(page)).hardness[9]).toBe(20);
});

type SleepTime = BedState['sleepTime'];
/**
 * Pads to two digits as the wheels do, so 5 becomes "05".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A window as the wheels show it: "start hour, start minute, end hour, end minute". */
const asWheels = (w: SleepTime) => [w.startHour, w.startMinute, w.endHour, w.endMinute].map(two).join(' ');

/** The four wheels of the sleep time screen, as `asWheels` writes a window. */
async function shownWindow(page: Page): Promise<string> {
  const values: string[] = [];
  // The order here must be that of asWheels, or a correct window would compare as wrong. For 21:30
  // to 05:45 both give "21 30 05 45".
  for (const wheel of ['Start Time hour', 'Start Time minute', 'End Time hour', 'End Time minute']) {
    values.push((await top(page).getByRole('listbox', { name: wheel }).getByRole('option', { selected: true }).textContent()) ?? '');
  }
  return values.join(' ');
}
/**
 * Polled because the wheels may still be moving to their rows when the screen appears.
 */
const windowShown = (page: Page, text: string) => expect.poll(() => shownWindow(page), { timeout: 5000 }).toBe(text);
const hour = (page: Page, wheel: 'Start' | 'End', text: string) =>
  top(page)
    .getByRole('listbox', { name: `${wheel} Time hour` })
    .getByRole('option', { name: text, exact: true })
    .click();
/**
 * Without the exact match, Right would also find longer names that contain it, such as "Right
 * Waist".
 */
const side = (page: Page, name: 'Left' | 'Right') => top(page).getByRole('button', { name, exact: true }).click();
/** The labels of the mode radios that are on, once the three radios are there. */
async function checkedMode(page: Page): Promise<(string | null)[]> {
  const radios = top(page).getByRole('radio');
  // evaluateAll reads at once whatever is there; waiting for three radios first keeps a half-built
  // screen from passing as one with nothing chosen.
  await expect(radios).toHaveCount(3);
  // A list is returned instead of a single label, so that no radio on, or two on together, shows
  // up as a failed comparison.
  return radios.evaluateAll((all) => all.filter((r) => (r as HTMLInputElement).checked).map((r) => r.getAttribute('aria-label')));
}
/**
 * The order is the bed's numbering: adjustmentMode 0 is Standard, 1 Light and 2 Experience.
 */
const modeNames = ['Standard mode', 'Light mode', 'Experience mode'];

/** The state of the simulated adaptive bed of the given identifier. */
function bedStateOf(page: Page, remoteId: string): Promise<BedState> {
  // The identifier goes in as an argument because the callback is sent to the browser as text and
  // loses the variables around it.
  return page.evaluate((id) => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.remoteId === id)!;
    return JSON.parse(JSON.stringify((bed as unknown as { state: unknown }).state)) as BedState;
  }, remoteId);
}

const firstBed = 'C0:FF:EE:20:00:01';
const secondBed = 'C0:FF:EE:20:00:02';
/**
 * Unlike every window the tests choose, so if it turned up on a screen, or stayed on the bed after
 * a save, it would be noticed.
 */
const secondBedKeeps: SleepTime = { startHour: 21, startMinute: 30, endHour: 5, endMinute: 45 };

/** Starts the app with a second adaptive bed beside the first, with a window and a mode of its own. */
async function startWithTwoBeds(page: Page) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await page.goto('/');
  await shown(page, '/home');
  // The simulated beds live in the page, so the second one can be added only after the app has
  // loaded.
  await addBed(page, { kind: 'J9vBed', remoteId: secondBed, name: 'ZOL-J9V-0002' }, { sleepTime: secondBedKeeps, adjustmentMode: 1 });
}

const connectTo = (page: Page, id: string) => tapBed(page, id, '/J9V');

/** Saves the wheels' window; resolves once the bed runs it, and checks it is what the screen shows. */
async function saveWindow(page: Page, bed: string, expected: SleepTime) {
  // The order matters: first the bed has the window, then the overlay goes, then the wheels are
  // read, so a screen that falls back to older values after the save is caught.
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await bedStateOf(page, bed)).sleepTime).toEqual(expected);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 3000 });
  await windowShown(page, asWheels(expected));
}

/** Chooses a mode; resolves once the bed runs it. */
async function chooseMode(page: Page, bed: string, name: string) {
  await top(page).getByRole('radio', { name }).click();
  // The bed's number is turned into a name before comparing, so a failure names the mode the bed
  // really runs.
  await expect.poll(async () => modeNames[(await bedStateOf(page, bed)).adjustmentMode]).toBe(name);
}

test('the sleep window starts at 00:00 on a bed not yet set, and both sides show the window the bed was sent last', async ({ page }) => {
  await startWithTwoBeds(page);
  await connectTo(page, firstBed);
  await openSetting(page, 'Sleep time setting', '/adaptiveBedSleepTimeSettingScreen');
  // Nothing was sent to this bed yet, and the bed does not say what it keeps.
  await windowShown(page, '00 00 00 00');
  // The minutes are left at 00, giving a window that crosses midnight, from 23:00 to 02:00.
  await hour(page, 'Start', '23');
  await hour(page, 'End', '02');
  await saveWindow(page, firstBed, { startHour: 23, startMinute: 0, endHour: 2, endMinute: 0 });
  // The frame names no side: the right shows the window the bed runs, and a Save there replaces it for both.
  await side(page, 'Right');
  await windowShown(page, '23 00 02 00');
  await hour(page, 'End', '03');
  await saveWindow(page, firstBed, { startHour: 23, startMinute: 0, endHour: 3, endMinute: 0 });
  await side(page, 'Left');
  // The left side is compared with the bed's own state, which by now holds the 03:00 end saved
  // from the right.
  await windowShown(page, asWheels((await bedStateOf(page, firstBed)).sleepTime));
});

test('the adjustment mode shows the starting mode, named as such, on a bed not yet set, and both sides show the mode the bed was sent last', async ({
  page,
}) => {
  await startWithTwoBeds(page);
  await connectTo(page, firstBed);
  await openSetting(page, 'Adjustment setting', '/adaptiveBedManualAdjustmentModeSettingScreen');
  await expect(top(page).locator('[data-bed-values]')).toHaveAttribute('data-bed-values', 'not-reported');
  await expect(top(page).getByRole('note')).toContainText('starting values');
  await expect.poll(() => checkedMode(page)).toEqual(['Light mode']);
  // Light is already ticked, but merely as a starting value; choosing it must still end with the
  // bed running it.
  await chooseMode(page, firstBed, 'Light mode');
  await expect.poll(() => checkedMode(page)).toEqual(['Light mode']);
  await side(page, 'Right');
  await expect.poll(() => checkedMode(page)).toEqual(['Light mode']);
  await chooseMode(page, firstBed, 'Experience mode');
  await side(page, 'Left');
  // The mode was chosen on the right side, so the left has to follow to Experience as well.
  await expect.poll(() => checkedMode(page)).toEqual([modeNames[(await bedStateOf(page, firstBed)).adjustmentMode]]);
});

test('a second adaptive bed shows and writes no window or mode of the first, and the first keeps its own', async ({ page }) => {
  await startWithTwoBeds(page);
  await connectTo(page, firstBed);
  await openSetting(page, 'Sleep time setting', '/adaptiveBedSleepTimeSettingScreen');
  await hour(page, 'Start', '23');
  await hour(page, 'End', '02');
  const firstWindow = { startHour: 23, startMinute: 0, endHour: 2, endMinute: 0 };
  await saveWindow(page, firstBed, firstWindow);
  await top(page).getByRole('button', { name: 'back', exact: true }).click();
  await openSetting(page, 'Adjustment setting', '/adaptiveBedManualAdjustmentModeSettingScreen');
  await chooseMode(page, firstBed, 'Experience mode');
  // Starts from a settings screen: the first back leads to the bed's own screen, the second to the
  // home screen, where another bed can be opened.
  const leaveBed = async () => {
    await top(page).getByRole('button', { name: 'back', exact: true }).click();
    await shown(page, '/J9V');
    await top(page).getByRole('button', { name: 'back', exact: true }).click();
    await shown(page, '/home');
  };
  await leaveBed();

  await connectTo(page, secondBed);
  await openSetting(page, 'Sleep time setting', '/adaptiveBedSleepTimeSettingScreen');
  // Neither the first bed's 23:00 to 02:00 nor the 21:30 to 05:45 that this bed keeps: the app has
  // not sent it a window yet and shows the starting one.
  await windowShown(page, '00 00 00 00');
  // Saving without turning a wheel sends what is shown, so 00:00 to 00:00 replaces the window the
  // bed kept.
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Save successfully!')).toBeVisible();
  await expect
    .poll(async () => (await bedStateOf(page, secondBed)).sleepTime)
    .toEqual({ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 3000 });
  // Read after the second bed has its window, so a save that had gone to the first bed as well
  // would show here.
  expect((await bedStateOf(page, firstBed)).sleepTime).toEqual(firstWindow);
  await top(page).getByRole('button', { name: 'back', exact: true }).click();
  await openSetting(page, 'Adjustment setting', '/adaptiveBedManualAdjustmentModeSettingScreen');
  await expect.poll(() => checkedMode(page)).toEqual(['Light mode']);
  await expect(top(page).getByRole('note')).toContainText('starting values');
  // Experience, the first bed's mode, is not taken as this bed's: choosing it sends it.
  await chooseMode(page, secondBed, 'Experience mode');
  // Ends on Standard, so the two beds run different modes when the first is checked and opened
  // again.
  await chooseMode(page, secondBed, 'Standard mode');
  // Index 2 is Experience, the mode chosen earlier on the first bed.
  expect((await bedStateOf(page, firstBed)).adjustmentMode).toBe(2);
  await leaveBed();

  // Back on the first bed, the screens must show the window and mode last sent to it, although
  // another bed was set in between.
  await connectTo(page, firstBed);
  await openSetting(page, 'Sleep time setting', '/adaptiveBedSleepTimeSettingScreen');
  await windowShown(page, asWheels(firstWindow));
  await top(page).getByRole('button', { name: 'back', exact: true }).click();
  await openSetting(page, 'Adjustment setting', '/adaptiveBedManualAdjustmentModeSettingScreen');
  await expect.poll(() => checkedMode(page)).toEqual(['Experience mode']);
});

test('a hardness move the bed never got (an input event without its change) does not reach a memory', async ({ page }) => {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' }, { everyLoad: true });
  await openBed(page);
  await openRightWaist(page);
  await expect(top(page).getByTestId('hardness-value')).toHaveText('H：50');
  await top(page)
    .getByRole('slider')
    .evaluate((input: HTMLInputElement) => {
      // The slider is moved to 80 and announces input alone. Without the change event that follows
      // a finished move, the value is not written to the bed.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '80');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  await top(page).getByRole('button', { name: 'Record the current adjustment settings' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Kept');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The leg is moved from 50 to 55 so that applying the memory has something to undo; the waist is
  // at 50 on the bed all along and could not show when the memory was applied.
  await top(page).getByRole('button', { name: 'Right Leg' }).click();
  await top(page).getByRole('button', { name: 'plus' }).click();
  await expect.poll(async () => (await bedState(page)).hardness[8]).toBe(55);
  await top(page).getByRole('button', { name: 'Kept', exact: true }).click();
  // The memory holds what the bed had: the waist 50, not the 80 it never got.
  await expect.poll(async () => (await bedState(page)).hardness[8]).toBe(50);
  // The leg's return to 50 shows that the memory has been applied, so the waist can be read now
  // without polling.
  expect((await bedState(page)).hardness[9]).toBe(50);
});
