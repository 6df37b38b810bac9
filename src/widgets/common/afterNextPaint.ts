// A tap's answer is painted first (the pressed tile, an opened overlay); the work it
// starts (a new page, a connection) runs after that frame, so the tap shows at once.

/** Runs `task` once the next frame has been drawn; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
