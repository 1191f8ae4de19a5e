/** Where the browser draws no animation frames: about two frames at 60 Hz. */
const kFrameFallbackMs = 32;
/** The longest an idle wait lasts on a phone that is never idle. */
const kIdleAtMostMs = 4000;
/** Where the browser cannot say when it is idle: a short moment instead. */
const kIdleFallbackMs = 200;

/**
 * Runs `cb` once the browser has drawn the next frame: an animation frame
 * fires just before that frame is drawn, and a task queued from it runs once
 * the frame has been drawn, without waiting for the frame after it.
 */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, kFrameFallbackMs);
  }
}

/** Runs `cb` when the browser has nothing else to do (or after `timeout` ms). */
export function whenIdle(cb: () => void, timeout = kIdleAtMostMs): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout });
  else setTimeout(cb, kIdleFallbackMs);
}

let splashDrawn: Promise<void> = Promise.resolve();

/**
 * Start-up holds back the network requests that its controllers start until
 * its first screen, the splash, has been drawn: on a cheap phone starting
 * each of them costs the main thread a few milliseconds, in the very task
 * that draws the splash. Returns the release, which start-up calls once the
 * frame is drawn.
 */
export function holdRequestsUntilSplashDrawn(): () => void {
  let release!: () => void;
  splashDrawn = new Promise<void>((r) => (release = r));
  return release;
}

/**
 * Settles once start-up has drawn the splash's first frame; at once at any
 * other time. (The screen the splash then opens is a later moment, which
 * start-up waits for on its own.)
 */
export function afterSplashDrawn(): Promise<void> {
  return splashDrawn;
}
