import { render, screen } from '@testing-library/react';
import { ClickableTitleItem } from './J9V/ClickableTitleItem';
import { indicatorRect } from './home/CustomTabIndicator';
import { filledFraction } from './smart_bed/NR14/CustomSliderTrackShape';

describe('CustomTabIndicator', () => {
  it.each([
    [
      { left: 0, top: 0, width: 100, height: 46 },
      { left: 35, top: 45, width: 30, height: 1 },
    ],
    [
      { left: 100, top: 0, width: 24, height: 46 },
      { left: 97, top: 45, width: 30, height: 1 },
    ],
  ])('draws a bar of its own width centred under the tab %o', (tab, bar) => {
    expect(indicatorRect(tab, { color: 0xff2196f3, borderWidth: 1, indicatorWidth: 30 })).toEqual(bar);
  });

  it('is 20 wide by default and honours insets by the text direction', () => {
    const spec = { color: 0, borderWidth: 2, insets: { start: 20, top: 0, end: 0, bottom: 4 } };
    expect(indicatorRect({ left: 0, top: 0, width: 100, height: 50 }, spec)).toEqual({ left: 50, top: 44, width: 20, height: 2 });
    expect(indicatorRect({ left: 0, top: 0, width: 100, height: 50 }, spec, 'rtl')).toEqual({ left: 30, top: 44, width: 20, height: 2 });
  });
});

describe('ClickableTitleItem', () => {
  it('precedes the title with a red mark and a blank only when required', () => {
    const { rerender } = render(<ClickableTitleItem title="Height" trailing={null} titleColor={0xffffffff} required={false} />);
    expect(screen.getByText('Height').textContent).toBe('Height');
    rerender(<ClickableTitleItem title="Height" trailing={null} titleColor={0xffffffff} required />);
    const mark = screen.getByText('*', { exact: false });
    expect(mark.textContent).toBe('* ');
    expect(mark).toHaveStyle({ color: 'rgb(243, 69, 69)' });
  });
});

describe('slider track', () => {
  it.each([
    [0, 0, 10, 0],
    [10, 0, 10, 1],
    [3, 0, 6, 0.5],
    [12, 0, 10, 1],
    [5, 5, 5, 0],
  ])('value %d of %d..%d fills %d of the track', (value, min, max, share) => {
    expect(filledFraction(value, min, max)).toBe(share);
  });
});
