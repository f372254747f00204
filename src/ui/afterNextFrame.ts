/**
 * Runs `then` in a task after the browser has drawn the frame being prepared now; returns a
 * cancel. Work that would otherwise join a page's first frame waits for it this way.
 */
export function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
