import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const keys = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const;
afterEach(() => {
  for (const k of keys) delete (window as unknown as Record<string, unknown>)[k];
});

describe('the installed app is told from a browser', () => {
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
