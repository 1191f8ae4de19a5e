import type { ComponentType, ReactNode } from 'react';
import { afterNextFrame } from './frame';
import { takeReopenNote } from './load_code';
import { diag } from './log';
import { Observable } from '@app/utils/observable';
import { registry } from './registry';

export type RouteArguments = Record<string, unknown>;

/** Route name to the arguments that route takes (`undefined` for a route that takes none). */
type RouteArgumentTypes = { [name: string]: object | undefined };

/**
 * The app names its routes and their argument types here, by interface
 * merging (`routes: { '/home': undefined; ... }`), so that every push is
 * checked against the route table without core knowing the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route table
export interface RouteRegister {}

type AppRouteArguments = RouteRegister extends { routes: infer R extends object } ? R : RouteArgumentTypes;

/** The app's route names, as its route table registers them. */
export type RouteName = keyof AppRouteArguments & string;

/** What the opener of route N hands it (undefined for a route that takes nothing). */
export type RouteArgumentsOf<N extends RouteName> = AppRouteArguments[N];

/** The routes a screen may open by name alone (menus, tabs, links). */
export type RouteWithoutArguments = {
  [N in RouteName]: AppRouteArguments[N] extends undefined ? N : never;
}[RouteName];

/** Whether every route of N may be opened without arguments (`boolean` when only some may). */
type TakesNone<M, N extends keyof M> = { [K in N]: undefined extends M[K] ? true : false }[N];

/**
 * The argument list of a push: optional only where the route takes none; a
 * name that may be any of several routes needs arguments if one of them does.
 */
type PushArguments<M, N extends keyof M> = false extends TakesNone<M, N> ? [args: M[N]] : [args?: M[N]];

export interface Binding {
  dependencies(): void;
}

/** What a route's code provides once it has been loaded. */
export interface RouteModule {
  binding: Binding;
  page: ComponentType;
}

export interface RouteDefinition {
  name: string;
  /** Loads the route's binding and view; called at most once per run. */
  load: () => Promise<RouteModule>;
}

export interface StackEntry {
  id: number;
  name: string;
  arguments: RouteArguments | undefined;
  parameters: Record<string, string>;
  /** Set for dialogs and bottom sheets, drawn over the page below them. */
  overlay?: OverlayContent;
  /** The page component, once the route's code is loaded. */
  page?: ComponentType;
  /** The route's code could not be loaded; `retryLoad` asks for it again. */
  loadFailed?: boolean;
}

export interface OverlayContent {
  kind: 'dialog' | 'sheet';
  render: (close: () => void) => ReactNode;
  /** Lets the overlay play its closing animation before it is dropped. */
  onDismissRequest?: () => void;
}

interface SnackBarPort {
  isOpen(): boolean;
  close(): void;
}

interface ExitPort {
  /** Leaves the app (native) when back is pressed on the last route. */
  exitApp(): void;
}

let nextId = 1;

/**
 * The app's single navigation stack of named routes. Routes are found by name
 * in the table given to `install`; the shell draws every open route, the top
 * one visible. Each operation returns at once.
 */
export class Navigation<M extends object = RouteArgumentTypes> {
  readonly stack = new Observable<readonly StackEntry[]>([]);
  /** Direction of the last change, for the transition the shell plays. */
  lastChange: 'push' | 'pop' | 'replace' = 'push';

  private table = new Map<string, RouteDefinition>();
  private loaded = new Map<string, RouteModule>();
  private loading = new Map<string, Promise<RouteModule>>();
  private snack: SnackBarPort | null = null;
  private exit: ExitPort | null = null;
  /** Pages to open again after a reload for code the browser kept as failed: the first, then the rest over it. */
  private reopen: string[] | null = null;
  private commits = 0;

