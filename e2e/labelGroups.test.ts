import { expect, test, type Page } from '@playwright/test';
import { registryCodes } from '../src/generated/intl/messages_all';
import { seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';
import { drawnTexts, floorFaults, labelFaults, type FaultOptions } from './labelMeasure';

// The labels of one grid or panel of the bed screens share one size: they wrap to two
// lines before they shrink, and then shrink together, never below the floor of sizes,
// and every label stays inside its own button, on the narrowest phone, in the languages
// with the longest words, another script and another direction.
test.use({ viewport: { width: 360, height: 780 } });

const languages = ['de', 'ru', 'ar', 'zh'];

async function openBed(page: Page, language: string, remoteId: string, location: string) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await page.locator(`[data-remote-id="${remoteId}"]`).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
}

const openAdaptive = (page: Page, language: string) => openBed(page, language, 'C0:FF:EE:20:00:01', '/J9V');

async function openHeatTab(page: Page, language: string, remoteId: string) {
  await openBed(page, language, remoteId, '/smartBedByNR14');
  await shownLocation(page).getByRole('tab').nth(2).click();
  await expect(page.getByTestId('heat-names')).toBeVisible();
}

/**
 * Labels of one group drawn at more than one size. A drawn size is measured against a
 * layout width in whole pixels, so labels of one size may differ by a little.
 */
async function mixedSizes(page: Page, cells: string) {
  const sizes = (await drawnTexts(page, `[data-location]:not([hidden]) ${cells}`)).map(({ size }) => size);
  if (sizes.length === 0) return [`no labels in ${cells}`];
  const least = Math.min(...sizes);
  const most = Math.max(...sizes);
  return most - least > 0.03 * most ? [`${cells} at sizes from ${least} to ${most} px`] : [];
}

/** Labels that share one size, each inside its own cell. */
interface Group {
  readonly cells: string;
  readonly options?: FaultOptions;
}

interface GroupCase {
  readonly screen: string;
  readonly open: (page: Page, language: string) => Promise<void>;
  readonly groups: readonly Group[];
  /** Texts that stand alone but must stay inside their boxes. */
  readonly alone?: readonly Group[];
}

const cases: readonly GroupCase[] = [
  {
    screen: "the adaptive bed's side and mode buttons",
    open: openAdaptive,
    groups: [{ cells: '[data-testid="side-buttons"] > button' }, { cells: '[data-testid="mode-buttons"] [role="group"] > button' }],
  },
  {
    screen: "the adaptive bed's manual adjustment: side headings, part buttons and the hardness value",
    open: async (page, language) => {
      await openAdaptive(page, language);
      await shownLocation(page).getByTestId('manual-row').getByRole('button').click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/adaptiveBedManualAdjustmentScreen');
    },
    groups: [{ cells: '[data-testid="part-panel"] > * > *' }],
    alone: [{ cells: '[data-testid="hardness-value"]', options: { obstacles: '[aria-label="plus"], [aria-label="minus"]' } }],
  },
  {
    screen: "the R14 heat tab's scale",
    open: (page, language) => openHeatTab(page, language, 'C0:FF:EE:10:00:05'),
    groups: [{ cells: '[data-testid="heat-names"] > *' }],
  },
  {
    screen: "the R82 heat tab's scale",
    open: (page, language) => openHeatTab(page, language, 'C0:FF:EE:10:00:07'),
    groups: [{ cells: '[data-testid="heat-names"] > *' }],
  },
  {
    screen: "the tavio bed's motor buttons and presets",
    open: (page, language) => openBed(page, language, 'C0:FF:EE:30:00:01', '/tavioBedCtrlScreen'),
    groups: [{ cells: '[data-testid="motor-buttons"] [role="button"]' }, { cells: '[data-testid="preset-buttons"] [role="button"]' }],
  },
  {
    screen: "the K58 panel's presets",
    open: (page, language) => openBed(page, language, 'C0:FF:EE:10:00:03', '/smartBed'),
    groups: [{ cells: 'section[aria-label="presets"] > *' }],
  },
];

