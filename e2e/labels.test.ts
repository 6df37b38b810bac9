/*
 * Opens the app's screens at phone width in four languages and fails when a measuring helper
 * returns any fault. The open helpers build on one another: home first, then a bed chosen from it,
 * then a tab or a settings screen inside that bed, each step waiting for its screen and checking
 * the text floor before the next. Measuring helpers return sentences rather than true or false, so
 * an empty list is a pass and a failed test prints what is wrong. Simple panels are measured once
 * after opening, while the table of layout cases is polled until its faults clear. The last tests
 * follow the page's `lang` and `dir` attributes.
 */
import { expect, test, type Page } from '@playwright/test';
import { newAccount, seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';
import { floatingFaults, floorFaults, labelFaults, sizeFaults } from './labelMeasure';

// In the languages with the longest words, another script and another direction,
// every label of the control panels, the home tiles, the bars and the settings screens
// stays whole inside its own cell, clear of its neighbours and of the screen's edges,
// on the narrowest phone; labels side by side share one size, and no text of a screen
// opened is drawn below the floor of sizes.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * Each code here adds sixteen tests: four panels, eleven layout cases and one start-up check.
 * These are the app's own codes, which can differ from the page's `lang`: `zh` is shown there as
 * `zh-Hans`.
 */
const languages = ['de', 'ru', 'ar', 'zh'];

/** Every text of the shown page is drawn at a readable size, once its screen has loaded. */
async function expectFloor(page: Page) {
  // A count of 0 also holds before the loading mark has appeared, so callers wait for the screen
  // itself first.
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
  // Polled because labels may still be shrinking to fit when the screen appears. With a unit of 1
  // px the floor is 10 px: a text at 9.9 px is a fault, since the allowance is only 0.05 px.
  await expect.poll(() => floorFaults(page), { timeout: 3000 }).toEqual([]);
}

/**
 * Starts from a seeded session, without going through the sign-in form. The seeding must come
 * before `goto`, as the first load has to find the session and the language.
 */
async function openHome(page: Page, language: string) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  // `labelFaults` measures only the cells present at that moment, so all ten tiles must be there
  // first; a change in the number of seeded beds has to be made here too.
  await expect(page.getByTestId('scan-tile')).toHaveCount(10, { timeout: 5000 });
  await expectFloor(page);
}

/**
 * Needs the home page to be showing, since it clicks the bed's tile there. The location is awaited
 * before the loading marks: checked the other way round, their absence could be read off the home
 * page and prove nothing about the bed.
 */
async function openBed(page: Page, remoteId: string, location: string) {
  await page.locator(`[data-remote-id="${remoteId}"]`).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
  await expectFloor(page);
}

/**
 * Direct children of a labelled section. As no panel is passed with it, the section itself is the
 * box their text must stay inside.
 */
const panelCells = 'section[aria-label] > *';

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('the home tiles show whole names', async ({ page }) => {
      await openHome(page, language);
      expect(await labelFaults(page, '[data-testid="scan-tile"]')).toEqual([]);
    });

    test('the K58 panel', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:03', '/smartBed');
      expect(await labelFaults(page, panelCells)).toEqual([]);
    });

    test('the R14 tabs, their control panel and the heat tab', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
      expect(await labelFaults(page, '[role="tab"]')).toEqual([]);
      expect(await labelFaults(page, panelCells)).toEqual([]);
      // Tabs are counted from zero, so this is the third. The wait that follows is for the tab's
      // content, because no new location is expected here.
      await shownLocation(page).getByRole('tab').nth(2).click();
      await expect(page.getByTestId('heat-names')).toBeVisible();
      expect(await labelFaults(page, '[data-testid="heat-names"] > *')).toEqual([]);
      await expectFloor(page);
    });

    test('the tavio screen', async ({ page }) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:30:00:01', '/tavioBedCtrlScreen');
      expect(await labelFaults(page, '[role="button"]')).toEqual([]);
    });
  });
}

/** The settings tab of the R82 bed (its five schedule and function rows, the calibration and the volume). */
async function openSettingsTab(page: Page, language: string) {
  // Leaves the fourth tab open with all seven rows present. Later steps pick rows by position, so
  // a missing or reordered row would open the wrong screen.
  await openHome(page, language);
  await openBed(page, 'C0:FF:EE:10:00:07', '/smartBedByNR14');
  await shownLocation(page).getByRole('tab').nth(3).click();
  await expect(page.getByTestId('settings-row')).toHaveCount(7);
  await expectFloor(page);
}

