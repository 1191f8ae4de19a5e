/**
 * Runs `cb` once the browser has drawn the next frame. Two nested animation
 * frames: the first fires before the paint of the current frame, the second
 * before the one after it, by which point the first has been drawn.
 */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => cb()));
  } else {
    setTimeout(cb, 32);
  }
}

/** Runs `cb` when the browser has nothing else to do (or after `timeout` ms). */
export function whenIdle(cb: () => void, timeout = 4000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout });
  else setTimeout(cb, 200);
}
