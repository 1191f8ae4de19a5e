/**
 * Runs `cb` once the browser has drawn the next frame: an animation frame
 * fires just before that frame is drawn, and a task queued from it runs once
 * the frame has been drawn, without waiting for the frame after it.
 */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 32);
  }
}

/** Runs `cb` when the browser has nothing else to do (or after `timeout` ms). */
export function whenIdle(cb: () => void, timeout = 4000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout });
  else setTimeout(cb, 200);
}
