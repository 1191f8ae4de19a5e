import { navigation } from '@app/core/navigation';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';

/**
 * The first-route decision, after the splash and after the introduction: the
 * introduction until it has been seen (and again after a sign-out), the home
 * screen afterwards. The current route is replaced, so back never returns to it.
 */
export function whereToGo(): void {
  navigation.replaceNamed(firstRoute());
}

/** The route the decision opens. */
export function firstRoute(): '/intro' | '/home' {
  const firstTime = new VeldPrefs().getKey<boolean>(kPrefKeys.firstTimeVisit, true);
  return firstTime === true ? '/intro' : '/home';
}
