import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { WheelPicker, type WheelColumn } from './WheelPicker';

const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const gears = Array.from({ length: 11 }, (_, i) => String(i));
/** A row's height in pixels where no design unit is set. */
const rowPx = 28;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A wheel whose caller takes up each change only after `lagMs`, as a screen that applies a movement once it has settled. */
function Wheel({ columns, start, heard, lagMs = 0 }: { columns: WheelColumn[]; start: number[]; heard: number[][]; lagMs?: number }) {
  const [positions, setPositions] = useState(start);
  return (
    <WheelPicker
      columns={columns}
      positions={positions}
      onChange={(next) => {
        heard.push(next);
        setTimeout(() => setPositions(next), lagMs);
      }}
    />
  );
}

const selected = (label: string) =>
  within(screen.getByRole('listbox', { name: label })).getByRole('option', { selected: true }).textContent;
const press = (label: string, key: 'ArrowUp' | 'ArrowDown', times = 1) => {
  for (let i = 0; i < times; i++) act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: label }), { key }));
};

/** Lets the scroller report a position, as the browser does while a finger moves it. */
function scrollTo(column: HTMLElement, top: number) {
  let at = top;
  Object.defineProperty(column, 'scrollTop', { configurable: true, get: () => at, set: (v: number) => (at = v) });
  fireEvent.scroll(column);
  return () => at;
}

/** A looping hour column beside a gear column that stops at its ends; gives what the caller heard. */
function hourAndGear(start: number[]): number[][] {
  const heard: number[][] = [];
  render(
    <Wheel
      columns={[
        { items: hours, loop: true, label: 'hour' },
        { items: gears, label: 'gear' },
      ]}
      start={start}
      heard={heard}
    />,
  );
  return heard;
}

describe('WheelPicker', () => {
  it('turns by keys: a looping column goes on past either end, another stops at its ends', () => {
    const heard = hourAndGear([0, 0]);
    press('hour', 'ArrowUp');
    expect(selected('hour')).toBe('23');
    press('hour', 'ArrowDown', 2);
    expect(selected('hour')).toBe('01');
    press('gear', 'ArrowUp');
    expect(selected('gear')).toBe('0');
    press('gear', 'ArrowDown', 15);
    expect(selected('gear')).toBe('10');
    expect(heard.at(-1)).toEqual([1, 10]);
    // Only the rows about the view are drawn, not every entry.
    expect(within(screen.getByRole('listbox', { name: 'hour' })).getAllByRole('option').length).toBeLessThan(hours.length);
  });

  it('reports each column with the turns of the others that the caller has not taken up yet', () => {
    const heard: number[][] = [];
    render(
      <Wheel
        columns={[
          { items: hours, loop: true, label: 'hour' },
          { items: hours, loop: true, label: 'minute' },
        ]}
        start={[0, 0]}
        heard={heard}
        lagMs={100}
      />,
    );
    press('hour', 'ArrowDown', 3);
    press('minute', 'ArrowDown');
    expect(heard.at(-1)).toEqual([3, 1]);
    act(() => vi.advanceTimersByTime(100));
    expect([selected('hour'), selected('minute')]).toEqual(['03', '01']);
  });

  it('takes the row a scroll comes to rest on; a looping column then stands on the same entry of its middle copy', () => {
    const heard = hourAndGear([5, 2]);
    const gear = screen.getByRole('listbox', { name: 'gear' });
    scrollTo(gear, 7 * rowPx + 3);
    act(() => vi.advanceTimersByTime(100));
    expect(heard).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(heard).toEqual([[5, 7]]);
    expect(selected('gear')).toBe('7');

    // A fling far up the hour column: it rests many turns away, at 09.
    const hour = screen.getByRole('listbox', { name: 'hour' });
    const top = scrollTo(hour, (24 * 40 + 9) * rowPx);
    act(() => vi.advanceTimersByTime(200));
    expect(heard.at(-1)).toEqual([9, 7]);
    expect(selected('hour')).toBe('09');
    const rowAt = Math.round(top() / rowPx);
    expect(rowAt % 24).toBe(9);
    expect(rowAt).toBeGreaterThan(24 * 40);
  });

  it('takes no turn from a column that is not drawn (its page covered), which reads as standing at the top', () => {
    const heard = hourAndGear([5, 2]);
    const gear = screen.getByRole('listbox', { name: 'gear' });
    Element.prototype.checkVisibility = () => false;
    try {
      scrollTo(gear, 0);
      act(() => vi.advanceTimersByTime(300));
      act(() => void fireEvent(gear, new Event('scrollend')));
      expect(heard).toEqual([]);
      expect(selected('gear')).toBe('2');
    } finally {
      delete (Element.prototype as Partial<Element>).checkVisibility;
    }
  });
});

