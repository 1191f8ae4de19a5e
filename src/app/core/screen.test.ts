/*
 * Checks how a screen definition turns into a route: its controller and page load together,
 * opening it registers the controller, and leaving it closes that controller after a frame. Each
 * test opens routes on a real Navigation and reads numbered init and close events from a shared
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigation } from './navigation';
import { registry } from './registry';
import { routeDefinitions, screen } from './screen';

const log: string[] = [];
class Probe extends Controller {
  static made = 0;
  /**
   * Numbers instances in order of construction, so the log tells which one started or closed; the
   * count restarts before each test.
   */
  readonly n = ++Probe.made;
  override onInit() {
    log.push(`init ${this.n}`);
  }
  override onClose() {
    log.push(`close ${this.n}`);
  }
}
const Page = () => null;

/** Lets the two animation frames of "after the next frame" pass. */
const frames = () => vi.advanceTimersByTime(50);

/**
 * Both routes use the same controller type without a tag, so moving between them tests that each
 * visit has its own entry. `parts` overrides the definition of '/a' only.
 */
async function opened(parts: Partial<Parameters<typeof screen>[0]> = {}) {
  const nav = new Navigation();
  const onOpen = vi.fn();
  const table = {
    '/a': screen({ controller: async () => Probe, view: async () => Page, onOpen, ...parts }),
    '/b': screen({ controller: async () => Probe, view: async () => Page, byNameOnly: true }),
  };
  nav.install(routeDefinitions(table));
  await nav.preload('/a');
  await nav.preload('/b');
  return { nav, onOpen };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  registry.reset();
  log.length = 0;
  Probe.made = 0;
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('a screen of the route table', () => {
  it.each([
    ['registers a factory: the page creates the controller', {}, [], ['init 2']],
    ['with startAtOnce, creates and starts it as the route opens', { startAtOnce: true }, ['init 2'], ['init 2']],
  ])('%s, for its route only, and leaves tagged ones alone', async (_, parts, atOpen, afterFind) => {
    const tagged = registry.put(Probe, new Probe(), 'weather');
    // Discards 'init 1' of the tagged controller. It took number 1, so the one made for '/a' is
    // number 2.
    log.length = 0;
    const { nav, onOpen } = await opened(parts);
    nav.pushNamed('/a');
    expect(log).toEqual(atOpen);
    expect(onOpen).toHaveBeenCalledWith(Probe);
    const own = registry.find(Probe);
    expect(own).not.toBe(tagged);
    expect(log).toEqual(afterFind);

    nav.replaceNamed('/b');
    frames();
    // '/b' registers a factory for the same type, but nothing finds it, so no 'init 3' appears.
    expect(log).toEqual([...afterFind, 'close 2']);
    expect(registry.find(Probe, 'weather')).toBe(tagged);
    expect(tagged.isClosed).toBe(false);
  });

  it('is registered afresh each time its route opens', async () => {
    const { nav, onOpen } = await opened();
    nav.pushNamed('/a');
    const first = registry.find(Probe);
    nav.replaceNamed('/b');
    frames();
    nav.replaceNamed('/a');
    expect(registry.find(Probe)).not.toBe(first);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('asks for its controller and its page at once', async () => {
    const asked: string[] = [];
    let giveController!: (c: typeof Probe) => void;
    const s = screen({
      controller: () => (asked.push('controller'), new Promise<typeof Probe>((r) => (giveController = r))),
      view: async () => (asked.push('view'), Page),
    });
    const loading = s.load();
    // The controller promise is still pending here, so a load that waited for it before asking for
    // the view would have recorded only 'controller'.
    expect(asked).toEqual(['controller', 'view']);
    giveController(Probe);
    expect((await loading).page).toBe(Page);
  });

  it('keeps the order of the table and the routes opened by name only', () => {
    const s = (byNameOnly = false) => screen({ controller: async () => Probe, view: async () => Page, byNameOnly });
    const table = { '/z': s(), '/a': s(true), '/m': s() };
    expect(routeDefinitions(table).map((r) => r.name)).toEqual(['/z', '/a', '/m']);
    expect(Object.values(table).map((e) => e.byNameOnly)).toEqual([false, true, false]);
  });
});
