/*
 * Checks the platform test and the preferences wrapper without a device: the first reads globals
 * placed on `window`, the second runs against an in-memory plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform, nativePreferences } from './native';

// Vitest hoists this call above the imports, so the factory creates its own Map instead of using a
// variable of the file.
vi.mock('@capacitor/preferences', () => {
  const saved = new Map<string, string>();
  const methods: Record<string, (o: { key: string; value?: string }) => Promise<unknown>> = {
    keys: () => Promise.resolve({ keys: [...saved.keys()] }),
    get: ({ key }) => Promise.resolve({ value: saved.get(key) ?? null }),
    set: ({ key, value }) => Promise.resolve(void saved.set(key, value!)),
    remove: ({ key }) => Promise.resolve(void saved.delete(key)),
  };
  // Like the runtime's plugin objects: any other name, `then` included, is a
  // method that only rejects.
  const Preferences = new Proxy(methods, {
    // If a promise were resolved with this proxy, `then` would be called, reject on its own and
    // never settle that promise. The wrapper's box avoids this; without it the preferences test
    // would hang.
    get: (target, name: string) =>
      target[name] ?? (() => Promise.reject(new Error(`the plugin has no method "${name}"`))),
  });
  return { Preferences };
});

const keys = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const;
// The rows write to a shared `window`; a bridge left behind would make a later browser row read as
// native.
afterEach(() => {
  for (const k of keys) delete (window as unknown as Record<string, unknown>)[k];
});

describe('the installed app is told from a browser', () => {
  // A custom platform is decided by its name before any bridge is looked at, hence false for "web"
  // even with `androidBridge` present.
  it.each([
    ['a browser', {}, false],
    ['the Android app (its bridge)', { androidBridge: {} }, true],
    ['the iOS app (its message handler)', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari (message handlers without the bridge)', { webkit: { messageHandlers: {} } }, false],
    ['a custom web platform', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, globals, native) => {
    Object.assign(window, globals);
    expect(isNativePlatform()).toBe(native);
  });
});

describe("the installed app's preferences", () => {
  it('save, read, list and remove through the plugin loaded on first use', async () => {
    await nativePreferences.set('firstTimeVisit', 'false');
    await nativePreferences.set('token', '"abc"');
    expect(await nativePreferences.get('firstTimeVisit')).toBe('false');
    // The Map lists keys in insertion order, so the order of the two `set` calls matters here.
    expect(await nativePreferences.keys()).toEqual(['firstTimeVisit', 'token']);
    await nativePreferences.remove('token');
    expect(await nativePreferences.get('token')).toBeNull();
  });
});
