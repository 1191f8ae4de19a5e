/**
 * What the browser-test hooks read from the screens and stores that own it.
 * The owners register here (core never reaches up into a module); the hooks
 * themselves are installed only in builds made with VITE_TEST_HOOKS=1, so in
 * any other build a registration is kept and never read.
 */
export interface TestHookProviders {
  /** Shows one of the home screen's bodies (the app itself never changes it). */
  homeTab: (index: number) => void;
  /** How many market listing subscriptions are live. */
  marketListeners: () => number;
  /** Shortens the backend client's time limits, so a test need not wait a minute. */
  networkLimits: (limits: { connectMs?: number; bodyMs?: number }) => void;
}

const providers: Partial<TestHookProviders> = {};

/** Registers `provide` under `name`; the returned function takes it back again. */
export function provideTestHook<K extends keyof TestHookProviders>(name: K, provide: TestHookProviders[K]): () => void {
  providers[name] = provide;
  return () => {
    if (providers[name] === provide) delete providers[name];
  };
}

/** The registered provider of `name`, if its owner has registered one. */
export function testHookProvider<K extends keyof TestHookProviders>(name: K): TestHookProviders[K] | undefined {
  return providers[name];
}
