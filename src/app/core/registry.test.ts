/*
 * Exercises the shared registry, the navigation stack and the observable value through their
 * public calls, and judges much of it by the order of lifecycle events in Probe.log. The registry
 * cases play the part of navigation by hand: set a current route, register, find, then call
 * routeLeaving and routeRemoved in that order. The navigation cases drive a real Navigation and
 * let fake animation frames pass before they expect controllers to be closed. The registry is one
 * object shared by all tests here, so it and the log are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigation, type RouteModule } from './navigation';
import { Observable } from '@app/utils/observable';
import { registry } from './registry';

/**
 * Each instance writes its name and lifecycle step to one static log, so a test can check the
 * order of events across instances, such as a new controller starting before the old one closes.
 */
class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly name = 'probe') {
    super();
  }
  override onInit() {
    Probe.log.push(`${this.name}:init`);
  }
  override onReady() {
    Probe.log.push(`${this.name}:ready`);
  }
  override onClose() {
    Probe.log.push(`${this.name}:close`);
  }
}
class Other extends Controller {}

/** Lets the two animation frames of "after the next frame" pass. */
const frames = () => vi.advanceTimersByTime(50);

// Only setTimeout and the animation frame calls are faked; promises stay real, so awaited preloads
// still settle. reset() forgets entries without closing their controllers, so it adds no close
// events.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  registry.reset();
  Probe.log = [];
});
afterEach(() => vi.useRealTimers());

describe('registry', () => {
  it('keeps a live entry when the same key is registered again', () => {
    const first = registry.put(Probe, new Probe('a'));
    // The key is live, so the registry drops this instance and put() returns the one it already
    // holds. 'b' is constructed but never started, hence no 'b:init' in the log.
    const second = registry.put(Probe, new Probe('b'));
    expect(second).toBe(first);
    expect(Probe.log).toEqual(['a:init']);
  });

  it('keeps tagged and untagged entries apart', () => {
    const global = registry.put(Probe, new Probe('g'), 'global');
    registry.lazyPut(Probe, () => new Probe('route'));
    expect(registry.find(Probe)).not.toBe(global);
    expect(registry.find(Probe, 'global')).toBe(global);
    // size adds up the tags under each type: one type with the keys 'global' and undefined gives
    // 2.
    expect(registry.size).toBe(2);
  });

  it('creates a factory instance on the first find only and runs onReady after a frame', () => {
    const factory = vi.fn(() => new Probe());
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = registry.find(Probe);
    expect(registry.find(Probe)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Probe.log).toEqual(['probe:init']);
    frames();
    expect(Probe.log).toEqual(['probe:init', 'probe:ready']);
  });

  it('throws for a key that was never registered', () => {
    expect(() => registry.find(Other)).toThrow(/not registered/);
  });

  it('closes only what a route created, after the frame in which it left', () => {
    registry.put(Probe, new Probe('startup'), 'global'); // start-up: no current route
    registry.setCurrentRoute(7);
    registry.lazyPut(Probe, () => new Probe('route'));
    registry.find(Probe);
    // Finding a start-up controller while route 7 is current does not hand it to that route: the
    // owner is set when the instance is first created, and put() did that with no route current.
    registry.find(Probe, 'global');
    registry.routeLeaving(7);
    expect(Probe.log).not.toContain('route:close');
    registry.routeRemoved(7);
    expect(Probe.log).toContain('route:close');
    expect(Probe.log).not.toContain('startup:close');
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(Probe, 'global')).toBe(true);
  });

  it('lets a new registration replace a leaving entry; the old instance is closed, the new kept', () => {
    registry.setCurrentRoute(1);
    registry.lazyPut(Probe, () => new Probe('old'));
    registry.find(Probe);
    // Marking the entry as leaving is what lets the next lazyPut take the key; against a live
    // entry the factory for 'new' would be dropped. The new entry keeps a link to the old one, so
    // removing route 1 takes out only the old entry behind it.
    registry.routeLeaving(1);
    registry.setCurrentRoute(2);
    registry.lazyPut(Probe, () => new Probe('new')); // the same screen opened again at once
    const fresh = registry.find(Probe);
    registry.routeRemoved(1);
    expect(Probe.log).toEqual(['old:init', 'new:init', 'old:close']);
    expect(registry.find(Probe)).toBe(fresh);
    registry.routeLeaving(2);
    registry.routeRemoved(2);
    expect(Probe.log.at(-1)).toBe('new:close');
    expect(registry.size).toBe(0);
  });

  it('never runs onReady for a controller closed before its first frame', () => {
    registry.setCurrentRoute(3);
    registry.lazyPut(Probe, () => new Probe());
    registry.find(Probe);
    registry.routeLeaving(3);
    // Removal comes before any frame has run, so the start of the controller is followed directly
    // by its close, and the frames that pass afterwards must not add 'probe:ready'.
    registry.routeRemoved(3);
    frames();
    expect(Probe.log).toEqual(['probe:init', 'probe:close']);
  });
});

