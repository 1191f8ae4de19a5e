import { createContext, useContext, useState } from 'react';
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
