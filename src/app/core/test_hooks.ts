import type { Navigation, RouteArguments } from './navigation';
import { navigation as appNavigation } from './navigation';
import { registry } from './registry';
import { testHookProvider } from './test_hook_providers';

/** What is still running in the page: timers, frame callbacks and database listeners. */
export interface Activity {
  /** setInterval handles not yet cleared. */
  intervals: number;
  /** setTimeout handles neither run nor cleared. */
  timeouts: number;
  /** Frame callbacks waiting for the next frame. */
  frames: number;
  /** Timer callbacks run since the hooks were installed. */
  timerRuns: number;
  /** Frame callbacks run since the hooks were installed. */
  frameRuns: number;
  /** Live subscriptions to the market listings. */
  marketListeners: number;
}

declare global {
  interface Window {
    __sorvi?: {
      push(name: string, args?: RouteArguments, params?: Record<string, string>): void;
      replace(name: string, args?: RouteArguments): void;
      clearAndPush(name: string, args?: RouteArguments): void;
      back(): void;
      stack(): string[];
      registrySize(): number;
      registryKeys(): string[];
      homeTab(index: number): Promise<void>;
      activity(): Promise<Activity>;
      /** Shortens the backend client's time limits, so a test need not wait a minute. */
      networkLimits(limits: { connectMs?: number; bodyMs?: number }): Promise<void>;
    };
  }
}

type Counts = Omit<Activity, 'marketListeners'>;

/**
 * Wraps the page's timer and frame functions to count what is live and what
 * runs, so tests can tell a screen that stopped its work from one that left
 * it running.
 */
function watchTimers(): () => Counts {
  // Loosely typed: the DOM's and Node's timer signatures differ.
  type Fn = (...args: unknown[]) => unknown;
  const w = window as unknown as Record<
    'setInterval' | 'clearInterval' | 'setTimeout' | 'clearTimeout' | 'requestAnimationFrame' | 'cancelAnimationFrame',
    Fn
  >;
  const intervals = new Set<unknown>();
  const timeouts = new Set<unknown>();
  const frames = new Set<unknown>();
  let timerRuns = 0;
  let frameRuns = 0;
  const {
    setInterval: si,
    clearInterval: ci,
    setTimeout: st,
    clearTimeout: ct,
    requestAnimationFrame: raf,
    cancelAnimationFrame: caf,
  } = w;
  const forget = (id: unknown) => {
    intervals.delete(id);
    timeouts.delete(id);
  };
  w.setInterval = (handler, ...rest) => {
    const run = typeof handler === 'function' ? (...a: unknown[]) => (timerRuns++, (handler as Fn)(...a)) : handler;
    const id = si.call(window, run, ...rest);
    intervals.add(id);
    return id;
  };
  w.setTimeout = (handler, ...rest) => {
    const run =
      typeof handler === 'function'
        ? (...a: unknown[]) => {
            timeouts.delete(id);
            timerRuns++;
            return (handler as Fn)(...a);
          }
        : handler;
    const id = st.call(window, run, ...rest);
    timeouts.add(id);
    return id;
  };
  // Either clear function clears either kind of timer.
  w.clearInterval = (id) => {
    forget(id);
    return ci.call(window, id);
  };
  w.clearTimeout = (id) => {
    forget(id);
    return ct.call(window, id);
  };
  w.requestAnimationFrame = (cb) => {
    const id = raf.call(window, (t: number) => {
      frames.delete(id);
      frameRuns++;
      return (cb as Fn)(t);
    });
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = (id) => {
    frames.delete(id);
    return caf.call(window, id);
  };
  return () => ({ intervals: intervals.size, timeouts: timeouts.size, frames: frames.size, timerRuns, frameRuns });
}

// Browser tests name routes and arguments at run time, unchecked by the
// compiler; navigation itself ignores a name that is not in the table.
const navigation: Navigation = appNavigation as unknown as Navigation;

/** Hooks for browser tests; only builds made with VITE_TEST_HOOKS=1 install them. */
export function installTestHooks(): void {
  const counts = watchTimers();
  window.__sorvi = {
    push: (name, args, params) => {
      navigation.pushNamed(name, args);
      if (params && navigation.current?.name === name) Object.assign(navigation.current.parameters, params);
    },
    replace: (name, args) => navigation.replaceNamed(name, args),
    clearAndPush: (name, args) => navigation.clearAndPushNamed(name, args),
    back: () => navigation.back(),
    stack: () => navigation.names(),
    registrySize: () => registry.size,
    registryKeys: () => registry.keys(),
    // The app never changes the home screen's body; tests reach the profile page this way.
    homeTab: async (index) => {
      const show = testHookProvider('homeTab');
      if (!show) throw new Error('the home screen is not open');
      show(index);
    },
    networkLimits: async (limits) => {
      const set = testHookProvider('networkLimits');
      if (!set) throw new Error('the backend client was never loaded');
      set(limits);
    },
    // No provider: the market's store was never loaded, so nothing listens.
    activity: async () => ({ ...counts(), marketListeners: testHookProvider('marketListeners')?.() ?? 0 }),
  };
}
