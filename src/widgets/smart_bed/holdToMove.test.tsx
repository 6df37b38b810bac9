/*
 * Presses rendered motor buttons under a fake clock and compares the exact list of frames that
 * reached a fake bed. A press becomes a hold after `longPressMs`, repeats its frame, and then ends
 * in one of several ways, after which the stop frames must be there once and nothing may follow.
 * One table of screens is crossed with one table of endings, so a new screen or ending is tested
 * in every combination. The last group drives `HoldToMove` directly, with a sink whose writes
 * settle only when the test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestPlatform } from '../../test/platformFixture';
import { renderFaultSwitch } from '../../test/renderFaultSwitch';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { BedBaseWidget } from '../home/BedBaseWidget';
import { motorFrame, motorStop } from './controlFrames';
import { endEveryHold, HoldToMove, stopWriteWaitMs, zolPanelHold } from './holdToMove';
import { hex } from '../../utils/hex';
import { SmartBedPage } from '../../screens/TK47/SmartBedPage';
import { ControlButton, tavioButtons, tavioFrame } from '../../screens/tavio/TavioBedCtrlScreen';
import { renderWithBed, testCharacteristic, testDevice, type FakeBed } from './testBed';
import { longPressMs } from './useHold';

const headUp = hex(motorFrame('up', 'still'));
/**
 * The leading "!" sets a stop frame, written straight to the bed, apart from the repeats that go
 * through the shared writer. The bytes are AA 08 08 00 00 00 00 AA.
 */
const stop = `!${hex(motorStop)}`;

beforeEach(async () => {
  // Faked before anything renders, so that the long-press timer and the repeat interval both run
  // on the test's clock.
  vi.useFakeTimers();
  await installTestPlatform();
});
afterEach(() => vi.useRealTimers());

const motorButton = () => (
  <BedBaseWidget c={testCharacteristic} device={testDevice} label="Head Rise" image="x.png" frame={motorFrame('up', 'still')} />
);
const button = () => screen.getByRole('button', { name: 'Head Rise' });
const down = () => fireEvent.pointerDown(button(), { pointerId: 1, clientX: 10, clientY: 10 });
const up = () => fireEvent.pointerUp(button(), { pointerId: 1, clientX: 10, clientY: 10 });
/**
 * Timers that fire here change what React shows, so the step runs inside `act` to have the redraw
 * done before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('hold-to-move on the control panel', () => {
  it('sends nothing for a short tap', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    advance(longPressMs - 1);
    up();
    advance(2000);
    // An empty list also rules out stop frames: a press that never became a hold has nothing to
    // stop.
    expect(bed.frames).toEqual([]);
  });

  it('sends at 300, 600 and 900 ms after the long press, then two stop frames on release', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    advance(longPressMs);
    const recognised = Date.now();
    // 1000 ms covers the repeats at 300, 600 and 900 but not the one at 1200. The second wait,
    // after the release, would reveal an interval that was left running.
    advance(1000);
    up();
    advance(1000);
    expect(bed.frames).toEqual([headUp, headUp, headUp, stop, stop]);
    // `Date.now()` is faked too, so the differences are exact. The slice leaves out the two stop
    // writes.
    expect(bed.written.slice(0, 3).map((w) => w.at - recognised)).toEqual([300, 600, 900]);
  });

  it('sends only the two stop frames when released before the first repeat', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    // One millisecond before the first repeat the hold is already active with nothing sent, and
    // ending it still writes its stop frames.
    advance(longPressMs + 299);
    up();
    expect(bed.frames).toEqual([stop, stop]);
  });

  it('shows itself pressed from the first frame until the hold ends', () => {
    renderWithBed(motorButton());
    const idle = button().style.background;
    down();
    advance(longPressMs);
    // The hold has been recognised but no frame has gone out, so the button must still look idle.
    expect(button().style.background).toBe(idle);
    advance(300);
    expect(button().style.background).not.toBe(idle);
    up();
    expect(button().style.background).toBe(idle);
  });
});

// The hold-to-move screens: how each is shown, its held button, and what a hold of
// 600 ms after recognition sends before it ends.
const holdScreens = [
  { screen: 'the control panel', show: motorButton, label: 'Head Rise', sent: [headUp, headUp], stops: [stop, stop] },
  {
    screen: 'the K47 page',
    // This page sends its first frame at once, so 600 ms gives frames at 0, 300 and 600: three,
    // against two on the panel.
    show: () => <SmartBedPage device={testDevice} c={testCharacteristic} />,
    label: 'Head Rise',
    sent: [headUp, headUp, headUp],
    stops: [stop, stop],
  },
  {
    screen: 'the tavio screen',
    // A period of 100 ms gives frames at 100 to 600, six in all. No stops are expected, since this
    // bed halts when the frames cease.
    show: () => <ControlButton button={tavioButtons[0]!} device={testDevice} c={testCharacteristic} />,
    label: 'Head Rise',
    sent: Array(6).fill(hex(tavioFrame(0x12))) as string[],
    stops: [],
  },
];

type Ender = (ctx: { bed: FakeBed; unmount: () => void }, held: HTMLElement) => void;
/**
 * The order matters: the early-press cases below take `ends.slice(3)`, the background and the lost
 * link. Put a new ending before or after that point accordingly.
 */
