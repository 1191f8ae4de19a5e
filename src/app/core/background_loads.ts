import { whenIdle } from './frame';
import { navigation } from './navigation';

/**
 * How long the screens must have been left alone before the next load in the
 * background: a farmer who has just tapped is waiting for that screen, and on
 * a slow link every other request shares its bandwidth and its connections.
 */
export const kGiveWayMs = 1000;

const holds = new Set<object>();
const waiting: (() => void)[] = [];
let quietFrom = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let watching = false;

/** The longest a screen holds the background loads. */
export const kHoldAtMostMs = 8000;

/**
 * Holds the background loads while the screen on top fetches what it shows
 * first (the pictures of its first screenful); the returned call lets them
 * go, as does kHoldAtMostMs.
 */
export function holdBackgroundLoads(): () => void {
  const hold = {};
  holds.add(hold);
  const release = () => {
    clearTimeout(atMost);
    if (holds.delete(hold)) check();
  };
  const atMost = setTimeout(release, kHoldAtMostMs);
  return release;
}

/**
 * Runs `cb` once the farmer's screen no longer needs the link: its code has
 * arrived, nothing it shows first is on its way, the screens have been left
 * alone for kGiveWayMs and the phone is idle.
 */
export function whenForegroundFree(cb: () => void): void {
  waiting.push(cb);
  watch();
  check();
}

/**
 * Fetches the named screens' code in the background, one screen at a time
 * and each only when the foreground is free, so that a screen the farmer
 * opens meanwhile goes first instead of queueing behind them.
 */
export function preloadInTurn(names: readonly string[]): void {
  const queue = [...names];
  const next = () => {
    const name = queue.shift();
    if (name !== undefined) whenForegroundFree(() => void navigation.preload(name).then(next, next));
  };
  next();
}

function watch(): void {
  if (watching) return;
  watching = true;
  navigation.stack.subscribe(() => {
    quietFrom = Date.now();
    check();
  });
}

function free(): boolean {
  const top = navigation.stack.value.at(-1);
  const arriving = top !== undefined && !top.overlay && top.page === undefined && !top.loadFailed;
  return holds.size === 0 && !arriving && Date.now() - quietFrom >= kGiveWayMs;
}

function check(): void {
  if (waiting.length === 0 || holds.size > 0) return;
  if (timer !== null) clearTimeout(timer);
  // A screen whose code is still arriving is checked again when it arrives
  // (that changes the stack), a hold when it is let go.
  timer = setTimeout(
    () => {
      timer = null;
      if (!free()) return;
      whenIdle(() => {
        if (free()) waiting.shift()?.();
        check();
      });
    },
    Math.max(0, kGiveWayMs - (Date.now() - quietFrom)),
  );
}

/** Unit tests only. */
export function resetBackgroundLoads(): void {
  holds.clear();
  waiting.length = 0;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  watching = false;
  quietFrom = 0;
}