/**
 * Goes through `signIn` with an account instead of the seeded session. The add button marks the
 * second tab as ready, and it is also the obstacle the tab titles are measured against.
 */
async function openOnlineTab(page: Page, language: string) {
  await signIn(page, seededAccount, language);
  await shownLocation(page).getByRole('tab').nth(1).click();
  await expect(page.getByRole('button', { name: 'add' })).toBeVisible();
  await expectFloor(page);
}

/** A settings screen of the R82 bed, by its row on the settings tab. */
async function openSettingsScreen(page: Page, language: string, row: number, location: string) {
  // `row` counts from zero: 3 leads to the sleep-aid screen and 4 to the snore screen. The
  // location check catches a row that has moved.
  await openSettingsTab(page, language);
  await page.getByTestId('settings-row').nth(row).getByRole('button').click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location);
  await expectFloor(page);
}

/**
 * What is wrong with a text's order on its lines: its first character must begin its
 * first line and its last character end its last line (at the left in a language
 * written from right to left), so that a bracket or a number at either end stays
 * beside its words.
 */
function orderFaults(page: Page, selector: string, rightToLeft: boolean) {
  // The selector must match exactly one element, as `evaluate` on a locator throws when there are
  // several.
  return shownLocation(page)
    .locator(selector)
    .evaluate((el, rtl) => {
      // Boxes are taken character by character in the order of the text, not of the screen, so
      // comparing them shows where the bidirectional layout has put each one. Blanks and
      // characters without width are left out, as neither can visibly begin or end a line.
      const glyphs: { char: string; box: DOMRect }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (!text[i]!.trim()) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) glyphs.push({ char: text[i]!, box });
        }
      }
      // Characters whose tops lie less than 2 px apart count as one line, so in a wrapped text the
      // first and last characters are compared only with their own lines.
      const onLineOf = (glyph: { box: DOMRect }) => glyphs.filter((g) => Math.abs(g.box.top - glyph.box.top) < 2);
      // Read from left to right, a first bracket at 20 px with its neighbours from 26 px on begins
      // the line; the same bracket thrown to 150 px does not, because others lie to its left. From
      // right to left, the right edges are compared instead.
      const starts = (glyph: { box: DOMRect }) =>
        rtl
          ? onLineOf(glyph).every((g) => g.box.right <= glyph.box.right + 0.5)
          : onLineOf(glyph).every((g) => g.box.left >= glyph.box.left - 0.5);
      const ends = (glyph: { box: DOMRect }) =>
        rtl
          ? onLineOf(glyph).every((g) => g.box.left >= glyph.box.left - 0.5)
          : onLineOf(glyph).every((g) => g.box.right <= glyph.box.right + 0.5);
      const first = glyphs[0];
      const last = glyphs[glyphs.length - 1];
      // An empty text is a fault, so that a note that failed to render cannot pass.
      if (!first || !last) return ['no text'];
      return [
        ...(starts(first) ? [] : [`"${first.char}" does not begin "${el.textContent}"`]),
        ...(ends(last) ? [] : [`"${last.char}" does not end "${el.textContent}"`]),
      ];
    }, rightToLeft);
}

/** Rows whose titles read alike, so that they cannot be told apart. */
async function sameTitles(page: Page) {
  // Reports each repeat after the first: of the titles A, B, A only the last is named, as
  // `indexOf` finds A at 0 and not at 2.
  const titles = await page.getByTestId('settings-row').locator('[data-cell-label]').allTextContents();
  return titles.filter((title, i) => titles.indexOf(title) !== i).map((title) => `two rows read "${title}"`);
}

/**
 * One row of the table below. `open` must leave the screen ready to measure; `faults` is run
 * repeatedly by the poll, so it must only read the page and never click or navigate.
 */
interface LayoutCase {
  readonly screen: string;
  readonly open: (page: Page, language: string) => Promise<void>;
  readonly faults: (page: Page) => Promise<string[]>;
}