describe('navigation', () => {
  const page = () => null;
  const route = (name: string, deps: () => void = () => undefined) => ({
    name,
    load: async (): Promise<RouteModule> => ({ binding: { dependencies: deps }, page }),
  });
  let nav: Navigation;
  let snackOpen: boolean;
  const bindings: string[] = [];

  beforeEach(async () => {
    nav = new Navigation();
    snackOpen = false;
    // Emptied in place because the array is a constant that the route bindings below push into.
    bindings.length = 0;
    nav.install(['/a', '/b', '/c'].map((n) => route(n, () => bindings.push(n))));
    nav.connectSnackBar({ isOpen: () => snackOpen, close: () => (snackOpen = false) });
    // The loaders are asynchronous, while the tests push and check the stack in the same turn, so
    // all three routes are loaded beforehand.
    await Promise.all(['/a', '/b', '/c'].map((n) => nav.preload(n)));
  });

  it.each([
    ['push', (n: Navigation) => n.pushNamed('/b'), ['/a', '/b']],
    ['push of the current route is ignored', (n: Navigation) => n.pushNamed('/a'), ['/a']],
    ['replace', (n: Navigation) => n.replaceNamed('/c'), ['/c']],
    ['clear and push', (n: Navigation) => (n.pushNamed('/b'), n.clearAndPushNamed('/c')), ['/c']],
    ['back pops', (n: Navigation) => (n.pushNamed('/b'), n.back()), ['/a']],
    ['back on the last route does nothing', (n: Navigation) => n.back(), ['/a']],
    ['unknown names are ignored', (n: Navigation) => n.pushNamed('/nowhere'), ['/a']],
  ] as const)('%s', (_, act, expected) => {
    nav.pushNamed('/a');
    act(nav);
    expect(nav.names()).toEqual(expected);
  });

  // Of the three pushes of '/b', the second is ignored because '/b' is already on top. After
  // back() the top is '/a' again, so the last push is a new opening and runs the binding once
  // more.
  it('runs the binding on every opening, not for an ignored push', () => {
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pushNamed('/b');
    nav.back();
    nav.pushNamed('/b');
    expect(bindings).toEqual(['/a', '/b', '/b']);
  });

  it('keeps the arguments of each route and gives no parameters', () => {
    const crop = { name: 'القمح' };
    nav.pushNamed('/a');
    nav.pushNamed('/b', { crop });
    expect(nav.currentArguments).toEqual({ crop });
    expect(nav.currentParameters).toEqual({});
    nav.back();
    expect(nav.currentArguments).toBeUndefined();
  });

  it('closes a visible snack bar on back and keeps the stack', () => {
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    snackOpen = true;
    nav.back();
    expect(snackOpen).toBe(false);
    expect(nav.names()).toEqual(['/a', '/b']);
  });

  it('leaves the app on a system back from the last route', () => {
    const exitApp = vi.fn();
    nav.connectExit({ exitApp });
    nav.pushNamed('/a');
    nav.systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the controllers of popped routes after a frame, not those of the route below', async () => {
    registry.reset();
    const n = new Navigation();
    n.install([
      route('/a', () => registry.lazyPut(Probe, () => new Probe('a'))),
      route('/b', () => registry.lazyPut(Other, () => new Other())),
    ]);
    await Promise.all([n.preload('/a'), n.preload('/b')]);
    n.pushNamed('/a');
    // Must come before '/b' is pushed: without an explicit route, find() gives a new controller to
    // the current route, so a later first find would tie Probe to '/b' and close it when '/b' is
    // popped.
    registry.find(Probe);
    n.pushNamed('/b');
    registry.find(Other);
    n.back();
    expect(registry.isRegistered(Other)).toBe(true);
    frames();
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Probe)).toBe(true);
    n.clearAndPushNamed('/b');
    frames();
    expect(Probe.log).toEqual(['a:init', 'a:ready', 'a:close']);
  });

  // The route being left must be marked as leaving before the binding of the new one runs.
  // Otherwise the registry would still see a live entry, drop the second factory and hand back the
  // first controller, which closes a frame later. The expected log shows the overlap: a2 starts
  // before a1 closes.
  it.each([
    ['clear and push', (n: Navigation) => n.clearAndPushNamed('/a')],
    ['replace', (n: Navigation) => n.replaceNamed('/a')],
  ] as const)('%s of a route already open gives the new route a fresh controller and closes the old one', (_, act) => {
    registry.reset();
    let made = 0;
    const n = new Navigation();
    n.install([route('/a', () => registry.lazyPut(Probe, () => new Probe(`a${++made}`)))]);
    return n.preload('/a').then(() => {
      n.pushNamed('/a');
      const first = registry.find(Probe);
      act(n);
      const second = registry.find(Probe);
      expect(second).not.toBe(first);
      frames();
      expect(registry.find(Probe)).toBe(second);
      expect(Probe.log.filter((l) => !l.endsWith(':ready'))).toEqual(['a1:init', 'a2:init', 'a1:close']);
      expect(second.isClosed).toBe(false);
    });
  });

  it('treats a dialog as a route: back closes it first', () => {
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    const d = nav.openOverlay({ kind: 'dialog', render: () => null });
    expect(nav.names()).toEqual(['/a', '/b', '/dialog']);
    nav.back();
    expect(nav.names()).toEqual(['/a', '/b']);
    d.close(); // closing twice is harmless
    expect(nav.names()).toEqual(['/a', '/b']);
  });
});

