/*
 * Follows the catalogue's read from the moment the controller starts to the crop's screen opening,
 * under fake timers and a stubbed `fetch`. The controller, `catalogueTurn` and the navigation
 * stack work together here as in the app: stack changes restart the quiet wait, and a tap ends it.
 * The turn, the background loads and navigation are shared by the whole module, so each test puts
 * them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBackgroundLoads } from '@app/core/background_loads';
import { navigation } from '@app/core/navigation';
import { catalogueTurn, kCatalogueAfterPicturesAtMostMs, kCatalogueAfterQuietMs } from './catalogue_turn';
import { PlantProductionController } from './plant_production_controller';

const catalogue = JSON.stringify({
  crops: ['الحبوب', 'البقول'].map((title) => ({ title, image: `${title}.webp`, products: [] })),
});

const noPage = () => null;
const routes = ['/home', '/plant-production', '/plant-production-products'].map((name) => ({
  name,
  load: () => Promise.resolve({ binding: { dependencies: () => undefined }, page: noPage }),
}));

/** The catalogue as the network hands it, one reply per read (the last one repeats), counted. */
function serve(...replies: Array<string | number>) {
  // Replies are used up in order until one is left: `serve(503, catalogue)` fails the first read
  // and answers each later one. A number becomes an empty response with that status.
  const read = vi.fn(() => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return Promise.resolve(
      new Response(typeof next === 'number' ? '' : next, { status: typeof next === 'number' ? next : 200 }),
    );
  });
  vi.stubGlobal('fetch', read);
  return read;
}

/** A controller of its own class, so that no decoding is shared with another test's. */
function started() {
  class Fresh extends PlantProductionController {}
  const c = new Fresh();
  c.start();
  return c;
}

const top = () => navigation.stack.value.at(-1)?.name;

beforeEach(() => {
  vi.useFakeTimers();
  // No idle callbacks here: the idle wait falls back to a short timer.
  vi.stubGlobal('requestIdleCallback', undefined);
  navigation.install(routes);
  navigation.pushNamed('/home');
});
afterEach(() => {
  // Reset while the fake timers are still in place, since the turn may hold a timer that they
  // made.
  catalogueTurn.reset();
  resetBackgroundLoads();
  navigation.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the crop catalogue waits for its turn on the link', () => {
  it('is read once the screens have been left alone for a moment', async () => {
    const read = serve(catalogue);
    const c = started();
    await vi.advanceTimersByTimeAsync(kCatalogueAfterQuietMs - 100);
    // The farmer moves on: the wait starts again.
    navigation.pushNamed('/plant-production');
    // 7800 ms have passed since the start but only 3900 since the push, so a wait that had not
    // started again would have read by now.
    await vi.advanceTimersByTimeAsync(kCatalogueAfterQuietMs - 100);
    expect(read).not.toHaveBeenCalled();
    // 4400 ms after the push: past the quiet 4000, with room for the short idle wait that follows
    // it.
    await vi.advanceTimersByTimeAsync(500);
    expect(read).toHaveBeenCalledTimes(1);
    expect(c.model.value.crops.map((x) => x.title)).toEqual(['الحبوب', 'البقول']);
  });

  it.each([
    ['its pictures are in', (done: () => void) => done(), 300],
    ['its pictures take too long', () => undefined, kCatalogueAfterPicturesAtMostMs],
  ])('waits while the crop list is on screen, until %s', async (_, settle, after) => {
    const read = serve(catalogue);
    started();
    navigation.pushNamed('/plant-production');
    const done = catalogueTurn.listShown();
    // The quiet timer runs out within these 5000 ms and gives way to the list that is still
    // waiting.
    await vi.advanceTimersByTimeAsync(kCatalogueAfterQuietMs + 1000);
    expect(read).not.toHaveBeenCalled();
    settle(done);
    // Once `done` is called a new quiet wait of 0 ms leads to the read, so 300 ms are enough.
    // Without it, the limit counted from `listShown` runs out: 5000 + 8000 is past 8000.
    await vi.advanceTimersByTimeAsync(after);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('is read at once for a tapped crop, which opens once it has arrived, unless the farmer has left', async () => {
    serve(catalogue);
    navigation.pushNamed('/plant-production');
    const c = started();
    // A list still waiting for its pictures would hold the read back; the tap goes ahead of it.
    catalogueTurn.listShown();
    c.open(1);
    expect(c.opening.value).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(top()).toBe('/plant-production-products');
    expect(navigation.argumentsOf('/plant-production-products')?.crop.title).toBe('البقول');
    expect(c.opening.value).toBeNull();

    // Tapped, then back home before the catalogue came: nothing opens over home.
    navigation.reset();
    // The first half left the turn open, and an open turn lets reads through at once; closing it
    // makes the second tap wait for its own read.
    catalogueTurn.reset();
    navigation.install(routes);
    navigation.pushNamed('/home');
    navigation.pushNamed('/plant-production');
    const late = started();
    late.open(0);
    navigation.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(top()).toBe('/home');
  });

  it('reads again for a crop tapped after a failed read, and opens it', async () => {
    const read = serve(503, catalogue);
    navigation.pushNamed('/plant-production');
    const c = started();
    // Opens the turn without a tap, so that the failed read comes first and no crop is pending
    // when it does.
    catalogueTurn.now();
    await vi.advanceTimersByTimeAsync(10);
    expect(c.failed.value).toBe(true);
    // With `failed` set, the tap goes through `retry`, which no longer waits as the first read
    // did, and the crop opens when the second reply arrives.
    c.open(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(read).toHaveBeenCalledTimes(2);
    expect(top()).toBe('/plant-production-products');
  });
});
