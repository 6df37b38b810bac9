/*
 * Pins when withUnit puts a no-break space before the unit and when, for Chinese, Korean,
 * self-spaced or empty units, nothing.
 */
import { withUnit } from './unitText';

describe('withUnit', () => {
  it.each([
    [5, 'Sekunde', '5\u00a0Sekunde'],
    [1, 'Однократно', '1\u00a0Однократно'],
    [30, 'ثانية', '30\u00a0ثانية'],
    [5, '秒', '5秒'],
    [5, '分钟', '5分钟'],
    [5, '초', '5초'],
    [5, ' min', '5 min'],
    [5, '', '5'],
  ])('%s with "%s" reads "%s"', (value, unit, text) => {
    expect(withUnit(value, unit)).toBe(text);
  });
});
