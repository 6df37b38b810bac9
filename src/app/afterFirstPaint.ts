// Work the first screen does not need waits until that screen has painted (its first
// contentful paint, the splash picture), so that what it loads does not compete with
// the paint; at the latest after `latestMs`, for a page that never paints (hidden, or
// a picture that fails). Where the browser does not report paints, the work runs at
// the next turn.
export function afterFirstPaint(task: () => void, latestMs = 1000): () => void {
  let settled = false;
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  const reported = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  const waiting = reported && !painted();
  const observer = waiting
    ? new PerformanceObserver(() => {
        if (painted()) run();
      })
    : undefined;
  function stop(): void {
    settled = true;
    observer?.disconnect();
    clearTimeout(timer);
  }
  function run(): void {
    if (settled) return;
    stop();
    task();
  }
  observer?.observe({ type: 'paint' });
  const timer = setTimeout(run, waiting ? latestMs : 0);
  return stop;
}
