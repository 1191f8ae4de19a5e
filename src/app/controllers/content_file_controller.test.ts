/*
 * Runs a controller's loadingData against a replaced global fetch, so that network reads can be
 * counted, failed or left hanging. Decoded models stay shared per controller class and path for
 * the whole run, and unstubbing fetch does not clear them. The first test therefore fills the
 * entry of PlantProductionController itself, while the later ones declare a local subclass to
 * start without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueTurn } from '@app/modules/plant_production/controllers/catalogue_turn';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';

// These read the catalogue as soon as they start: when the guide reads it ahead is tested with its controller.
catalogueTurn.now();

const shipped = '{"crops": [{"title": "الحبوب", "image": "g.webp", "products": []}]}';

/** The shipped file as the network hands it: one reply per call, counted. */
function serve(replies: Array<string | number>) {
  const fetchMock = vi.fn(() => {
    // The last reply stays in the list and answers all further calls: with a 503 and then a text,
    // call one gets the 503, calls two and three the text.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return Promise.resolve(
      typeof next === 'number' ? new Response('', { status: next }) : new Response(next, { status: 200 }),
    );
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('a content file shipped with the app', () => {
  it('is read and decoded once, and every controller after the first shares its records', async () => {
    const fetchMock = serve([shipped]);
    const first = new PlantProductionController();
    const second = new PlantProductionController();
    // The second call finds the first one's promise still pending and waits on it, so one fetch
    // serves both.
    await Promise.all([first.loadingData(), second.loadingData()]);
    // A later screen has the records at once: its first frame shows them, not a loading indicator.
    const third = new PlantProductionController();
    // Not awaited yet: with a decoded model, loadingData sets its values before it returns, which
    // the next two checks rely on.
    const loading = third.loadingData();
    expect(third.model.value).toBe(first.model.value);
    expect(third.isLoading.value).toBe(false);
    await loading;
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(third.model.value.crops[0].title).toBe('الحبوب');
    expect(third.isLoading.value).toBe(false);
  });

  it('is read again after a failed read, and the failure reaches each caller', async () => {
    const fetchMock = serve([503, '{"crops": []}']);
    class Fresh extends PlantProductionController {}
    await expect(new Fresh().loadingData()).rejects.toThrow('HTTP 503');
    // Same class as the failed one: the failure removed the kept promise, so this load fetches
    // again.
    const again = new Fresh();
    await again.loadingData();
    expect(again.model.value.crops).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives up on a reply that never ends, offers a retry, and reads the file afresh on it', async () => {
    let calls = 0;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      calls++;
      if (calls > 1) return Promise.resolve(new Response(shipped, { status: 200 }));
      return new Promise((_, fail) => init.signal!.addEventListener('abort', () => fail(init.signal!.reason)));
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      class Held extends PlantProductionController {}
      const c = new Held();
      const first = c.loadingData();
      // The expectation is attached before the clock moves, otherwise the rejection would come
      // with no handler.
      const refused = expect(first).rejects.toThrow('no reply in 20000 ms');
      await vi.advanceTimersByTimeAsync(20_000);
      await refused;
      expect([c.isLoading.value, c.failed.value]).toEqual([false, true]);
      c.retry();
      await vi.waitFor(() => expect(c.model.value.crops[0]?.title).toBe('الحبوب'));
      expect([c.isLoading.value, c.failed.value, calls]).toEqual([false, false, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is never shared when a controller reads its text its own way', async () => {
    const fetchMock = serve([shipped]);
    class Own extends PlantProductionController {}
    const c = new Own();
    // Replacing the method on the instance makes it differ from the base class's, which bypasses
    // the shared models.
    c.loadJsonData = () => Promise.resolve('{"crops": []}');
    await c.loadingData();
    expect(c.model.value.crops).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
