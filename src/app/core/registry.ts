import type { Controller } from './controller';
import { diag } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  factory: (() => Controller) | null;
  instance: Controller | null;
  created: boolean;
  leaving: boolean;
  replaced: Entry | null;
}

type RouteId = number;

/**
 * The process-wide registry of controllers, keyed by controller type and an
 * optional tag. Controllers first found while a route is current belong to
 * that route and are closed after the frame in which the route left the
 * navigation stack; controllers found during start-up belong to no route.
 */
export class Registry {
  private readonly entries = new Map<ControllerType, Map<string | undefined, Entry>>();
  private readonly routeKeys = new Map<RouteId, Array<[ControllerType, string | undefined]>>();
  /** Entries that a route's binding registered, so an entry never found is not left behind. */
  private readonly routeRegistrations = new Map<RouteId, Entry[]>();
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
      if (owner !== null) {
        const keys = this.routeKeys.get(owner) ?? [];
        keys.push([type, tag]);
        this.routeKeys.set(owner, keys);
      }
      diag('REGISTRY', `${type.name}${tag ? `[${tag}]` : ''} created${owner !== null ? ` for route #${owner}` : ''}`);
      instance.start();
    }
    return entry.instance as T;
  }

  /** Marks every entry that the route owns as leaving. */
  routeLeaving(route: RouteId): void {
    for (const [type, tag] of this.routeKeys.get(route) ?? []) {
      const entry = this.entries.get(type)?.get(tag);
      if (entry) entry.leaving = true;
    }
  }

  /** Closes what the route owned; run after the frame in which it left the stack. */
  routeRemoved(route: RouteId): void {
    for (const [type, tag] of this.routeKeys.get(route) ?? []) {
      const byTag = this.entries.get(type);
      const entry = byTag?.get(tag);
      if (!byTag || !entry) continue;
      if (entry.replaced) {
        entry.replaced.instance?.close();
        entry.replaced = null;
        diag('REGISTRY', `${type.name} (replaced) closed`);
      } else {
        entry.instance?.close();
        byTag.delete(tag);
        if (byTag.size === 0) this.entries.delete(type);
        diag('REGISTRY', `${type.name}${tag ? `[${tag}]` : ''} deleted`);
      }
    }
    this.routeKeys.delete(route);
    // A binding's factory whose view was never drawn (the route left at once).
    for (const entry of this.routeRegistrations.get(route) ?? []) {
      if (entry.created) continue;
      for (const [type, byTag] of this.entries)
        for (const [tag, e] of byTag)
          if (e === entry) {
            if (e.replaced) {
              e.replaced.instance?.close();
              e.replaced = null;
            }
            byTag.delete(tag);
            if (byTag.size === 0) this.entries.delete(type);
          }
    }
    this.routeRegistrations.delete(route);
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
    this.entries.clear();
    this.routeKeys.clear();
    this.routeRegistrations.clear();
    this.current = null;
  }

  private store(type: ControllerType, tag: string | undefined, fresh: Pick<Entry, 'factory' | 'instance'>): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const old = byTag.get(tag);
    if (old && !old.leaving) return; // a live entry wins; the newcomer is dropped
    const entry: Entry = { ...fresh, created: false, leaving: false, replaced: old ?? null };
    byTag.set(tag, entry);
    if (this.current !== null) {
      const regs = this.routeRegistrations.get(this.current) ?? [];
      regs.push(entry);
      this.routeRegistrations.set(this.current, regs);
    }
  }
}

export const registry = new Registry();
