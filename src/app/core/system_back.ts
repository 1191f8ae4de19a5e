import { connectNativeBack, isNativePlatform } from '@app/platform/native';
import { navigation } from './navigation';

/**
 * Connects the platform's back action to the app's own back operation. On the
 * web one extra history entry is kept as a trap while a route can be popped:
 * the browser's back lands on it, the app goes back, and the trap is set again.
 * On the last route the trap is not set, so the browser leaves the app.
 *
 * A trap can outlive its need: after the app's own back arrow, a drawer
 * closed by its backdrop or a dialog closed by Cancel the stack is down to
 * its last route while the trap entry is still in the history. The browser's
 * back then only takes the trap; with nothing left to go back to, the app
 * goes one entry further itself, so that one press always leaves.
 */
export function connectSystemBack(): void {
  if (isNativePlatform()) {
    void connectNativeBack(() => navigation.systemBack()).then((exit) => navigation.connectExit(exit));
    return;
  }
  let armed = false;
  const arm = () => {
    if (armed || navigation.stack.value.length < 2) return;
    history.pushState({ sorviTrap: true }, '');
    armed = true;
  };
  navigation.connectExit({ exitApp: () => history.back() });
  navigation.stack.subscribe(arm);
  window.addEventListener('popstate', () => {
    armed = false;
    navigation.systemBack();
    arm();
  });
}
