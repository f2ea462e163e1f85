/**
 * Runs `task` in a task of its own once the next frame has been drawn: an animation frame's callbacks run before
 * that frame is laid out and painted, a timer set from one runs after. Returns what cancels it.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
