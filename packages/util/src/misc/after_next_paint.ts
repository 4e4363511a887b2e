/**
 * Runs `task` once the browser has painted what the current task changed: in the task after the next
 * animation frame (the frame's own callbacks still run before its paint). A hidden page paints no frame, so
 * `atMostMs` bounds the wait; without it, the task waits for a frame. Answers the cancel.
 */
export function afterNextPaint(task: () => void, atMostMs?: number): () => void {
  let frame: number | undefined;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  let bound: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(bound);
  };
  const run = () => {
    cancel();
    task();
  };
  if (atMostMs !== undefined) bound = setTimeout(run, atMostMs);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (afterFrame = setTimeout(run, 0)));
  return cancel;
}
