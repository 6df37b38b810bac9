import { expect, test, type Page } from '@playwright/test';
import { seed, seededAccount, shownLocation, signIn, signInVo } from './fixtures';
import { floatingFaults, labelFaults, sizeFaults } from './labelMeasure';

// In the languages with the longest words and another script, every label of the
// control panels, the home tiles and the settings screens stays whole inside its own
// cell, clear of its neighbours and of the screen's edges, on the narrowest phone;
// labels side by side share one size.
test.use({ viewport: { width: 360, height: 780 } });

async function openHome(page: Page, language: string) {
  await seed(page, { signInVo: `s:${JSON.stringify(signInVo)}`, languageCode: `s:${language}` }, { everyLoad: true });
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/home', { timeout: 5000 });
  await expect(page.getByTestId('scan-tile')).toHaveCount(10, { timeout: 5000 });
}

async function openBed(page: Page, remoteId: string, location: string) {
  await page.locator(`[data-remote-id="${remoteId}"]`).click();
  await expect(shownLocation(page)).toHaveAttribute('data-location', location, { timeout: 8000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0, { timeout: 8000 });
}

const panelCells = 'section[aria-label] > *';

for (const language of ['de', 'ru', 'ar']) {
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
      await shownLocation(page).getByRole('tab').nth(2).click();
      await expect(page.getByTestId('heat-names')).toBeVisible();
      expect(await labelFaults(page, '[data-testid="heat-names"] > *')).toEqual([]);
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
  await openHome(page, language);
  await openBed(page, 'C0:FF:EE:10:00:07', '/smartBedByNR14');
  await shownLocation(page).getByRole('tab').nth(3).click();
  await expect(page.getByTestId('settings-row')).toHaveCount(7);
}

async function openOnlineTab(page: Page, language: string) {
  await signIn(page, seededAccount, language);
  await shownLocation(page).getByRole('tab').nth(1).click();
  await expect(page.getByRole('button', { name: 'add' })).toBeVisible();
}

interface LayoutCase {
  readonly screen: string;
  readonly open: (page: Page, language: string) => Promise<void>;
  readonly faults: (page: Page) => Promise<string[]>;
}

const layoutCases: readonly LayoutCase[] = [
  {
    screen: 'the R82 settings tab: titles wrap, values and chevrons stay in their rows',
    open: openSettingsTab,
    faults: (page) => labelFaults(page, '[data-testid="settings-row"]', { icons: true }),
  },
  {
    screen: 'the R14 tab bar: one size for its titles, clear of the edges',
    open: async (page, language) => {
      await openHome(page, language);
      await openBed(page, 'C0:FF:EE:10:00:05', '/smartBedByNR14');
    },
    faults: async (page) => [...(await labelFaults(page, '[role="tab"]')), ...(await sizeFaults(page, '[role="tab"]'))],
  },
  {
    screen: 'the home tabs beside the add button',
    open: openOnlineTab,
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
    },
    faults: async (page) => [
      ...(await labelFaults(page, '[data-testid="device-tile"]')),
      ...(await sizeFaults(page, '[data-testid="device-tile"]')),
    ],
  },
  {
    screen: 'the reset password screen: button labels and field hints whole',
    open: async (page, language) => {
      await seed(page, { languageCode: `s:${language}` });
      await page.goto('/#/forgetPassword');
      await expect(shownLocation(page)).toHaveAttribute('data-location', '/forgetPassword', { timeout: 5000 });
    },
    faults: async (page) => {
      // A field's own hint is one line, cut at the field's end: it must fit, or the field shows a hint of its own.
      const cutHints = await shownLocation(page)
        .locator('input[placeholder]')
        .evaluateAll((fields) =>
          fields
            .filter((field) => !field.parentElement?.querySelector('[data-testid="field-hint"]'))
            .filter((field) => {
              const look = getComputedStyle(field);
              const context = document.createElement('canvas').getContext('2d')!;
              context.font = `${look.fontSize} ${look.fontFamily}`;
              const room = field.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
              return context.measureText(field.getAttribute('placeholder')!).width > room;
            })
            .map((field) => field.getAttribute('placeholder')),
        );
      return [...(await labelFaults(page, 'button, [data-testid="field-hint"]')), ...cutHints.map((hint) => `the hint "${hint}" is cut`)];
    },
  },
  {
    screen: 'the snore screen: labels, sliders and values in aligned columns',
    open: async (page, language) => {
      await openSettingsTab(page, language);
      await page.getByTestId('settings-row').nth(4).getByRole('button').click();
      await expect(page.getByTestId('intervention-rows')).toBeVisible();
    },
    faults: async (page) => {
      // Each value on one line, its number and unit a space apart (Chinese, Japanese and Korean write them close up).
      const values = await page
        .getByTestId('intervention-rows')
        .locator('> * > span:last-child')
        .evaluateAll((cells) =>
          cells.map((cell) => {
            const range = document.createRange();
            range.selectNodeContents(cell);
            const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
            return { text: cell.textContent ?? '', lines };
          }),
        );
      const valueFaults = values.flatMap(({ text, lines }) => [
        ...(lines > 1 ? [`the value "${text}" takes ${lines} lines`] : []),
        ...(/\d\s/u.test(text) ? [] : [`the value "${text}" has no space between its number and unit`]),
      ]);
      const sliderStarts = await page
        .getByTestId('intervention-rows')
        .locator('input[type="range"]')
        .evaluateAll((sliders) => [...new Set(sliders.map((slider) => Math.round(slider.getBoundingClientRect().left)))]);
      return [
        ...(await labelFaults(page, '[data-testid="intervention-rows"] > * > span', { panel: '[data-testid="intervention-rows"]' })),
        ...(sliderStarts.length === 1 ? [] : [`the sliders start at ${sliderStarts.join(', ')}`]),
        ...valueFaults,
      ];
    },
  },
  {
    screen: "the K58 panel's floating buttons",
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

for (const language of ['de', 'ru', 'ar']) {
  for (const { screen, open, faults } of layoutCases) {
    test(`${screen}, in ${language}`, async ({ page }) => {
      await open(page, language);
      await expect.poll(() => faults(page), { timeout: 3000 }).toEqual([]);
    });
  }
}
