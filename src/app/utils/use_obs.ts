import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

// Apart from the observable itself, so that the code start-up runs before
// its pause (controllers and their values) does not bring the renderer with it.

/**
 * Reads an observable inside a component; only components that call this
 * for a given value re-render when it changes.
 */
export function useObs<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.value,
    () => o.value,
  );
}
