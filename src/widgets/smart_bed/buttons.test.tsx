/*
 * Drives the preset button and the two floating buttons with pointer events on a simulated DOM and
 * fake timers. The preset tests watch the picture shown, the action called and the sound played
 * through a faked audio player. The floating button tests give elements fixed sizes, drag the
 * button inside a parent area and read its position back from the inline style. Timer steps that
 * should redraw a component run inside `act`, so its state is settled before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { HolderScope } from '../../providers/HolderScope';
import { appHolderList } from '../../providers/holderList';
import { HolderScopeProvider } from '../../providers/hooks';
import { installTestPlatform } from '../../test/platformFixture';
import { BedWidget, presetFlashMs } from './BedWidget';
import { AwakeUpClockWidget, MusicWidget } from './FloatingButtons';
import { longPressMs } from './useHold';

describe('preset button', () => {
  let play: ReturnType<typeof vi.fn<(asset: string) => Promise<void>>>;
  beforeEach(async () => {
    vi.useFakeTimers();
    play = vi.fn((_asset: string) => Promise.resolve());
    await installTestPlatform({}, { audioPlayer: { play } });
  });
  afterEach(() => vi.useRealTimers());

  const preset = (onTap = vi.fn(), onLongPress = vi.fn()) => {
    render(<BedWidget label="Deep" normalImage="normal.png" pressedImage="pressed.png" onTap={onTap} onLongPress={onLongPress} />);
    return {
      onTap,
      onLongPress,
      button: screen.getByRole('button', { name: 'Deep' }),
      // A function, so that a test reads the picture at the moment of the check and not the one
      // first drawn.
      picture: () => screen.getByRole('button').querySelector('img')!.getAttribute('src'),
    };
  };
  const tap = (el: HTMLElement) => {
    fireEvent.pointerDown(el, { pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  };

  it('drops its pending flashes when it leaves the screen', () => {
    const { button } = preset();
    tap(button);
    tap(button);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('flashes the pressed picture for 200 ms from the first of two quick taps, running the action for each', () => {
    const { onTap, button, picture } = preset();
    tap(button);
    expect(picture()).toBe('pressed.png');
    act(() => vi.advanceTimersByTime(100));
    tap(button);
    // Ends exactly 200 ms after the first tap; the second tap, only 100 ms old by then, does not
    // prolong the flash.
    act(() => vi.advanceTimersByTime(presetFlashMs - 100));
    expect(picture()).toBe('normal.png');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs the long-press action before each sound, on the one player, without the pressed picture', () => {
    const order: string[] = [];
    play.mockImplementation(() => {
      order.push('sound');
      return Promise.resolve();
    });
    const { button, picture } = preset(
      vi.fn(),
      vi.fn(() => order.push('store')),
    );
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(button, { pointerId: 1 });
      act(() => vi.advanceTimersByTime(longPressMs));
      // Checked with the finger still down, just as the long press fires.
      expect(picture()).toBe('normal.png');
      fireEvent.pointerUp(button, { pointerId: 1 });
    }
    expect(order).toEqual(['store', 'sound', 'store', 'sound']);
  });
});

describe('floating buttons', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The simulated DOM does no layout and would report zero sizes, so the button gets 50 px and
      // other elements 300.
      const size = this.getAttribute('role') === 'button' ? 50 : 300;
      return { x: 0, y: 0, left: 0, top: 0, width: size, height: size, right: size, bottom: size, toJSON: () => ({}) } as DOMRect;
    });
  });
  afterEach(() => vi.useRealTimers());

  function Area({ kind, onTap }: { kind: 'music' | 'clock'; onTap: () => void }) {
    const area = useRef<HTMLDivElement>(null);
    const Button = kind === 'music' ? MusicWidget : AwakeUpClockWidget;
    return (
      <div ref={area}>
        <Button initialOffset={{ x: 20, y: 30 }} parentKey={area} onTap={onTap} />
      </div>
    );
  }
  const show = (kind: 'music' | 'clock') => {
    const onTap = vi.fn();
    render(
      <HolderScopeProvider scope={new HolderScope(appHolderList())}>
        <Area kind={kind} onTap={onTap} />
      </HolderScopeProvider>,
    );
    act(() => vi.advanceTimersByTime(20));
    return { onTap, button: screen.getByRole('button') };
  };
  const drag = (el: HTMLElement, dx: number, dy: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  };

  it('a touch within the tap slop moves the button and still taps; a drag does not tap', () => {
    const { onTap, button } = show('clock');
    // From the start at x 20, y 30 the button goes to left 24 and bottom 33: screen y grows
    // downwards, so a move of -3 raises the bottom offset.
    drag(button, 4, -3);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.left).toBe('24px');
    expect(button.style.bottom).toBe('33px');
    drag(button, 60, 0);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The music button is placed from the right and the clock from the left, so the same drag
  // changes their offsets in opposite directions. At 275 a 50 px button in a 300 px area reaches
  // 25 px past the far edge; at the near edge it stops at 0.
  it.each([
    ['music', -1000, 'right', '275px'],
    ['music', 1000, 'right', '0px'],
    ['clock', 1000, 'left', '275px'],
    ['clock', -1000, 'left', '0px'],
  ] as const)('the %s button dragged by %i stops with %s at %s', (kind, dx, side, at) => {
    const { button } = show(kind);
    drag(button, dx, 0);
    expect(button.style[side]).toBe(at);
  });
});
