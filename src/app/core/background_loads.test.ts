import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  holdBackgroundLoads,
  kGiveWayMs,
  kHoldAtMostMs,
  preloadInTurn,
  resetBackgroundLoads,
} from './background_loads';
import { navigation } from './navigation';

/** Routes whose code arrives when the test says so, each load noted. */
function routes(names: string[]) {
  const asked: string[] = [];
  const arrive = new Map<string, () => void>();
  navigation.install(
    names.map((name) => ({
      name,
      load: () => {
        asked.push(name);
        return new Promise((ok) =>
          arrive.set(name, () => ok({ binding: { dependencies: () => undefined }, page: () => null })),
        );
      },
    })),
  );
  return { asked, arrive: (name: string) => arrive.get(name)?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', undefined);
});
afterEach(() => {
  resetBackgroundLoads();
  navigation.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('screens fetched in the background', () => {
  it('come one screen at a time, and give way to a screen the farmer opens meanwhile', async () => {
    const r = routes(['/home', '/about', '/weather', '/plant-production']);
    navigation.pushNamed('/home');
    r.arrive('/home');
    preloadInTurn(['/about', '/weather']);
    await vi.advanceTimersByTimeAsync(kGiveWayMs + 300);
    expect(r.asked).toEqual(['/home', '/about']);
    // The farmer taps: that screen's code is asked for at once, the next background screen waits.
    navigation.pushNamed('/plant-production');
    r.arrive('/about');
    await vi.advanceTimersByTimeAsync(kGiveWayMs * 3);
    expect(r.asked).toEqual(['/home', '/about', '/plant-production']);
    // Its code in, and the screens left alone for a moment: the background goes on.
    r.arrive('/plant-production');
    await vi.advanceTimersByTimeAsync(kGiveWayMs + 300);
    expect(r.asked).toEqual(['/home', '/about', '/plant-production', '/weather']);
  });

  it.each([
    ['let go', (release: () => void) => release(), kGiveWayMs],
    ['never let go', () => undefined, kHoldAtMostMs],
  ])('wait while a screen holds them for what it shows first, until the hold is %s', async (_, settle, after) => {
    const r = routes(['/home', '/about']);
    navigation.pushNamed('/home');
    r.arrive('/home');
    const release = holdBackgroundLoads();
    preloadInTurn(['/about']);
    await vi.advanceTimersByTimeAsync(kGiveWayMs + 300);
    expect(r.asked).toEqual(['/home']);
    settle(release);
    await vi.advanceTimersByTimeAsync(after + 300);
    expect(r.asked).toEqual(['/home', '/about']);
  });
});
