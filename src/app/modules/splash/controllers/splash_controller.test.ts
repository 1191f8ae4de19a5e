/*
 * Runs the splash controller on fake timers to check the pace of its fade, the single route
 * decision at its end and the silence after closing. The decision is a spy and the theme's arrival
 * is held back by hand, so a test can place itself between the end of the fade and the change of
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@app/core/registry';
import { whereToGo } from '@app/modules/splash/controllers/where_to_go';
import { SplashController } from './splash_controller';

// `firstRoute` still needs an answer here, because the controller preloads that route before
// deciding.
vi.mock('@app/modules/splash/controllers/where_to_go', () => ({ whereToGo: vi.fn(), firstRoute: () => '/home' }));
// The next screen's code and the theme: held until a test lets them arrive.
let arrive: () => void = () => undefined;
// Each call stores its own resolver in `arrive`, so that must be called after the fade has
// completed.
vi.mock('@app/core/shell', () => ({ loadThemeProviders: () => new Promise<void>((ok) => (arrive = ok)) }));

/**
 * Promise callbacks are not driven by the fake timers, and `allSettled` followed by `then` needs
 * several turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Creates the splash controller as its route does, and lets its first frame pass. */
function openSplash(): SplashController {
  registry.lazyPut(SplashController, () => new SplashController());
  const c = registry.find(SplashController);
  vi.advanceTimersByTime(16); // one frame: once it is drawn, onReady starts the fade
  return c;
}

beforeEach(() => {
  // `performance` is faked with the frames, so the fade's start and its frame stamps share one
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  registry.reset();
  vi.mocked(whereToGo).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('keeps the logo transparent until its first frame, then fades it in linearly', () => {
    registry.lazyPut(SplashController, () => new SplashController());
    const c = registry.find(SplashController);
    expect(c.logoOpacity.value).toBe(0);
    vi.advanceTimersByTime(16);
    const seen: number[] = [];
    c.logoOpacity.subscribe(() => seen.push(c.logoOpacity.value));
    vi.advanceTimersByTime(1000);
    // One frame is 16 ms, 0.008 of the two seconds.
    expect(Math.abs(c.logoOpacity.value - 0.5)).toBeLessThanOrEqual(0.009);
    expect(seen.length).toBeGreaterThan(50); // one step per frame
    // Sorting leaves the list unchanged only if no step falls below the one before.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it('runs the first-route decision once, when the fade completes and the next screen can be drawn', async () => {
    const c = openSplash();
    // 1900 ms is short of the two-second fade; the next 200 ms carry it past the end.
    vi.advanceTimersByTime(1900);
    expect(whereToGo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(c.logoOpacity.value).toBe(1);
    await settle();
    // The fade is over, but the theme's promise is still pending.
    expect(whereToGo).not.toHaveBeenCalled();
    arrive();
    await settle();
    expect(whereToGo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(whereToGo).toHaveBeenCalledTimes(1);
    expect(c.animationController.isAnimating).toBe(false);
  });

  it('takes no further steps and never decides once closed', () => {
    const c = openSplash();
    vi.advanceTimersByTime(500);
    c.close();
    const opacity = c.logoOpacity.value;
    expect(opacity).toBeGreaterThan(0);
    vi.advanceTimersByTime(3000);
    expect(c.logoOpacity.value).toBe(opacity);
    expect(whereToGo).not.toHaveBeenCalled();
    // Closing cancels the requested frame, so nothing stays queued.
    expect(vi.getTimerCount()).toBe(0);
  });
});
