import type { ComponentType } from 'react';
import type { Controller } from './controller';
import type { RouteDefinition, RouteModule } from './navigation';
import { registry } from './registry';

/** A screen controller that its route creates without arguments. */
export type ScreenControllerType<T extends Controller = Controller> = new () => T;

/** What one screen of the route table is made of. */
export interface ScreenParts<K extends ScreenControllerType> {
  /**
   * Loads the screen's controller class. Each time the route opens, a
   * factory of it is registered (untagged, so the controllers that start-up
   * registered under tags are never touched); the view's first look-up
   * creates it, for this route.
   */
  controller: () => Promise<K>;
  /** Creates the controller as the route opens, so it starts before the page is drawn. */
  startAtOnce?: boolean;
  /** Runs after the controller is registered, each time the route opens. */
  onOpen?: (type: K) => void;
  /** Loads the page the route shows. */
  view: () => Promise<ComponentType>;
  /** No control of the app opens this route: it is reached by its name only. */
  byNameOnly?: boolean;
}

/**
 * One entry of the route table. `A` is what an opener hands the screen
 * (undefined: nothing); it exists in the type only, for the route register.
 */
export interface Screen<A extends object | undefined = undefined> {
  readonly load: () => Promise<RouteModule>;
  readonly byNameOnly: boolean;
  /** Never set: carries the argument type. */
  readonly arguments?: A;
}

/**
 * A screen whose controller and view are loaded when the route is first
 * opened (or preloaded), both at once: on a slow network one round trip, not
 * two. Each `import()` given here is a chunk of its own, out of the start-up
 * download unless start-up imports the module itself.
 */
export function screen<A extends object | undefined = undefined, K extends ScreenControllerType = ScreenControllerType>(
  parts: ScreenParts<K>,
): Screen<A> {
  return {
    byNameOnly: parts.byNameOnly === true,
    load: async () => {
      const [type, page] = await Promise.all([parts.controller(), parts.view()]);
      return {
        binding: {
          dependencies: () => {
            if (parts.startAtOnce) registry.put(type, new type());
            else registry.lazyPut(type, () => new type());
            parts.onOpen?.(type);
          },
        },
        page,
      };
    },
  };
}

/** The argument type that a screen's openers hand it. */
export type ScreenArguments<S> = S extends Screen<infer A> ? A : never;

/** The route definitions of a table of screens keyed by route name, in the table's order. */
export function routeDefinitions(table: Readonly<Record<string, Screen<object | undefined>>>): RouteDefinition[] {
  return Object.entries(table).map(([name, s]) => ({ name, load: s.load }));
}
