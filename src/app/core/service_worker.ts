import { laterOnSlowLink } from './background_loads';
import { whenIdle } from './frame';
import { warn } from './log';
import { navigation } from './navigation';

/**
 * How long the farmer has left the screens alone before the offline worker
 * installs: installing fetches the app's code, fonts and content files, and
 * on 2G that must not come between a tap and the screen it opens.
 */
export const kInstallAfterQuietMs = 3000;

let asked!: () => void;
const registrationAsked = new Promise<void>((r) => (asked = r));

/**
 * Settles once the offline worker has been registered (or its registration
 * refused), and at once where no worker is registered (a development build,
 * a browser without workers). Work that should follow the offline copy waits
 * for this first: the registration itself comes late on a slow link.
 */
export function workerRegistrationAsked(): Promise<void> {
  return registrationAsked;
}

/**
 * Registers the offline worker of a release build once the first real screen
 * (home, or the introduction) is up, the farmer has not moved between
 * screens for a moment and the phone is idle (on a slow link: the
 * foreground is free, background_loads.ts). A new version waits until every
 * page of the app has been closed, so it is picked up on the next start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return asked();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const register = () => {
    if (done) return;
    done = true;
    stop();
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((e: unknown) => warn('Offline support is not available', e))
      .finally(asked);
  };
  // Every move between screens starts the quiet moment again.
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    const top = navigation.stack.value.at(-1);
    if (done || top === undefined || top.name === '/splash') return;
    const seen = navigation.stack.value;
    // A move during the wait has armed a new quiet moment instead. On a slow
    // link the screen on top also has its code and first pictures by then.
    const go = () => navigation.stack.value === seen && register();
    timer = setTimeout(() => laterOnSlowLink(go, whenIdle), kInstallAfterQuietMs);
  };
  const stop = navigation.stack.subscribe(arm);
  arm();
}
