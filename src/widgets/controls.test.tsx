/*
 * Checks small controls apart from any screen: the geometry of the tab indicator and the slider
 * track through tables of numbers, and the title item, slider and ink row through what they render
 * and report. The slider and the row need more setting up, since one turns pointer positions into
 * values and the other tells a tap from a long press by the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ClickableTitleItem } from './J9V/ClickableTitleItem';
import { indicatorRect } from './home/CustomTabIndicator';
import { CustomSliderTrackShape, filledFraction, valueAt } from './smart_bed/NR14/CustomSliderTrackShape';
import { InkWidget } from './setting/InkWidget';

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
    // The bar stays centred even when wider than its tab: 100 + (24 - 30) / 2 gives 97, so it
    // stands out by 3 on each side.
    expect(indicatorRect(tab, { color: 0xff2196f3, borderWidth: 1, indicatorWidth: 30 })).toEqual(bar);
  });

  it('is 20 wide by default and honours insets by the text direction', () => {
    const spec = { color: 0, borderWidth: 2, insets: { start: 20, top: 0, end: 0, bottom: 4 } };
    // The start inset leaves 20 to 100, whose middle is 60, so a bar of 20 begins at 50. From
    // right to left the inset moves to the other side and the middle to 40. The top is 50 - 4 - 2
    // = 44.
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
    // A value past the range stops at the full track, and an empty range (5 to 5) gives 0 instead
    // of dividing zero by zero.
    expect(filledFraction(value, min, max)).toBe(share);
  });
});

describe('slider hit area', () => {
  it.each([
    [10, 0],
    [60, 5],
    [110, 10],
    [0, 0],
    [200, 10],
    [64, 5],
    [66, 6],
  ])('a press at x=%d on a track from 10 to 110 gives %d of 0..10', (x, value) => {
    expect(valueAt(x, 10, 100, 0, 10, 1)).toBe(value);
  });

  it('shows a thumb at the fill end and moves it to where the finger lands', () => {
    const changes: number[] = [];
    const ends: number[] = [];
    render(
      <CustomSliderTrackShape
        value={2}
        min={0}
        max={10}
        activeColor="#2196f3"
        onChange={(v) => changes.push(v)}
        onChangeEnd={(v) => ends.push(v)}
      />,
    );
    expect(screen.getByTestId('slider-thumb').style.left).toBe('20%');
    expect(screen.getByTestId('slider-fill').style.width).toBe('20%');
    const rail = screen.getByTestId('slider-fill').parentElement!.parentElement!;
    // The test DOM lays nothing out, so the rail gets its box by hand: x = 170 is 150 / 200 along
    // it, 7.5 of 10, which rounds to 8, and x = 200 gives 9.
    rail.getBoundingClientRect = () => ({
      left: 20,
      width: 200,
      top: 0,
      height: 10,
      right: 220,
      bottom: 10,
      x: 20,
      y: 0,
      toJSON: () => ({}),
    });
    const slider = screen.getByTestId('slider');
    fireEvent.pointerDown(slider, { clientX: 170, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
    expect(changes).toEqual([8, 9]);
    expect(ends).toEqual([9]);
  });
});

describe('InkWidget', () => {
  it('runs the action for a tap and for a click without a press (keyboard, assistive technology), not for a long press', () => {
    const onTap = vi.fn();
    render(<InkWidget onTap={onTap}>Row</InkWidget>);
    const row = screen.getByRole('button');
    const at = (ms: number) => vi.setSystemTime(ms);
    vi.useFakeTimers();
    try {
      at(1000);
      fireEvent.pointerDown(row);
      at(1100);
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(1);
      at(2000);
      fireEvent.pointerDown(row);
      at(2600);
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(1);
      at(9000);
      // No press came since the last click, so the old one at 2000 must not make this click count
      // as long.
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
