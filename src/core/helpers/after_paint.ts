/**
 * Runs `run` once the next frame has been painted: a task queued from a frame's callback runs after that
 * frame's paint, so work that nobody sees in that frame stays out of it. Returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
