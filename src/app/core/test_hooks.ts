import type { RouteArguments } from './navigation';
import { navigation } from './navigation';
import { registry } from './registry';

declare global {
  interface Window {
    __sorvi?: {
      push(name: string, args?: RouteArguments, params?: Record<string, string>): void;
      back(): void;
      stack(): string[];
      registrySize(): number;
      homeTab(index: number): Promise<void>;
    };
  }
}

/** Hooks for browser tests; only builds made with VITE_TEST_HOOKS=1 install them. */
export function installTestHooks(): void {
  window.__sorvi = {
    push: (name, args, params) => {
      navigation.pushNamed(name, args);
      if (params && navigation.current?.name === name) Object.assign(navigation.current.parameters, params);
    },
    back: () => navigation.back(),
    stack: () => navigation.names(),
    registrySize: () => registry.size,
    // The app never changes the home screen's body; tests reach the profile page this way.
    homeTab: async (index) => {
      const { HomeController } = await import('../modules/home/controllers/home_controller');
      registry.find(HomeController).selectedIndex.value = index;
    },
  };
}