  install(routes: readonly RouteDefinition[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.reopen = takeReopenNote();
    this.commits = 0;
  }

  connectSnackBar(port: SnackBarPort): void {
    this.snack = port;
  }

  connectExit(port: ExitPort): void {
    this.exit = port;
  }

  get current(): StackEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Name of the top page (dialogs and sheets are not pages). */
  get currentPageName(): string | undefined {
    const s = this.stack.value;
    for (let i = s.length - 1; i >= 0; i--) if (!s[i].overlay) return s[i].name;
    return undefined;
  }

  get currentArguments(): RouteArguments | undefined {
    return this.current?.arguments;
  }

  /**
   * The arguments the current route was opened with, as the type the named
   * route takes; undefined when another route (or an overlay) is on top or
   * the route was opened without any.
   */
  argumentsOf<N extends keyof M & string>(name: N): M[N] | undefined {
    const top = this.current;
    return top?.name === name ? (top.arguments as M[N] | undefined) : undefined;
  }

  get currentParameters(): Record<string, string> {
    return this.current?.parameters ?? {};
  }

  /** Starts loading a route's code ahead of time, so opening it later is instant. */
  preload(name: string): Promise<RouteModule> {
    const done = this.loaded.get(name);
    if (done) return Promise.resolve(done);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const def = this.table.get(name);
    if (!def) return Promise.reject(new Error(`unknown route ${name}`));
    const p = def.load().then(
      (m) => {
        this.loaded.set(name, m);
        this.loading.delete(name);
        return m;
      },
      (e: unknown) => {
        this.loading.delete(name);
        throw e;
      },
    );
    this.loading.set(name, p);
    return p;
  }

  preloadAll(): void {
    for (const name of this.table.keys()) this.preload(name).catch(() => undefined);
  }

  /** Push by name; nothing happens when the name is the current route's. */
  pushNamed<N extends keyof M & string>(name: N, ...[args]: PushArguments<M, N>): void {
    if (this.current?.name === name) return;
    this.change('push', [...this.stack.value], name, args);
  }

  /** The current route is popped and the named route pushed in its place. */
  replaceNamed<N extends keyof M & string>(name: N, ...[args]: PushArguments<M, N>): void {
    const s = [...this.stack.value];
    const gone = s.pop();
    this.change('replace', s, name, args, gone ? [gone] : []);
  }

  /** The named route is pushed and every other route removed. */
  clearAndPushNamed<N extends keyof M & string>(name: N, ...[args]: PushArguments<M, N>): void {
    this.change('replace', [], name, args, [...this.stack.value]);
  }

  /**
   * Closes a visible snack bar first; otherwise pops the current route when
   * one is below it. Returns false when there was nothing to do (last route).
   */
  back(): boolean {
    if (this.snack?.isOpen()) {
      this.snack.close();
      return true;
    }
    const s = this.stack.value;
    if (s.length < 2) return false;
    const top = s[s.length - 1];
    if (top.overlay?.onDismissRequest) {
      top.overlay.onDismissRequest();
      return true;
    }
    this.popEntry(top);
    return true;
  }

  /** Back from the system (browser history, Android button): leaves the app on the last route. */
  systemBack(): void {
    if (!this.back()) this.exit?.exitApp();
  }

  /** Opens a dialog or a bottom sheet over the current page. Resolves when it closes. */
  openOverlay(content: OverlayContent): { close: () => void; closed: Promise<void> } {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const entry: StackEntry = {
      id: nextId++,
      name: `/${content.kind}`,
      arguments: undefined,
      parameters: {},
      overlay: content,
    };
    this.overlayDone.set(entry.id, resolve);
    registry.setCurrentRoute(entry.id);
    this.commit('push', [...this.stack.value, entry], []);
    return { close: () => this.popEntry(entry), closed };
  }

  private readonly overlayDone = new Map<number, () => void>();

  /** Removes a given entry (an overlay closing itself) if it is still open. */
  popEntry(entry: StackEntry): void {
    const s = this.stack.value;
    const i = s.indexOf(entry);
    if (i < 0) return;
    const rest = s.filter((e) => e !== entry);
    this.commit('pop', rest, [entry]);
  }

  /** Test and benchmark helper: the route names, bottom to top. */
  names(): string[] {
    return this.stack.value.map((e) => e.name);
  }

  /** Forgets everything; unit tests only. */
  reset(): void {
    this.stack.value = [];
    this.loaded.clear();
    this.loading.clear();
    this.table = new Map();
    this.snack = null;
    this.exit = null;
  }

  private change(
    kind: 'push' | 'replace',
    base: StackEntry[],
    name: string,
    args: unknown,
    removed: StackEntry[] = [],
  ): void {
    if (!this.table.has(name)) {
      diag('NAV', `unknown route ${name}`);
      return;
    }
    const entry: StackEntry = { id: nextId++, name, arguments: args as RouteArguments | undefined, parameters: {} };
    diag('NAV', `${kind} ${name}`);
    // The routes that go are marked first: a binding that registers a type
    // their controllers hold (home cleared and opened again) then replaces
    // the leaving entry instead of being dropped in favour of it, so the new
    // route gets a fresh controller rather than one about to be closed.
    for (const r of removed) registry.routeLeaving(r.id);
    const module = this.loaded.get(name);
    registry.setCurrentRoute(entry.id);
    if (module) {
      entry.page = module.page;
      module.binding.dependencies();
      this.commit(kind, [...base, entry], removed);
      return;
    }
    // The route's code is not here yet: show the route at once (the shell
    // draws an empty page of the app's colours) and bind it when it arrives.
    this.commit(kind, [...base, entry], removed);
    this.bindWhenLoaded(entry);
  }

  /**
   * Asks again for the code of a route whose load failed (a dropped or
   * refused fetch); the shell's failure view offers it, and it runs by itself
   * when the phone comes back online.
   */
  retryLoad(entry: StackEntry): void {
    if (!entry.loadFailed || !this.stack.value.includes(entry)) return;
    entry.loadFailed = false;
    this.stack.value = [...this.stack.value];
    this.bindWhenLoaded(entry, 1);
  }

  /**
   * The pages of the stack that a reload can open again, bottom first: up to
   * the first one opened with arguments, which the reload cannot hand over.
   */
  private reopenablePages(): string[] {
    const pages: string[] = [];
    for (const e of this.stack.value) {
      if (e.overlay) continue;
      if (e.arguments !== undefined) break;
      pages.push(e.name);
    }
    return pages;
  }

  /** `attempt`: 0 for the first load, 1 for a retry, 2 for the check after a retry. */
  private bindWhenLoaded(entry: StackEntry, attempt = 0): void {
    const name = entry.name;
    this.preload(name).then(
      (m) => {
        if (!this.stack.value.includes(entry)) return;
        const keep = registry.currentRoute;
        registry.setCurrentRoute(entry.id);
        m.binding.dependencies();
        registry.setCurrentRoute(keep);
        entry.page = m.page;
        this.stack.value = [...this.stack.value];
      },
      (e: unknown) => {
        diag('NAV', `could not load ${name}: ${String(e)}`);
        if (!this.stack.value.includes(entry)) return;
        // Shown as a page of its own with the back arrow and a retry, rather
        // than an empty page that stays empty.
        entry.loadFailed = true;
        this.stack.value = [...this.stack.value];
        // A retry that fails although the code itself now arrives: asked
        // once more, in case the network came back just then; failing again,
        // the browser is one that keeps the first failure, and only a new
        // page fetches the code again.
        if (attempt > 0)
          void import('./code_recovery')
            .then(async ({ failureIsKept, reloadToReopen }) => {
              if (!(await failureIsKept(e)) || !this.stack.value.includes(entry) || !entry.loadFailed) return;
              if (attempt === 1) this.bindWhenLoaded(entry, 2);
              else reloadToReopen(this.reopenablePages());
            })
            .catch(() => undefined); // nothing more to try: the failure view stays, with back
      },
    );
  }

  private commit(kind: 'push' | 'pop' | 'replace', next: StackEntry[], removed: StackEntry[]): void {
    for (const r of removed) registry.routeLeaving(r.id);
    if (kind === 'pop') registry.setCurrentRoute(next[next.length - 1]?.id ?? null);
    this.lastChange = kind;
    this.stack.value = next;
    // After a reload for kept code: the page start-up opens after its first
    // (the splash) decides; when it is the noted first page, the rest open
    // over it once it is drawn, as taps would open them.
    if (this.reopen && ++this.commits === 2) {
      const [first, ...rest] = this.reopen;
      this.reopen = null;
      if (next.length === 1 && next[0].name === first)
        afterNextFrame(() => {
          for (const name of rest) this.change('push', [...this.stack.value], name, undefined);
        });
    }
    if (removed.length === 0) return;
    afterNextFrame(() => {
      for (const r of removed) {
        registry.routeRemoved(r.id);
        this.overlayDone.get(r.id)?.();
        this.overlayDone.delete(r.id);
      }
    });
  }
}

export const navigation = new Navigation<AppRouteArguments>();
