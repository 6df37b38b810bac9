/*
 * Drives afterFirstPaint with fake timers and a fake PerformanceObserver, so each test decides
 * whether and when a paint happens. The fake observer and the stubbed performance entries share
 * one `painted` flag, as the code under test asks for the entries both at its start and on each
 * notice.
 */
import { afterFirstPaint } from './afterFirstPaint';

// A browser that reports paints: the test says when the first contentful paint happens.
function paintingBrowser() {
  const observers: Array<() => void> = [];
  let painted = false;
  class FakeObserver {
    static readonly supportedEntryTypes = ['paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    painted && name === 'first-contentful-paint' ? [{} as PerformanceEntry] : [],
  );
  return {
    paint() {
      painted = true;
      // The flag is set before anyone is told, because the callback looks the entry up again. The
      // loop runs over a copy: a callback that starts its task also disconnects, which splices
      // `observers` meanwhile.
      [...observers].forEach((notify) => notify());
    },
    observers,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('afterFirstPaint', () => {
  it('runs once the first contentful paint is reported, and only once', () => {
    const browser = paintingBrowser();
    const task = vi.fn();
    afterFirstPaint(task, 1000);
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    browser.paint();
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // Passing the 1000 ms limit after the paint adds no second call, and no observer stays
    // connected.
    expect([task.mock.calls.length, browser.observers.length]).toEqual([1, 0]);
  });

  it('runs at the latest after the limit when nothing paints, and not at all once cancelled', () => {
    paintingBrowser();
    const late = vi.fn();
    const cancelled = vi.fn();
    afterFirstPaint(late, 1000);
    // The second pair of brackets calls the returned stop function at once.
    afterFirstPaint(cancelled, 1000)();
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([late.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs at the next turn where paints are not reported or the paint is past', () => {
    const task = vi.fn();
    vi.stubGlobal('PerformanceObserver', undefined);
    afterFirstPaint(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);

    // The paint comes before the call, so the delay is 0 and not the default 1000 ms.
    paintingBrowser().paint();
    afterFirstPaint(task);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
