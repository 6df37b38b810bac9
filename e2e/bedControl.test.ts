/*
 * Checks what the bed receives while a movement button is held, and what the app shows after a
 * lost connection. The tests open a bed from the home screen, act with a real pointer, and compare
 * the frames recorded by the simulated bed, counted from a mark taken before the action. A hold
 * must end with two stop frames, whether the finger lifts, the screen is left or the panel fails.
 * The last pair changes the bed's state while it cannot be heard and expects the screen to catch
 * up.
 */
import { expect, test, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

async function openHome(page: Page) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
}

/** What the simulated K58 bed received, as hexadecimal text with the time of arrival. */
function received(page: Page) {
  return page.evaluate(() => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'))!;
    const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
    // Empty writes are left out, so the list holds just frames with content; the arrival times
    // allow the gaps between them to be measured.
    return {
      frames: bed.received.filter((f) => f.bytes.length > 0).map((f) => ({ hex: hex(f.bytes), at: f.atMs })),
      state: (bed as unknown as { state: { headMotor: number; footMotor: number } }).state,
    };
  });
}

test('a zol bed opened from the home screen recalls a preset and moves while head-up is held', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('scan-tile').filter({ hasText: 'Smart Bed K5.8' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBed', { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Opening sets the bed's clock: the status query, then the set-time frame.
  await expect
    .poll(async () => (await received(page)).frames.map((f) => f.hex.slice(0, 8)), { timeout: 5000 })
    .toEqual(expect.arrayContaining(['AA 04 22', 'AA 11 04']));
  // Taken after the opening frames have arrived, so that the slices below begin with the first
  // frame the test itself causes.
  const before = (await received(page)).frames.length;

  await page.getByRole('button', { name: 'Deep', exact: true }).click();
  // One tap on a preset gives exactly one frame; the whole list since the mark is compared.
  await expect.poll(async () => (await received(page)).frames.slice(before).map((f) => f.hex)).toEqual(['AA 06 14 06 00 BE']);

  const headRise = page.getByRole('button', { name: 'Head Rise' });
  const box = (await headRise.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  // Gives the stop frames time to reach the bed before the list is read once.
  await page.waitForTimeout(300);

  const { frames, state } = await received(page);
  // The one extra skips the preset's frame, which came first after the mark.
  const hold = frames.slice(before + 1);
  const moves = hold.filter((f) => f.hex === 'AA 08 08 01 00 00 00 AB');
  // Recognised after half a second, then a frame every 300 ms while held.
  expect(moves.length).toBeGreaterThanOrEqual(2);
  expect(moves.length).toBeLessThanOrEqual(4);
  for (let i = 1; i < moves.length; i++) {
    const gap = moves[i]!.at - moves[i - 1]!.at;
    // The limits leave room around the intended 300 ms for timers that run early or late.
    expect(gap).toBeGreaterThan(200);
    expect(gap).toBeLessThan(450);
  }
  // Compares the entire hold: the moves, then two stop frames, with nothing between or after them.
  expect(hold.map((f) => f.hex)).toEqual([...moves.map((m) => m.hex), 'AA 08 08 00 00 00 00 AA', 'AA 08 08 00 00 00 00 AA']);
  expect([state.headMotor, state.footMotor]).toEqual([0, 0]);
});

const k58Connected = (page: Page) =>
  page.evaluate(() => globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith('ZolE4D-2S'))!.connected);

// Ways a hold ends while the finger is still on the button, each with what the app shows after it.
const endsWhileHeld = [
  {
    what: 'leaving the bed screen while "Head Rise" is held ends the hold with its stop frames at the bed',
    async end(page: Page) {
      // The back gesture.
      await page.keyboard.press('Escape');
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
    },
  },
  {
    what: 'a bed panel that fails while "Head Rise" is held gives way to the error page, and the bed gets its stop frames and is let go',
    // The fault is set while the pointer is down, so no release can be what brings the stop
    // frames.
    async end(page: Page) {
      // The held button throws at its next frame's render.
      await page.evaluate(() => ((globalThis as { __renderFault?: string }).__renderFault = 'bedPanel'));
      await expect(shownLocation(page).getByRole('alert').getByRole('heading', { name: 'Something went wrong' })).toBeVisible({
        timeout: 2000,
      });
    },
    // Runs after the frames have been compared. The bed must be disconnected by the error page
    // itself, before the way home is taken.
    async after(page: Page) {
      await expect.poll(() => k58Connected(page)).toBe(false);
      await page.getByRole('button', { name: 'Back to home' }).click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/home');
    },
  },
];

for (const { what, end, after } of endsWhileHeld) {
  test(what, async ({ page }) => {
    await openHome(page);
    await page.getByTestId('scan-tile').filter({ hasText: 'Smart Bed K5.8' }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBed', { timeout: 8000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const before = (await received(page)).frames.length;

    const headRise = page.getByRole('button', { name: 'Head Rise' });
    const box = (await headRise.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Long enough for recognition at 500 ms and a few frames after it, so there is a movement to
    // stop.
    await page.waitForTimeout(1200);
    // The hold is ended before the pointer is released; the stop frames must come from the screen
    // going away.
    await end(page);
    await page.mouse.up();

    // The motor frames only: the clock setting of the opened screen may fall inside the hold.
    const hold = (await received(page)).frames
      .slice(before)
      .map((f) => f.hex)
      .filter((hex) => hex.startsWith('AA 08 08'));
    const lastMove = hold.lastIndexOf('AA 08 08 01 00 00 00 AB');
    // lastIndexOf gives -1 when no movement was sent, and this check makes that fail plainly.
    expect(lastMove).toBeGreaterThanOrEqual(0);
    expect(hold.slice(lastMove + 1)).toEqual(['AA 08 08 00 00 00 00 AA', 'AA 08 08 00 00 00 00 AA']);
    await after?.(page);
  });
}

for (const drop of ['the bed drops the link', 'the adapter goes off and on'] as const) {
  test(`the R14 control tab shows the bed's state again after ${drop}`, async ({ page }) => {
    await openHome(page);
    await page.getByTestId('scan-tile').filter({ hasText: 'Smart Bed R1.4' }).click();
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBedByNR14', { timeout: 8000 });
    const lamp = page.getByRole('button', { name: 'Lamp', exact: true });
    await expect(lamp).toHaveAttribute('aria-pressed', 'false');
    // The kind of loss is passed in as an argument, because the callback runs in the browser.
    await page.evaluate(async (how) => {
      const central = globalThis.__simulatedCentral!;
      const bed = central.peripherals.find((p) => p.name.startsWith('ZolE6D-5S'))!;
      if (how === 'the bed drops the link') bed.dropLink();
      else {
        central.setAdapterState('off');
        // The adapter stays off for half a second and is switched on only after the lamp has
        // changed, so the new state has to be learnt from the reconnected bed.
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      // The lamp is switched on while the app cannot hear the bed.
      (bed as unknown as { state: { light: number } }).state.light = 1;
      if (how !== 'the bed drops the link') central.setAdapterState('on');
    }, drop);
    // Reconnected within the central's connect time; the state shows within a second of it.
    await expect(lamp).toHaveAttribute('aria-pressed', 'true', { timeout: 1500 });
    // The loss must not have sent the user away from the bed's screen.
    await expect(shownLocation(page)).toHaveAttribute('data-location', '/smartBedByNR14');
  });
}