describe('observable', () => {
  // Traced: setting 0 over the initial 0 notifies because it is the first set, the second 0 is
  // skipped, 1 notifies and its repeat is skipped, leaving [0, 1]. Subscribing by itself adds
  // nothing to the list.
  it('notifies on change and on the first set, not on an equal value', () => {
    const o = new Observable(0);
    const seen: number[] = [];
    o.subscribe(() => seen.push(o.value));
    o.value = 0; // the first set always notifies
    o.value = 0;
    o.value = 1;
    o.value = 1;
    expect(seen).toEqual([0, 1]);
  });

  it('compares records by identity, so a replaced list notifies', () => {
    const o = new Observable<number[]>([]);
    let n = 0;
    o.subscribe(() => n++);
    o.value = [1];
    // This is the set that matters: the first one would notify in any case, while this array has
    // equal contents but is a different object.
    o.value = [1];
    expect(n).toBe(2);
  });
});

describe('registry and routes that leave before their page is drawn', () => {
  // lazyPut already ties the entry to the current route, so removing route 11 finds it. As no
  // instance was created, the entry is unlinked and nothing is closed.
  it('drops a factory that no view ever asked for', () => {
    registry.setCurrentRoute(11);
    registry.lazyPut(Other, () => new Other());
    registry.routeLeaving(11);
    registry.routeRemoved(11);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('keeps a factory registered by another route that is still open', () => {
    registry.setCurrentRoute(12);
    registry.lazyPut(Other, () => new Other());
    registry.setCurrentRoute(13);
    registry.lazyPut(Other, () => new Other()); // dropped: the live entry wins
    // Route 13 owns nothing, because its registration returned before an owner was set; removing
    // it therefore leaves the entry of route 12 alone.
    registry.routeRemoved(13);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});

describe('a screen opened again while its previous visit is still leaving', () => {
  // Both visits hold an entry under the same key, the second linked to the first. Removing visit
  // 21 must take out only the first entry, and it logs a close only if that visit had created its
  // controller; an unused factory is just dropped.
  it.each([
    ['before the first visit drew its page', false],
    ['after the first visit drew its page', true],
  ])('keeps the new visit its own controller (%s)', (_, firstDrawn) => {
    registry.setCurrentRoute(21);
    registry.lazyPut(Probe, () => new Probe('first'));
    if (firstDrawn) registry.find(Probe, undefined, 21);
    registry.routeLeaving(21); // back, before the phone drew the next frame
    registry.setCurrentRoute(22);
    registry.lazyPut(Probe, () => new Probe('second')); // the tile tapped again
    registry.routeRemoved(21); // the first visit's frame has passed
    const second = registry.find(Probe, undefined, 22);
    expect(second.name).toBe('second');
    expect(Probe.log.filter((l) => l.endsWith(':close'))).toEqual(firstDrawn ? ['first:close'] : []);
    registry.routeLeaving(22);
    registry.routeRemoved(22);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  // The reverse order of removal. The entry of route 32 is at the head of the key, so when it goes
  // the key falls back to the entry it replaced. That one is still marked as leaving but stays
  // open and findable until route 31 is removed.
  it('removing the newer visit first leaves the older one findable until it goes too', () => {
    registry.setCurrentRoute(31);
    registry.lazyPut(Probe, () => new Probe('old'));
    const old = registry.find(Probe, undefined, 31);
    registry.routeLeaving(31);
    registry.setCurrentRoute(32);
    registry.lazyPut(Probe, () => new Probe('new'));
    registry.routeLeaving(32);
    registry.routeRemoved(32);
    expect(registry.find(Probe)).toBe(old);
    expect(old.isClosed).toBe(false);
    registry.routeRemoved(31);
    expect(old.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
