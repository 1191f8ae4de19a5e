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

let firstScreen: Promise<void> = Promise.resolve();

/**
 * Start-up holds back the network requests that its controllers start until
 * its first screen has been drawn: on a cheap phone starting each of them
 * costs the main thread a few milliseconds, in the very task that draws that
 * screen. Returns the release, which start-up calls once the frame is drawn.
 */
export function holdRequestsUntilFirstScreen(): () => void {
  let release!: () => void;
  firstScreen = new Promise<void>((r) => (release = r));
  return release;
}

/** Settles once start-up's first screen has been drawn; at once at any other time. */
export function afterFirstScreenDrawn(): Promise<void> {
  return firstScreen;
}
