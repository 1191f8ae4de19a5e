import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './controller';
import type { StackEntry } from './navigation';
import { registry, type ControllerType } from './registry';

export interface RouteInfo {
  entry: StackEntry;
  /** True while this route is the one on top (visible and interactive). */
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * Finds a controller for a view, once per mounted view: React may render a
 * component many times, the registry is asked only on the first.
 */
export function useController<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const route = useContext(RouteContext);
  // A lazy state initial value is computed on the first render of this mount only.
  const [controller] = useState(() => registry.find(type, tag, route ? route.entry.id : undefined));
  return controller;
}

/**
 * A controller that start-up registers under `tag` for the whole run, or
 * null until it is: some arrive only after home has been drawn (on a slow
 * link their code comes then), and the view is drawn again once it has.
 */
export function useRegistered<T extends Controller>(type: ControllerType<T>, tag: string): T | null {
  const find = () => (registry.isRegistered(type, tag) ? registry.find(type, tag) : null);
  const [controller, setController] = useState(find);
  useEffect(() => {
    if (controller !== null) return undefined;
    return registry.whenRegistered(type, tag, () => setController(find));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the type and tag of a mounted view never change
  }, [controller]);
  return controller;
}
