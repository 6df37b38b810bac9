// The holds under way, on whichever screen, and the stop frames on their way to a
// bed: what lets the shell end every hold before it lets go of a bed. Apart from the
// hold mechanism, so that the first screen carries only this.

/** A hold under way; ending it gives its stop frames' writes. */
export interface HoldUnderWay {
  finish(): Promise<unknown>[];
}

export const activeHolds = new Set<HoldUnderWay>();
/** Stop frames handed to the bed and not yet written (or failed), from whichever hold. */
const stopsInFlight = new Set<Promise<unknown>>();

/** The longest a screen waits for the stop frames before it goes on leaving. */
export const stopWriteWaitMs = 1000;

/** Keeps a stop frame's write among those in flight until it settles. */
export function stopInFlight(write: Promise<unknown>): Promise<unknown> {
  stopsInFlight.add(write);
  const settled = () => void stopsInFlight.delete(write);
  write.then(settled, settled);
  return write;
}

/**
 * Ends every hold under way and resolves once every stop frame is written (or has
 * failed, or `stopWriteWaitMs` has passed): theirs, and those of holds that ended a
 * moment before (a closed screen's end as it unmounts). Whatever disconnects a bed
 * calls it first, so the stop frames still have a link to go out on.
 */
export function endEveryHold(): Promise<void> {
  for (const hold of [...activeHolds]) hold.finish();
  const stops = [...stopsInFlight];
  if (stops.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, stopWriteWaitMs)));
  return Promise.race([Promise.allSettled(stops), timeout]).then(() => {
    clearTimeout(timer);
    // A write that has not settled by now holds up no later leave.
    for (const stop of stops) stopsInFlight.delete(stop);
  });
}
