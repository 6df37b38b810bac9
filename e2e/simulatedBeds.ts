// What the browser tests of the beds' screens share: reaching a bed's control screen,
// changing a simulated bed (its state, how late it answers, a report of its own, a
// second bed of a kind), and reading what a settings screen shows.
import { expect, type Locator, type Page } from '@playwright/test';
import { seed, shownLocation, signInVo } from './fixtures';

/** Starts the app signed in, in English, on the home screen. */
export async function openHome(page: Page) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: 's:en' });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
}

/** The home screen's tile of a bed. */
export const bedTile = (page: Page, remoteId: string) => page.locator(`[data-testid="scan-tile"][data-remote-id="${remoteId}"]`);

/** Taps the bed's tile on the home screen and waits for its control screen. */
export async function tapBed(page: Page, remoteId: string, route: string) {
  await bedTile(page, remoteId).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', route, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

/** How many notifications the simulated bed (by its name's start) has sent. */
export const notificationsSent = (page: Page, marker: string) =>
  page.evaluate((m) => globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m))!.sent.length, marker);

/** Changes the simulated bed: fields of its state (merged one level deep), how long it takes to answer, and its faults. */
export function setBed(
  page: Page,
  marker: string,
  change: { state?: Record<string, unknown>; answerDelayMs?: number; faults?: Record<string, unknown> },
) {
  return page.evaluate(
    ([m, c]) => {
      const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m!))! as unknown as {
        state: Record<string, unknown>;
        answerDelayMs: number;
        faults: Record<string, unknown>;
      };
      Object.assign(bed.faults, c.faults ?? {});
      for (const [key, value] of Object.entries(c.state ?? {})) {
        const held = bed.state[key];
        bed.state[key] = typeof held === 'object' && held !== null && !Array.isArray(held) ? { ...held, ...(value as object) } : value;
      }
      if (c.answerDelayMs !== undefined) bed.answerDelayMs = c.answerDelayMs;
    },
    [marker, change] as const,
  );
}

/** A zol bed sends its status reports by itself, as once its settings were changed at the bed. */
export const bedReports = (page: Page, marker: string) =>
  page.evaluate((m) => {
    const bed = globalThis.__simulatedCentral!.peripherals.find((p) => p.name.startsWith(m))! as unknown as { reportStatus(): void };
    bed.reportStatus();
  }, marker);

export interface SecondBed {
  readonly remoteId: string;
  readonly name: string;
}

/**
 * Adds a second bed of a kind beside the development build's, with its own state, and
 * waits for its tile: call it on the home screen before a bed is connected (which ends the scan).
 */
export async function addBed(page: Page, bed: SecondBed & ({ kind: 'ZolBed'; series: string } | { kind: 'J9vBed' }), state = {}) {
  await page.evaluate(
    ([options, keeps]) => {
      const kinds = globalThis.__simulatedKinds!;
      const added =
        options.kind === 'J9vBed'
          ? new kinds.J9vBed({ remoteId: options.remoteId, name: options.name, rssi: -40 })
          : new kinds.ZolBed({ series: options.series as 'R82', remoteId: options.remoteId, name: options.name, rssi: -40 });
      globalThis.__simulatedCentral!.addPeripheral(added);
      Object.assign(added.state, keeps);
    },
    [bed, state] as const,
  );
  await expect(bedTile(page, bed.remoteId)).toBeVisible({ timeout: 5000 });
}

/** Opens a row of the settings tab of the R14/R82 screen or of the adaptive bed's screen. */
export async function openSetting(page: Page, row: string | RegExp, route: string) {
  const shown = shownLocation(page);
  await shown.getByRole('tab', { name: 'Setting' }).click();
  await shown.getByRole('button', { name: row }).click();
  await expect(shown).toHaveAttribute('data-location', route);
}

/** The app bar's back arrow, and the screen it leads to. */
export async function back(page: Page, to: string) {
  const shown = shownLocation(page);
  await shown.getByRole('button', { name: 'back', exact: true }).first().click();
  await expect(shown).toHaveAttribute('data-location', to, { timeout: 5000 });
}