describe('WheelPicker where the engine places a column by its styles', () => {
  beforeEach(() => {
    vi.stubGlobal('CSS', { supports: (property: string) => property === 'scroll-initial-target' });
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens without setting a scroll position, its row marked as the initial target; a new position glides there', async () => {
    const { WheelPicker: Styled } = await import('./WheelPicker');
    const written = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    const glides: ScrollToOptions[] = [];
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') glides.push(options);
    } as typeof Element.prototype.scrollTo;
    const columns = [
      { items: hours, loop: true, label: 'hour' },
      { items: [':'], flex: 1 },
    ];
    const view = render(<Styled columns={columns} positions={[6, 0]} onChange={() => undefined} />);
    const hour = screen.getByRole('listbox', { name: 'hour' });
    const opening = within(hour).getByRole('option', { selected: true });
    expect(opening.textContent).toBe('06');
    expect(opening.getAttribute('style')).toContain('scroll-initial-target');
    expect(written).not.toHaveBeenCalled();
    // The unnamed column is a still box showing its entry, out of the readers' way.
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
    expect(view.container.querySelector('[aria-hidden="true"]')?.textContent).toBe(':');

    view.rerender(<Styled columns={columns} positions={[8, 0]} onChange={() => undefined} />);
    expect(within(hour).getByRole('option', { selected: true }).textContent).toBe('08');
    expect(glides.at(-1)?.behavior).toBe('smooth');
    written.mockRestore();
    delete (Element.prototype as Partial<Element>).scrollTo;
  });
});

describe('WheelPicker shown again after its page was covered', () => {
  /** The resize observers' callbacks, which tell a column that its page was hidden or shown. */
  let observed: (() => void)[] = [];
  let drawn = true;
  beforeEach(() => {
    observed = [];
    drawn = true;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          observed.push(this.callback);
        }
        disconnect() {
          observed = observed.filter((c) => c !== this.callback);
        }
      },
    );
    Element.prototype.checkVisibility = () => drawn;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (Element.prototype as Partial<Element>).checkVisibility;
  });
  const pageShows = (shows: boolean) => {
    drawn = shows;
    act(() => observed.forEach((tell) => tell()));
  };

  /** A gear column at 2, its page covered and shown again; gives what the caller heard and where the scroller stands. */
  function coveredAndShown() {
    const heard = hourAndGear([5, 2]);
    const gear = screen.getByRole('listbox', { name: 'gear' });
    const top = scrollTo(gear, 2 * rowPx);
    act(() => vi.advanceTimersByTime(200));
    pageShows(false);
    // Covered, the scroller reads as standing at the top; the engine puts back the last position it drew later.
    scrollTo(gear, 0);
    pageShows(true);
    return { heard, gear, top };
  }

  it('stands on its selected row at once, and the engine settling the scroller right then is no turn', () => {
    const { heard, gear, top } = coveredAndShown();
    expect(top()).toBe(2 * rowPx);
    // The engine puts back a position of its own and the scroller snaps to a row there.
    scrollTo(gear, 6 * rowPx);
    act(() => void vi.advanceTimersToNextFrame());
    scrollTo(gear, 4 * rowPx);
    act(() => void fireEvent(gear, new Event('scrollend')));
    expect(heard).toEqual([]);
    expect(top()).toBe(2 * rowPx);
    expect(selected('gear')).toBe('2');
  });

  it.each([
    ['a finger at once', (gear: HTMLElement) => fireEvent.pointerDown(gear)],
    ['the mouse wheel at once', (gear: HTMLElement) => fireEvent.wheel(gear)],
    // A screen reader scrolls the column without a pointer or a wheel.
    ['assistive technology a moment later', () => act(() => vi.advanceTimersByTime(100))],
  ])('takes a turn made after it shows again by %s', (_by, turnBy) => {
    const { heard, gear } = coveredAndShown();
    turnBy(gear);
    scrollTo(gear, 7 * rowPx);
    act(() => vi.advanceTimersByTime(200));
    expect(heard).toEqual([[5, 7]]);
    expect(selected('gear')).toBe('7');
  });
});
