import type { Controller } from './controller';
import { diag } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  type: ControllerType;
  tag: string | undefined;
  factory: (() => Controller) | null;
  instance: Controller | null;
  created: boolean;
  leaving: boolean;
  replaced: Entry | null;
  /** The route the entry belongs to: the one its instance was first found on, else the one that registered it. */
  owner: RouteId | null;
}

type RouteId = number;

const label = (e: Entry) => `${e.type.name}${e.tag ? `[${e.tag}]` : ''}`;

/**
 * The process-wide registry of controllers, keyed by controller type and an
 * optional tag. Controllers first found while a route is current belong to
 * that route and are closed after the frame in which the route left the
 * navigation stack; controllers found during start-up belong to no route.
 *
 * Ownership is kept per entry, not per key: when a screen is opened again
 * while its previous visit is still leaving, both visits hold an entry under
 * the same key, and removing one visit must only ever touch its own entry.
 */
export class Registry {
  private readonly entries = new Map<ControllerType, Map<string | undefined, Entry>>();
  private readonly owned = new Map<RouteId, Set<Entry>>();
  private readonly waiters = new Set<{ type: ControllerType; tag: string | undefined; cb: () => void }>();
  private current: RouteId | null = null;

  /** The route that newly created controllers are attached to (null during start-up). */
  setCurrentRoute(route: RouteId | null): void {
    this.current = route;
  }

  get currentRoute(): RouteId | null {
    return this.current;
  }

  put<T extends Controller>(type: ControllerType<T>, instance: T, tag?: string): T {
    this.store(type, tag, { factory: null, instance });
    return this.find(type, tag);
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, tag?: string): void {
    this.store(type, tag, { factory, instance: null });
  }

  isRegistered(type: ControllerType, tag?: string): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /**
   * Calls `cb` once (type, tag) is registered: now if it is. Start-up
   * registers some long-lived controllers only once their code has arrived,
   * after home is drawn, and a view drawn before may wait for one. Returns
   * the cancel.
   */
  whenRegistered(type: ControllerType, tag: string | undefined, cb: () => void): () => void {
    if (this.isRegistered(type, tag)) {
      cb();
      return () => undefined;
    }
    const waiter = { type, tag, cb };
    this.waiters.add(waiter);
    return () => void this.waiters.delete(waiter);
  }

  /**
   * Returns the instance under (type, tag), creating and starting it on the
   * first call. Safe to call while a view renders: a second call only reads.
   * `route` names the route whose view asks, when the caller knows it better
   * than "the current route" (a page whose code arrived after another push).
   */
  find<T extends Controller>(type: ControllerType<T>, tag?: string, route?: RouteId | null): T {
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) {
      throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    }
    if (!entry.created) {
      const instance = entry.instance ?? entry.factory!();
      entry.instance = instance;
      entry.created = true;
      const owner = route === undefined ? this.current : route;
      this.setOwner(entry, owner);
      diag('REGISTRY', `${label(entry)} created${owner !== null ? ` for route #${owner}` : ''}`);
      instance.start();
    }
    return entry.instance as T;
  }

  /** Marks every entry that the route owns (found on it, or registered by it and not yet found) as leaving. */
  routeLeaving(route: RouteId): void {
    for (const entry of this.owned.get(route) ?? []) entry.leaving = true;
  }

  /** Closes what the route owned; run after the frame in which it left the stack. */
  routeRemoved(route: RouteId): void {
    for (const entry of this.owned.get(route) ?? []) {
      if (entry.created) entry.instance?.close();
      this.unlink(entry);
      diag('REGISTRY', `${label(entry)} ${entry.created ? 'closed' : 'dropped'}`);
    }
    this.owned.delete(route);
  }

  /** Number of live entries (for tests and benchmarks). */
  get size(): number {
    let n = 0;
    for (const byTag of this.entries.values()) n += byTag.size;
    return n;
  }

  /** The live keys, as "Type" or "Type[tag]" (for tests and benchmarks). */
  keys(): string[] {
    const out: string[] = [];
    for (const [type, byTag] of this.entries)
      for (const tag of byTag.keys()) out.push(tag ? `${type.name}[${tag}]` : type.name);
    return out;
  }

  /** Forgets everything; unit tests only. */
  reset(): void {
    this.waiters.clear();
    this.entries.clear();
    this.owned.clear();
    this.current = null;
  }

  private setOwner(entry: Entry, owner: RouteId | null): void {
    if (entry.owner !== null) this.owned.get(entry.owner)?.delete(entry);
    entry.owner = owner;
    if (owner === null) return;
    const set = this.owned.get(owner) ?? new Set<Entry>();
    set.add(entry);
    this.owned.set(owner, set);
  }

  /** Takes an entry out of its key's chain (the current entry and the leaving ones it replaced). */
  private unlink(entry: Entry): void {
    const byTag = this.entries.get(entry.type);
    const head = byTag?.get(entry.tag);
    if (!byTag || !head) return;
    if (head === entry) {
      // The older visit that this one replaced, if still leaving, takes the key back until it goes too.
      if (entry.replaced) byTag.set(entry.tag, entry.replaced);
      else byTag.delete(entry.tag);
      if (byTag.size === 0) this.entries.delete(entry.type);
    } else {
      for (let e: Entry | null = head; e; e = e.replaced)
        if (e.replaced === entry) {
          e.replaced = entry.replaced;
          break;
        }
    }
    entry.replaced = null;
  }

  private store(type: ControllerType, tag: string | undefined, fresh: Pick<Entry, 'factory' | 'instance'>): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const old = byTag.get(tag);
    if (old && !old.leaving) return; // a live entry wins; the newcomer is dropped
    const entry: Entry = { type, tag, ...fresh, created: false, leaving: false, replaced: old ?? null, owner: null };
    byTag.set(tag, entry);
    // Until a view finds it, the entry belongs to the route whose binding registered it, so a route
    // that leaves before its page was ever drawn takes its factory with it, and marks it leaving
    // so that the same screen opened again at once gets an entry of its own.
    this.setOwner(entry, this.current);
    for (const w of [...this.waiters])
      if (w.type === type && w.tag === tag) {
        this.waiters.delete(w);
        w.cb();
      }
  }
}

export const registry = new Registry();