const layoutCases: readonly LayoutCase[] = [
  {
    screen: 'the R82 settings tab: titles wrap, read apart, values and chevrons stay in their rows, the note in its order',
    open: openSettingsTab,
    // The `p:has(+ …)` selector finds the note directly before a settings row. Its direction is
    // judged by `lang`, because the page's `dir` stays `ltr` even in Arabic.
    faults: async (page) => [
      ...(await labelFaults(page, '[data-testid="settings-row"]', { icons: true })),
      ...(await sameTitles(page)),
      ...(await orderFaults(page, 'p:has(+ [data-testid="settings-row"])', (await page.locator('html').getAttribute('lang')) === 'ar')),
    ],
  },
  {
    screen: 'the sleep-aid settings bar: its title wraps, then shrinks, and is never cut',
    open: (page, language) => openSettingsScreen(page, language, 3, '/SleepAidSettingsScreen'),
    // The header's second child is the title; with no panel given, its text must stay inside the
    // header as well.
    faults: (page) => labelFaults(page, 'header > :nth-child(2)'),
  },
  {
    screen: 'the snore monitoring bar: its title wraps, then shrinks, and is never cut',
    open: (page, language) => openSettingsScreen(page, language, 4, '/SnoreDetectionScreen'),
    faults: (page) => labelFaults(page, 'header > :nth-child(2)'),
  },
  {
    screen: 'the personal info bar: a readable title beside the sign-out action',
    open: async (page, language) => {
      await signIn(page, seededAccount, language);
      await page.getByTestId('home-shell').getByRole('tab').last().click();
      await page.getByTestId('account-header').click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/personalInfoScreen');
      await expectFloor(page);
    },
    // Takes the second child and everything after it, so the title and the action are also checked
    // against each other for meeting texts.
    faults: (page) => labelFaults(page, 'header > :nth-child(n + 2)'),
  },
  {
    screen: 'the R14 tab bar: one size for its titles, clear of the edges',
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
    },
    // `sizeFaults` compares sizes rounded to half a pixel: 11.8 and 12.1 px both count as 12,
    // while 11.7 px counts as 11.5 and would be a second size.
    faults: async (page) => [...(await labelFaults(page, '[role="tab"]')), ...(await sizeFaults(page, '[role="tab"]'))],
  },
  {
    screen: 'the home tabs beside the add button',
    open: openOnlineTab,
    // A title runs under the button only when the two boxes overlap by more than 0.5 px across and
    // more than 6 px down, so a glyph box's empty leading does not count.
    faults: async (page) => [
      ...(await labelFaults(page, 'header [role="tab"]', { obstacles: '[aria-label="add"]' })),
      ...(await sizeFaults(page, 'header [role="tab"]')),
    ],
  },
  {
    screen: 'the add-device chooser: one size for its tiles',
    open: async (page, language) => {
      await openOnlineTab(page, language);
      await page.getByRole('button', { name: 'add' }).click();
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/addOnlineDeviceScreen');
      await expect(page.getByTestId('device-tile')).toHaveCount(6);
      await expectFloor(page);
    },
    faults: async (page) => [
      ...(await labelFaults(page, '[data-testid="device-tile"]')),
      ...(await sizeFaults(page, '[data-testid="device-tile"]')),
    ],
  },
  {
    screen: 'the reset password screen: button labels and field hints whole',
    // Only the language is seeded, and the screen is reached by its hash route, without a session.
    open: async (page, language) => {
      await seed(page, { languageCode: `s:${language}` });
      await page.goto('/#/forgetPassword');
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/forgetPassword', { timeout: 5000 });
      await expectFloor(page);
    },
    faults: async (page) => {
      // A field's own hint is one line, cut at the field's end: it must fit, or the field shows a hint of its own.
      const cutHints = await shownLocation(page)
        .locator('input[placeholder]')
        .evaluateAll((fields) =>
          fields
            .filter((field) => !field.parentElement?.querySelector('[data-testid="field-hint"]'))
            .filter((field) => {
              // A placeholder has no text node of the page to put a range around, so its width is
              // worked out on a canvas in the field's own font.
              const look = getComputedStyle(field);
              const context = document.createElement('canvas').getContext('2d')!;
              context.font = `${look.fontSize} ${look.fontFamily}`;
              // `clientWidth` includes the padding, which the hint cannot use: a field 200 px wide
              // with 16 px on either side has room for 168, and a hint of 170 is cut.
              const room = field.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
              return context.measureText(field.getAttribute('placeholder')!).width > room;
            })
            .map((field) => field.getAttribute('placeholder')),
        );
      // Fields skipped above because they show a hint element are covered here, where that element
      // is measured like any other label.
      return [...(await labelFaults(page, 'button, [data-testid="field-hint"]')), ...cutHints.map((hint) => `the hint "${hint}" is cut`)];
    },
  },
  {
    screen: 'the snore screen: labels, sliders and values in aligned columns',
    open: async (page, language) => {
      await openSettingsTab(page, language);
      await page.getByTestId('settings-row').nth(4).getByRole('button').click();
      await expect(page.getByTestId('intervention-rows')).toBeVisible();
      await expectFloor(page);
    },
    faults: async (page) => {
      // Each value on one line, its number and unit a space apart (Chinese, Japanese and Korean write them close up).
      const values = await page
        .getByTestId('intervention-rows')
        .locator('> * > span:last-child')
        .evaluateAll((cells) =>
          cells.map((cell) => {
            // Lines are counted by the distinct tops of the text's boxes: a number and unit both
            // at 100 px make one line, tops at 100 and 118 make two.
            const range = document.createRange();
            range.selectNodeContents(cell);
            const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
            return { text: cell.textContent ?? '', lines };
          }),
        );
      // The word boundary lets `zh-Hans` match as well as plain `zh`.
      const closeUp = /^(zh|ja|ko)\b/u.test((await page.locator('html').getAttribute('lang')) ?? '');
      // Outside those scripts "5 min" passes and "5min" is a fault. `\s` also accepts a no-break
      // space. A value without any digit would be reported too.
      const valueFaults = values.flatMap(({ text, lines }) => [
        ...(lines > 1 ? [`the value "${text}" takes ${lines} lines`] : []),
        ...(closeUp || /\d\s/u.test(text) ? [] : [`the value "${text}" has no space between its number and unit`]),
      ]);
      // Left edges are rounded to whole pixels and reduced to the distinct ones, so aligned
      // sliders leave exactly one. Having no sliders at all leaves none, which is a fault too.
      const sliderStarts = await page
        .getByTestId('intervention-rows')
        .locator('input[type="range"]')
        .evaluateAll((sliders) => [...new Set(sliders.map((slider) => Math.round(slider.getBoundingClientRect().left)))]);
      // The panel is the box around all the rows, since the default would be only the single row
      // that holds the span.
      return [
        ...(await labelFaults(page, '[data-testid="intervention-rows"] > * > span', { panel: '[data-testid="intervention-rows"]' })),
        ...(sliderStarts.length === 1 ? [] : [`the sliders start at ${sliderStarts.join(', ')}`]),
        ...valueFaults,
      ];
    },
  },
  {
    screen: "the K58 panel's floating buttons",
    // `floatingFaults` reports a page without floating buttons, so this cannot pass by finding
    // nothing. On a screen 360 px wide a button may reach to 352 px; at 353 it sits at the edge.
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:03', '/smartBed');
    },
    faults: floatingFaults,
  },
  {
    screen: "the R14 panel's floating buttons",
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
    },
    faults: floatingFaults,
  },
];

