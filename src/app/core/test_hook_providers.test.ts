/*
 * Checks that a provider stays registered until its own stop function runs, with each test
 * removing what it registered because the registry is shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { provideTestHook, testHookProvider } from './test_hook_providers';

describe('test hook providers', () => {
  it('hands out what was registered until its owner takes it back', () => {
    const show = (_: number) => undefined;
    const stop = provideTestHook('homeTab', show);
    expect(testHookProvider('homeTab')).toBe(show);
    stop();
    expect(testHookProvider('homeTab')).toBeUndefined();
  });

  it('keeps a newer registration when an older owner takes its own back', () => {
    // A home screen opened again registers before the old one has closed.
    const older = () => 1;
    const newer = () => 2;
    const stopOlder = provideTestHook('marketListeners', older);
    const stopNewer = provideTestHook('marketListeners', newer);
    // The name now holds `newer`, so the identity check in this stop function fails and nothing is
    // deleted.
    stopOlder();
    expect(testHookProvider('marketListeners')).toBe(newer);
    stopNewer();
    expect(testHookProvider('marketListeners')).toBeUndefined();
  });
});
