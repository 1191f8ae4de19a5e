import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  holdBackgroundLoads,
  kFirstTapWaitMs,
  kGiveWayMs,
  kHoldAtMostMs,
  laterOnSlowLink,
  noteSlowLink,
  preloadInTurn,
  resetBackgroundLoads,
  whenForegroundFree,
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

  it('once free, start as many as an idle moment has room for', async () => {
    const r = routes(['/home']);
    navigation.pushNamed('/home');
    r.arrive('/home');
    const moments: ((d: { timeRemaining: () => number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof moments)[number]) => moments.push(cb));
    const started: number[] = [];
    for (const n of [1, 2, 3]) whenForegroundFree(() => started.push(n));
    await vi.advanceTimersByTimeAsync(kGiveWayMs + 10);
    // A moment with room for two starts, then one with none left: the third still gets its start.
    let room = 10;
    moments.shift()?.({ timeRemaining: () => (room -= 5) });
    expect(started).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(10);
    moments.shift()?.({ timeRemaining: () => 0 });
    expect(started).toEqual([1, 2, 3]);
  });
});

describe('on a slow link, the moments after home appears', () => {
  /** The splash, then home; `others` is what went in the background, in order. */
  async function toHome() {
    const r = routes(['/splash', '/home', '/about', '/plant-production']);
    noteSlowLink(true);
    navigation.pushNamed('/splash');
    r.arrive('/splash');
    const others: string[] = [];
    // Asked for while the splash plays, as start-up does.
    preloadInTurn(['/about']);
    laterOnSlowLink(() => others.push('home reply'));
    await vi.advanceTimersByTimeAsync(kGiveWayMs * 3);
    expect(r.asked).toEqual(['/splash']);
    navigation.replaceNamed('/home');
    r.arrive('/home');
    return { r, others };
  }

  it('are left to the first tap: its screen and pictures go before anything in the background', async () => {
    const { r, others } = await toHome();
    // Nothing goes while she looks at home, a moment less than the wait.
    await vi.advanceTimersByTimeAsync(kFirstTapWaitMs - 200);
    expect([r.asked, others]).toEqual([['/splash', '/home'], []]);
    // The farmer taps the guide; its list holds the rest until its first pictures are in.
    navigation.pushNamed('/plant-production');
    const release = holdBackgroundLoads();
    r.arrive('/plant-production');
    await vi.advanceTimersByTimeAsync(kFirstTapWaitMs);
    expect([r.asked, others]).toEqual([['/splash', '/home', '/plant-production'], []]);
    release();
    await vi.advanceTimersByTimeAsync(kGiveWayMs + 300);
    expect(r.asked).toEqual(['/splash', '/home', '/plant-production', '/about']);
    expect(others).toEqual(['home reply']);
  });

  it('end for the background once home has been left alone a while', async () => {
    const { r, others } = await toHome();
    await vi.advanceTimersByTimeAsync(kFirstTapWaitMs + 1000);
    expect([r.asked, others]).toEqual([['/splash', '/home', '/about'], ['home reply']]);
  });

  it('on a fast link, parts built later are not held', () => {
    const done: string[] = [];
    laterOnSlowLink(() => done.push('now'));
    expect(done).toEqual(['now']);
  });
});