// Measures again until the list is empty or 3 seconds have passed, which gives labels time to
// settle; a lasting fault is printed from the last attempt.
for (const language of languages) {
  for (const { screen, open, faults } of layoutCases) {
    test(`${screen}, in ${language}`, async ({ page }) => {
      await open(page, language);
      await expect.poll(() => faults(page), { timeout: 3000 }).toEqual([]);
    });
  }
}

// The page's language is the app's (hyphenation and screen readers follow it), at the
// start and after every change; its direction stays left to right.
for (const language of languages) {
  test(`the page's language at the start, in ${language}`, async ({ page }) => {
    await openHome(page, language);
    await expect(page.locator('html')).toHaveAttribute('lang', language === 'zh' ? 'zh-Hans' : language);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
}

// Begins with a new account and no language given, where English is expected. The menu entries are
// found by their visible text, so each step depends on the change before it.
test("the page's language follows a change of the app's", async ({ page }) => {
  await signIn(page, await newAccount());
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('home-shell').getByRole('tab').last().click();
  await page.getByText('Language Settings').click();
  await page.getByText('Deutsch / German').click();
  // Seeing the entry in German shows that the change has taken effect, and the next click needs it
  // under that name.
  await expect(page.getByText('Spracheinstellungen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.getByText('Spracheinstellungen').click();
  await page.getByText('العربية / Arabic').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Arabic changes `lang` but must leave the page's direction alone.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
