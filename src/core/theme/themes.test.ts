/*
 * Checks the contrast formula on known pairs, then the order in which readableColor falls back:
 * the given colour, the theme's mineFontColor, then white or black.
 */
import { contrastRatio, largeTextContrast, readableColor, textContrast, themeRows } from './themes';

/**
 * The themes are taken by position, so reordering themeRows would put the wrong colours under
 * these names.
 */
const [blue, purple, dark] = themeRows as [(typeof themeRows)[number], (typeof themeRows)[number], (typeof themeRows)[number]];

describe('contrastRatio', () => {
  // Swapping black and white still gives 21, since the lighter colour is divided by the darker.
  // The last pair is the blue theme's text on its page, just above the 4.5 for body text.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    [0xff2196f3, 0xff0a2b54, 4.52],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableColor', () => {
  // Blue text on its panel reaches 3 but not 4.5, so it stays as a large title, while body text
  // turns white because the black mineFontColor fails too.
  it.each([
    ['blue text on its page', blue.fontColor, blue.themeColor, textContrast, blue, blue.fontColor],
    ['blue text on its panels', blue.fontColor, blue.widgetBackgroundColor, textContrast, blue, 0xffffffff],
    ['a blue title on its panels', blue.fontColor, blue.widgetBackgroundColor, largeTextContrast, blue, blue.fontColor],
    ['purple text on its panels', purple.fontColor, purple.widgetBackgroundColor, textContrast, purple, 0xffffffff],
    ['dark text on its panels', dark.fontColor, dark.widgetBackgroundColor, largeTextContrast, dark, dark.mineFontColor],
    ['dark text on a light card', dark.fontColor, 0xffffffff, textContrast, dark, dark.fontColor],
    ['text on a pale page, no theme colour reading', 0xffeeeeee, 0xffffffff, textContrast, dark, 0xff000000],
  ])('%s', (_what, color, background, minimum, theme, expected) => {
    expect(readableColor(color, background, minimum, theme)).toBe(expected);
  });
});
