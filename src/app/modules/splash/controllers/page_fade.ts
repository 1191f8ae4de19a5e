/** The page's own copy of the splash logo (index.html), whose fade starts with the page's first frame. */
const kPageLogo = '#boot-splash .boot-hero';

// Imports nothing: start-up's entry (main.tsx) reads its pause from here.

/** Where the page's fade stands: when it began (performance time) and how far it has come (0 to 1). */
export interface PageFade {
  startedAt: number;
  progress: number;
}

function pageFadeAnimation(): Animation | undefined {
  const hero = document.querySelector<HTMLElement>(kPageLogo);
  if (!hero || typeof hero.getAnimations !== 'function') return undefined;
  return hero.getAnimations()[0];
}

/**
 * Where the page's fade stands, or null where there is none (no page copy,
 * or a browser without CSS animations' script interface). Its start is the
 * end of the animation's delay: start-up's pause, counted from the first frame.
 */
export function pageFade(fadeMs: number, now = performance.now()): PageFade | null {
  const a = pageFadeAnimation();
  const begun = a?.startTime;
  if (a === undefined || typeof begun !== 'number') return null;
  const delay = Number(a.effect?.getTiming().delay ?? 0);
  const startedAt = begun + delay;
  return { startedAt, progress: Math.min(1, Math.max(0, (now - startedAt) / fadeMs)) };
}

/**
 * Hands the logo's opacity from the page's animation to the app: the logo
 * keeps the value it has now, written into its own style, and the animation
 * stops, so the app's splash (which writes that style from then on) takes
 * over without a jump.
 */
export function takeOverPageFade(opacity: number): void {
  const a = pageFadeAnimation();
  const hero = document.querySelector<HTMLElement>(kPageLogo);
  if (!a || !hero) return;
  hero.style.opacity = String(opacity);
  a.cancel();
}

/**
 * How long start-up's pause still has to run: it is counted from the page's
 * first frame, as the page's fade is, so that on a slow network (where the
 * app's code arrives after it) start-up does not wait a second time.
 */
export function pauseLeftMs(pauseMs: number, now = performance.now()): number {
  const begun = pageFadeAnimation()?.startTime;
  return typeof begun === 'number' ? Math.max(0, begun + pauseMs - now) : pauseMs;
}
