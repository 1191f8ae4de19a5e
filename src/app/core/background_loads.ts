import { whenIdle } from './frame';
import { navigation } from './navigation';

/**
 * How long the screens must have been left alone before the next load in the
 * background: a farmer who has just tapped is waiting for that screen, and on
 * a slow link every other request shares its bandwidth and its connections.
 */
export const kGiveWayMs = 1000;

/**
 * On a slow link (2G, 3G) the screens must have been left alone this long
 * after home appears before anything else is fetched: a farmer who came for
 * one screen taps its tile at once, and that screen's code and pictures
 * should find the link to themselves. Not longer: home's own later parts
 * (the slide show, the weather card) wait as long, and a phone left on home
 * should see them soon.
 */
export const kFirstTapWaitMs = 1000;

const holds = new Set<object>();
let slowLink = false;
/** When the first screen after the splash appeared (0: not yet). */
let firstScreenAt = 0;
const waiting: (() => void)[] = [];
let quietFrom = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let watching = false;

/** What an idle moment must still have left for one more background start. */
const kRoomLeftMs = 4;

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
 * Start-up says whether the link is slow (2G, 3G): then the parts that
 * screens fetch after they are drawn wait for the foreground too
 * (laterOnSlowLink), and nothing goes in the background until the farmer
 * has had kFirstTapWaitMs after the first screen to tap.
 */
export function noteSlowLink(slow: boolean): void {
  slowLink = slow;
}

/** Whether start-up found a slow link. */
export function onSlowLink(): boolean {
  return slowLink;
}

/**
 * Runs `cb` once the farmer's screen no longer needs the link: its code has
 * arrived, nothing it shows first is on its way, the screens have been left
 * alone for kGiveWayMs and the phone is idle. Never while the splash plays:
 * what it hands over to comes first.
 */
export function whenForegroundFree(cb: () => void): void {
  waiting.push(cb);
  watch();
  check();
}

/**
 * On a slow link as whenForegroundFree; on a fast one through `otherwise`
 * (at once when none is given), as before.
 */
export function laterOnSlowLink(cb: () => void, otherwise: (cb: () => void) => void = (f) => f()): void {
  if (slowLink) whenForegroundFree(cb);
  else otherwise(cb);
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
    if (firstScreenAt === 0 && pastSplash()) firstScreenAt = quietFrom;
    check();
  });
  if (pastSplash()) firstScreenAt = Date.now();
}

const pastSplash = () => {
  const top = navigation.stack.value.at(-1);
  return top !== undefined && top.name !== '/splash';
};

/** How long from now until the screens have been left alone long enough. */
function quietLeft(): number {
  const left = kGiveWayMs - (Date.now() - quietFrom);
  // The farmer's first tap after home: on a slow link only a move since home ends that wait.
  const firstTap =
    slowLink && firstScreenAt > 0 && quietFrom <= firstScreenAt ? kFirstTapWaitMs - (Date.now() - firstScreenAt) : 0;
  return Math.max(left, firstTap);
}

function free(): boolean {
  const top = navigation.stack.value.at(-1);
  const arriving = top !== undefined && !top.overlay && top.page === undefined && !top.loadFailed;
  return holds.size === 0 && pastSplash() && !arriving && quietLeft() <= 0;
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
      // As many as the idle moment has room for (one where the browser gives
      // no measure of it): on a busy phone idle moments are few, and one
      // start per moment held the offline copy back by tens of seconds.
      whenIdle((deadline?: IdleDeadline) => {
        do {
          if (!free()) break;
          waiting.shift()?.();
        } while (waiting.length > 0 && deadline !== undefined && deadline.timeRemaining() > kRoomLeftMs);
        check();
      });
    },
    Math.max(0, quietLeft()),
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
  slowLink = false;
  firstScreenAt = 0;
}
