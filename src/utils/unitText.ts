// A value and its unit as the catalogs give the unit.

/** Scripts written without spaces between a number and its unit. */
const unspaced = /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}]/u;

/** The value, then its unit: after a no-break space, unless the unit is written close up or brings its own space. */
export function withUnit(value: number | string, unit: string): string {
  if (unit === '' || /^\s/.test(unit) || unspaced.test(unit)) return `${value}${unit}`;
  return `${value}\u00a0${unit}`;
}
