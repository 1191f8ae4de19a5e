import type { ComponentType } from 'react';
import type { Binding, RouteDefinition } from '@app/core/navigation';
import type { RouteName } from './app_routes';

/**
 * A route whose binding and view are fetched the first time it is opened (or
 * preloaded once the app is idle), each by its own dynamic import so that the
 * screen's code stays out of the start-up download. Both are fetched at once:
 * on a slow network one round trip, not two.
 */
export function lazyRoute(
  name: RouteName,
  binding: () => Promise<Binding>,
  page: () => Promise<ComponentType>,
): RouteDefinition {
  return {
    name,
    load: async () => {
      const [b, p] = await Promise.all([binding(), page()]);
      return { binding: b, page: p };
    },
  };
}