for (const language of languages) {
  for (const { screen, open, groups, alone = [] } of cases) {
    test(`${screen}: one size, above the floor, inside their buttons, in ${language}`, async ({ page }) => {
      await open(page, language);
      const faults = async () => {
        const found: string[] = [];
        for (const { cells, options } of [...groups, ...alone]) found.push(...(await labelFaults(page, cells, options)));
        for (const { cells } of groups) found.push(...(await mixedSizes(page, cells)));
        return [...found, ...(await floorFaults(page))];
      };
      await expect.poll(faults, { timeout: 3000 }).toEqual([]);
    });
  }
}

// A group's labels are fitted again when its box changes width: at their new size they
// stay inside their buttons and one size, no smaller than the floor.
test('the presets fit again when the screen narrows, in de', async ({ page }) => {
  await openBed(page, 'de', 'C0:FF:EE:10:00:03', '/smartBed');
  const cells = 'section[aria-label="presets"] > *';
  await expect.poll(() => labelFaults(page, cells), { timeout: 3000 }).toEqual([]);
  const before = (await drawnTexts(page, `[data-location]:not([hidden]) ${cells}`))[0]!.size;
  await page.setViewportSize({ width: 320, height: 780 });
  const faults = async () => [
    ...(await labelFaults(page, cells)),
    ...(await mixedSizes(page, cells)),
    ...(await floorFaults(page)),
    ...((await drawnTexts(page, `[data-location]:not([hidden]) ${cells}`))[0]!.size < before ? [] : ['the presets kept their size']),
  ];
  await expect.poll(faults, { timeout: 3000 }).toEqual([]);
});

/**
 * What is wrong with the part names of the adaptive bed's chart, a page of its own in a
 * frame: names at more than one size, below the floor, or running into each other or
 * past the chart's edges.
 */
async function chartNameFaults(page: Page) {
  const chart = page.frames().find((frame) => frame.url().includes('/adaptive/index.html'));
  if (!chart) return ['no chart'];
  return chart.evaluate(
    ({ smallest }) => {
      const names = [...document.querySelectorAll<SVGTextElement>('text.name')];
      if (names.length < 6) return [`${names.length} names`];
      const faults: string[] = [];
      const svg = document.querySelector('svg')!;
      // The chart is drawn to the frame's width from its own units.
      const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
      // A name drawn narrower than its font (a text length forced on it) counts at its narrowed size.
      const narrowing = (name: SVGTextElement) => {
        if (!name.hasAttribute('textLength')) return 1;
        const free = name.cloneNode(true) as SVGTextElement;
        free.removeAttribute('textLength');
        name.parentNode!.appendChild(free);
        const natural = free.getComputedTextLength();
        free.remove();
        return Math.min(1, name.textLength.baseVal.value / natural);
      };
      const sizes = new Set(names.map((name) => (parseFloat(getComputedStyle(name).fontSize) * scale * narrowing(name)).toFixed(1)));
      if (sizes.size !== 1) faults.push(`sizes ${[...sizes].join(', ')}`);
      const size = Number([...sizes][0]);
      if (size < smallest) faults.push(`${size} px`);
      const box = svg.getBoundingClientRect();
      const rects = names.map((name) => ({
        part: name.getAttribute('data-part'),
        text: name.textContent,
        rect: name.getBoundingClientRect(),
      }));
      for (const { text, rect } of rects) if (rect.left < box.left || rect.right > box.right) faults.push(`"${text}" past the edge`);
      for (const a of rects)
        for (const b of rects)
          if (
            a.part !== b.part &&
            a.rect.left < b.rect.left &&
            a.rect.right > b.rect.left &&
            a.rect.top < b.rect.bottom &&
            b.rect.top < a.rect.bottom
          )
            faults.push(`"${a.text}" runs into "${b.text}"`);
      return faults;
    },
    { smallest: 9 },
  );
}

