import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../generated/l10n/S';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { installTestPlatform } from '../../test/platformFixture';
import { renderWithBed, testCharacteristic, testDevice } from '../../widgets/smart_bed/testBed';
import { longPressMs } from '../../widgets/smart_bed/useHold';
import { SmartBedPage } from './SmartBedPage';

const headUp = 'AA 08 08 01 00 00 00 AB';
const stop = '!AA 08 08 00 00 00 00 AA';

describe('K47 page', () => {
  let toasts: string[];
  beforeEach(async () => {
    vi.useFakeTimers();
    toasts = [];
    // The comma expression stores the text and still hands back a promise, since push alone would
    // return a number.
    await installTestPlatform({}, { toasts: { show: (text: string) => (toasts.push(text), Promise.resolve()) } });
  });
  afterEach(() => vi.useRealTimers());

  const page = () => renderWithBed(<SmartBedPage device={testDevice} c={testCharacteristic} />);
  const button = (key: 'headRise' | 'footRise' | 'deepMode' | 'sleepMode' | 'relaxationMode' | 'relaxMode') =>
    screen.getByRole('button', { name: S.current[key] });
  // The pointer id tells fingers apart, so that two buttons can be held in the same test.
  const down = (el: HTMLElement, pointerId: number) => fireEvent.pointerDown(el, { pointerId });
  const up = (el: HTMLElement, pointerId: number) => fireEvent.pointerUp(el, { pointerId });
  // Timer callbacks set React state, so act is needed for the new attributes to be in the page
  // before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('sends the first frame at once and then every 300 ms; the release sends two stop frames', () => {
    const { bed } = page();
    down(button('headRise'), 1);
    advance(longPressMs);
    // Frame times count from the moment the long press is recognised, not from the touch.
    const recognised = Date.now();
    advance(1000);
    up(button('headRise'), 1);
    advance(1000);
    // The finger lifts 1000 ms after recognition: frames went out at 0, 300, 600 and 900, and the
    // one due at 1200 never comes.
    expect(bed.frames).toEqual([headUp, headUp, headUp, headUp, stop, stop]);
    expect(bed.written.slice(0, 4).map((w) => w.at - recognised)).toEqual([0, 300, 600, 900]);
  });

  it('ignores a second hold, and the release of any hold button ends the hold', () => {
    const { bed } = page();
    down(button('headRise'), 1);
    advance(longPressMs);
    down(button('footRise'), 2);
    advance(longPressMs);
    expect(button('footRise')).toHaveAttribute('aria-pressed', 'false');
    // Pointer 1 is still down on the head button here. Its two frames, at 0 and 300 ms, fell
    // within the second wait, and the following second adds only the stops.
    up(button('footRise'), 2);
    advance(1000);
    expect(bed.frames).toEqual([headUp, headUp, stop, stop]);
  });

  it('sends nothing for a tap on a hold button', () => {
    const { bed } = page();
    down(button('headRise'), 1);
    up(button('headRise'), 1);
    advance(1000);
    expect(bed.frames).toEqual([]);
  });

  it('highlights the tapped mode; long presses store with a toast, except Sleep', () => {
    const { bed } = page();
    down(button('deepMode'), 1);
    up(button('deepMode'), 1);
    down(button('sleepMode'), 1);
    advance(longPressMs);
    up(button('sleepMode'), 1);
    down(button('relaxationMode'), 1);
    advance(longPressMs);
    up(button('relaxationMode'), 1);
    down(button('relaxMode'), 1);
    advance(longPressMs);
    up(button('relaxMode'), 1);
    // Three frames for four gestures: the tap on Deep, nothing for the long press on Sleep, then
    // the two store frames. The releases after long presses add no recall frames, and Deep keeps
    // its highlight.
    expect(bed.frames).toEqual(['AA 06 14 06 00 BE', 'AA 06 14 03 00 BB', 'AA 06 14 07 00 BF']);
    expect(toasts).toEqual([S.current.memoryRelaxMode, S.current.memoryRelaxationMode]);
    expect(button('deepMode')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the clock sends the status query and opens the auto wake-up screen at once', () => {
    const router = new Router(
      [{ path: '/k47', name: 'k47', build: () => <SmartBedPage device={testDevice} c={testCharacteristic} /> }],
      '/k47',
    );
    const { bed } = renderWithBed(<Navigator router={router} />);
    const clock = screen.getByRole('button', { name: 'alarm clock' });
    down(clock, 1);
    up(clock, 1);
    // No time is advanced after the release, so both the query and the change of page must happen
    // within the tap itself.
    expect(bed.frames).toEqual(['AA 04 22 8C']);
    expect(router.location).toBe('/wakeUpScreen');
  });
});
