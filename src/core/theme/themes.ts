// The three colour themes. Colours are 32-bit ARGB values.
import { S } from '../../generated/l10n/S';

export type ThemeName = 'blue-theme' | 'purple-theme' | 'dark-theme';

export interface ThemeColors {
  readonly themeColor: number;
  readonly backgroundColor: number;
  readonly widgetBackgroundColor: number;
  readonly fontColor: number;
  readonly mineFontColor: number;
  readonly mineWidgetBackgroundColor: number;
  readonly mineTheme: number;
}

export interface ThemeRow extends ThemeColors {
  readonly colorName: ThemeName;
}

/** In the order of the theme screen's rows: blue, purple, dark. */
export const themeRows: readonly ThemeRow[] = [
  {
    colorName: 'blue-theme',
    themeColor: 0xff0a2b54,
    backgroundColor: 0xff0a2b54,
    widgetBackgroundColor: 0xff123c6e,
    fontColor: 0xff2196f3,
    mineFontColor: 0xff000000,
    mineWidgetBackgroundColor: 0xffffffff,
    mineTheme: 0xffeeeeee,
  },
  {
    colorName: 'purple-theme',
    themeColor: 0xff47325d,
    backgroundColor: 0xff47325d,
    widgetBackgroundColor: 0xff573c71,
    fontColor: 0xff8e62d1,
    mineFontColor: 0xff000000,
    mineWidgetBackgroundColor: 0xffffffff,
    mineTheme: 0xffeeeeee,
  },
  {
    colorName: 'dark-theme',
    themeColor: 0xff21212b,
    backgroundColor: 0xff21212b,
    widgetBackgroundColor: 0xff30303b,
    fontColor: 0xff000000,
    mineFontColor: 0xffffffff,
    mineWidgetBackgroundColor: 0xff30303b,
    mineTheme: 0xff21212b,
  },
];

export const GlobalTheme = {
  /** The three display names in the current language, in row order. */
  get showColorName(): string[] {
    const s = S.current;
    return [s.deepBlue, s.deepPurple, s.dark];
  },
};

/** A CSS colour for an ARGB value. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The least contrast of text with its background: body text, and large titles. */
export const textContrast = 4.5;
export const largeTextContrast = 3;

const white = 0xffffffff;
const black = 0xff000000;

function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` where it reads on `background` (at least `minimum` contrast); otherwise the
 * theme's readable text colour: its mine-page text colour where that reads, else white
 * or black, whichever reads better.
 */
export function readableColor(color: number, background: number, minimum: number, theme: ThemeColors): number {
  for (const candidate of [color, theme.mineFontColor]) {
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
}