for (const language of languages) {
  test(`the adaptive chart's part names: one size, above the floor, apart, in ${language}`, async ({ page }) => {
    await openAdaptive(page, language);
    await expect.poll(() => chartNameFaults(page), { timeout: 5000 }).toEqual([]);
  });
}

/** Back from the shown screen, a screen at a time, until `location` shows. */
async function backTo(page: Page, location: string) {
  for (let i = 0; i < 3; i++) {
    const at = await shownLocation(page).getAttribute('data-location');
    if (at === location) return;
    await page.keyboard.press('Escape');
    await expect(shownLocation(page)).not.toHaveAttribute('data-location', at!, { timeout: 5000 });
  }
  await expect(shownLocation(page)).toHaveAttribute('data-location', location);
}

/** A bed's screen from the home screen, by its tile. */
async function openBedTile(page: Page, remoteId: string, location: string) {
  await shownLocation(page).locator(`[data-remote-id="${remoteId}"]`).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
}

/**
 * Every screen with labels that share one size, in turn on one page, signed in to the
 * cloud stand-in's account (its online tiles and the add-device chooser) with the
 * simulated beds around: the texts below their floor on each.
 */
async function walkFloorFaults(page: Page, language: string): Promise<string[]> {
  const found: string[] = [];
  /** The faults of the screen shown, once it has loaded and its labels are fitted, named with the screen. */
  const check = async (screen: string) => {
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
    let faults: string[] = [];
    await expect
      .poll(async () => (faults = await floorFaults(page)), { timeout: 3000 })
      .toEqual([])
      .catch(() => undefined);
    found.push(...faults.map((fault) => `${screen}: ${fault}`));
  };
  await signIn(page, seededAccount, language);
  await expect(page.getByTestId('scan-tile').first()).toBeVisible({ timeout: 5000 });
  await check('home');
  await openBedTile(page, 'C0:FF:EE:10:00:03', '/smartBed');
  await check('K58 panel');
  await backTo(page, '/home');
  await openBedTile(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
  await check('R14 panel');
  await shownLocation(page).getByRole('tab').nth(2).click();
  await expect(page.getByTestId('heat-names')).toBeVisible();
  await check('R14 heat tab');
  await backTo(page, '/home');
  await openBedTile(page, 'C0:FF:EE:30:00:01', '/tavioBedCtrlScreen');
  await check('tavio screen');
  await backTo(page, '/home');
  await openBedTile(page, 'C0:FF:EE:20:00:01', '/J9V');
  await check('adaptive panel');
  await shownLocation(page).getByTestId('manual-row').getByRole('button').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/adaptiveBedManualAdjustmentScreen');
  await check('adaptive manual adjustment');
  await backTo(page, '/home');
  await openBedTile(page, 'C0:FF:EE:10:00:07', '/smartBedByNR14');
  await shownLocation(page).getByRole('tab').nth(3).click();
  await page.getByTestId('settings-row').nth(4).getByRole('button').click();
  await expect(page.getByTestId('intervention-rows')).toBeVisible();
  await check('snore screen');
  await backTo(page, '/home');
  await shownLocation(page).getByRole('tab').nth(1).click();
  await expect(page.getByTestId('online-tile').first()).toBeVisible({ timeout: 5000 });
  await check('online tab');
  await page.getByRole('button', { name: 'add' }).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
  await expect(page.getByTestId('device-tile')).toHaveCount(6);
  await check('add-device chooser');
  return found;
}

// Every language on the screens whose labels share one size, and the three longest
// ones on a narrower phone, where the text scales with the width and so do the floors.
const walks = [
  ...registryCodes.map((language) => ({ language, width: 360 })),
  ...['de', 'ru', 'fr'].map((language) => ({ language, width: 320 })),
];

for (const { language, width } of walks) {
  test(`no text below its floor on the screens with label groups, in ${language} at ${width} px`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 780 });
    expect(await walkFloorFaults(page, language)).toEqual([]);
  });
}