const ends: [string, Ender][] = [
  ['the pointer is cancelled', (_ctx, held) => void fireEvent.pointerCancel(held, { pointerId: 1 })],
  ['the pointer capture is lost', (_ctx, held) => void fireEvent.lostPointerCapture(held, { pointerId: 1 })],
  ['the screen closes', ({ unmount }) => unmount()],
  [
    'the app goes to the background',
    () => {
      // An own property on `document` hides the inherited getter. It must be configurable, or the
      // cleanup could not delete it and later tests would still see a hidden page.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // Redefining the property raises no event, so it is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['the link is lost', ({ bed }) => act(() => bed.setConnected(false))],
];

describe('a hold ends, with its stop frames where the bed needs them, however it ends', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // Three screens by five endings make fifteen cases; the first two entries of each tuple fill in
  // the test's title.
  const cases = holdScreens.flatMap((kind) => ends.map(([how, end]) => [kind.screen, how, kind, end] as const));
  it.each(cases)('on %s when %s', (_screen, _how, kind, end) => {
    const view = renderWithBed(kind.show());
    const held = screen.getByRole('button', { name: kind.label });
    fireEvent.pointerDown(held, { pointerId: 1 });
    advance(longPressMs + 600);
    end(view, held);
    advance(2000);
    // After an unmount the button is gone, so this query may find nothing. In the other cases the
    // finger lifts late, and that second ending must not add more stop frames.
    const still = screen.queryByRole('button', { name: kind.label });
    if (still) fireEvent.pointerUp(still, { pointerId: 1 });
    expect(view.bed.frames).toEqual([...kind.sent, ...kind.stops]);
  });

  // The finger is still down when the screen stops seeing it, before the long press is recognised.
  const early = holdScreens.flatMap((kind) => ends.slice(3).map(([how, end]) => [kind.screen, how, kind, end] as const));
  it.each(early)('on %s no hold begins when %s before the long press', (_screen, _how, kind, end) => {
    const view = renderWithBed(kind.show());
    const held = screen.getByRole('button', { name: kind.label });
    fireEvent.pointerDown(held, { pointerId: 1 });
    advance(longPressMs / 2);
    end(view, held);
    // Runs well past the moment the long press would have been recognised, with the finger still
    // down.
    advance(2000);
    fireEvent.pointerUp(held, { pointerId: 1 });
    expect(view.bed.frames).toEqual([]);
  });

  it.each(holdScreens)('on $screen no hold begins when a page is pushed over it before the long press', (kind) => {
    const router = new Router([{ path: '/bed', name: 'bed', build: kind.show }], '/bed');
    const { bed } = renderWithBed(<Navigator router={router} />);
    const held = screen.getByRole('button', { name: kind.label });
    fireEvent.pointerDown(held, { pointerId: 1 });
    advance(longPressMs / 2);
    act(() => void router.push('/wakeUpScreen'));
    advance(2000);
    fireEvent.pointerUp(held, { pointerId: 1 });
    expect(bed.frames).toEqual([]);
  });

  it.each(holdScreens)('on $screen when the screen fails while it renders, before the error page shows', (kind) => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = renderFaultSwitch('a report field of an unexpected shape');
    function FailingScreen() {
      fault.useCheck();
      return kind.show();
    }
    const router = new Router([{ path: '/bed', name: 'bed', build: () => <FailingScreen /> }], '/bed');
    const { bed } = renderWithBed(<Navigator router={router} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: kind.label }), { pointerId: 1 });
    advance(longPressMs + 600);
    act(() => fault.set(true));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Checked before the clock moves, so the stop frames must already be out when the error page
    // appears. The check after 2000 ms then shows that no repeat survived.
    expect(bed.frames).toEqual([...kind.sent, ...kind.stops]);
    advance(2000);
    expect(bed.frames).toEqual([...kind.sent, ...kind.stops]);
  });

  it.each(holdScreens)('on $screen when another page is pushed over it', (kind) => {
    const router = new Router([{ path: '/bed', name: 'bed', build: kind.show }], '/bed');
    const { bed } = renderWithBed(<Navigator router={router} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: kind.label }), { pointerId: 1 });
    advance(longPressMs + 600);
    act(() => void router.push('/wakeUpScreen'));
    advance(2000);
    expect(bed.frames).toEqual([...kind.sent, ...kind.stops]);
  });
});

describe('ending every hold', () => {
  it('waits for the stop frames of a hold that ended a moment before, for at most the stated time', async () => {
    const writes: Array<() => void> = [];
    // Each `stop` call returns a promise that stays pending until its stored resolver is called;
    // `zolPanelHold` makes two such calls per hold.
    const hold = new HoldToMove(zolPanelHold, { send: () => undefined, stop: () => new Promise<void>((resolve) => writes.push(resolve)) });
    hold.begin(1, motorFrame('up', 'still'));
    // The hold has already left `activeHolds` when `endEveryHold` runs, so only the writes still
    // in flight can make it wait.
    hold.end();
    let ended = false;
    void endEveryHold().then(() => (ended = true));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(ended).toBe(false);
    for (const written of writes) written();
    // Moves no time; it only lets the promise callbacks run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ended).toBe(true);

    // A write that never settles holds nobody up for longer than the limit.
    hold.begin(1, motorFrame('up', 'still'));
    hold.end();
    ended = false;
    void endEveryHold().then(() => (ended = true));
    // At 999 ms it must still be waiting, and one millisecond later the limit releases it.
    await act(() => vi.advanceTimersByTimeAsync(stopWriteWaitMs - 1));
    expect(ended).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ended).toBe(true);
    ended = false;
    // The two writes are still pending, but the timed-out call dropped them from those in flight,
    // so this call resolves without waiting a second time.
    void endEveryHold().then(() => (ended = true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ended).toBe(true);
  });
});