/** Turns a wheel by keys to the entry. */
export async function turn(page: Page, wheel: Locator, target: string) {
  await wheel.focus();
  const selected = wheel.getByRole('option', { selected: true });
  for (let i = 0; i < 60 && (await selected.textContent()) !== target; i++) await page.keyboard.press('ArrowDown');
  await expect(selected).toHaveText(target);
}

/** Resolves once no wheel of the screen on top has scrolled for ten frames running. */
export const wheelsStill = (page: Page) =>
  shownLocation(page).evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        let still = 0;
        const moved = () => (still = 0);
        const wheels = Array.from(root.querySelectorAll('[role="listbox"]'));
        for (const w of wheels) w.addEventListener('scroll', moved);
        const frame = () => {
          if (++still >= 10) {
            for (const w of wheels) w.removeEventListener('scroll', moved);
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** Sets a slider by keys: to its start, then up step by step. */
export async function slideTo(page: Page, slider: Locator, step: number) {
  await slider.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < step; i++) await page.keyboard.press('ArrowRight');
}

/** A zol frame as hexadecimal text: the bytes given, then their XOR. */
export function zolFrame(bytes: readonly number[]): string {
  const all = [...bytes, bytes.reduce((x, b) => x ^ b, 0)];
  return all.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/**
 * Where a settings screen says whether the connected bed's values are in: "reading",
 * "in", "no-answer" (it did not answer in time) or "not-reported" (its series never
 * reports them).
 */
export const bedValues = (page: Page) => shownLocation(page).locator('xpath=descendant-or-self::*[@data-bed-values]').first();

/**
 * What the screen on top shows, by control: a slider's value text, a switch's "on" or
 * "off", a wheel's selected entry and a drop-down's value by their names, the pressed
 * buttons and the chosen radios by their texts, and the texts marked with a test id.
 * Reads at once, whatever is there.
 */
export function screenView(page: Page): Promise<Record<string, string>> {
  return shownLocation(page).evaluate((root) => {
    const view: Record<string, string> = {};
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.closest('label')?.textContent?.trim() ?? el.textContent?.trim() ?? '';
    const all = (selector: string) => Array.from(root.querySelectorAll(selector));
    for (const el of all('input[type="range"]')) view[name(el)] = el.getAttribute('aria-valuetext') ?? (el as HTMLInputElement).value;
    for (const el of all('[role="switch"]')) view[name(el)] = (el as HTMLInputElement).checked ? 'on' : 'off';
    for (const el of all('[role="listbox"]')) view[name(el)] = el.querySelector('[role="option"][aria-selected="true"]')?.textContent ?? '';
    for (const el of all('select')) view[name(el)] = (el as HTMLSelectElement).value;
    const pressed = all('button[aria-pressed="true"]').filter((el) => !el.hasAttribute('aria-label'));
    view.pressed = pressed.map((el) => el.textContent?.trim()).join(' ');
    for (const el of all('button[aria-pressed][aria-label]')) view[name(el)] = el.getAttribute('aria-pressed') === 'true' ? 'on' : 'off';
    const chosen = all('[role="radio"][aria-checked="true"], input[type="radio"]:checked');
    view.chosen = chosen.map((el) => name(el)).join(' | ');
    for (const el of all('[data-testid]')) if (el.children.length === 0) view[`#${el.getAttribute('data-testid')}`] = el.textContent ?? '';
    return view;
  });
}

/** What the screen on top says of its bed's values now (null when it says nothing). */
export const bedValuesNow = (page: Page) =>
  shownLocation(page).evaluate(
    (root) => (root.matches('[data-bed-values]') ? root : root.querySelector('[data-bed-values]'))?.getAttribute('data-bed-values') ?? null,
  );

/** Waits until the screen on top says its bed's values are in the given state. */
export const bedValuesAre = (page: Page, state: 'reading' | 'in' | 'no-answer' | 'not-reported', timeout = 8000) =>
  expect(bedValues(page)).toHaveAttribute('data-bed-values', state, { timeout });
