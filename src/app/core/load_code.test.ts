/*
 * Drives `importUntilLoaded` on fake timers through its two ways to retry, the growing wait and
 * the `online` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { importUntilLoaded } from './load_code';

afterEach(() => vi.useRealTimers());

describe('code fetched after its screen', () => {
  it('is tried again after a failed fetch, later each time, until it arrives', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('module');
    let result: string | undefined;
    void importUntilLoaded(load, 1000).then((m) => (result = m));
    // The first wait is 1000 ms and the second doubles to 2000, so each is checked 1 ms before its
    // end and again at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(result).toBe('module');
  });

  it('is tried again at once when the phone comes back online', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('m');
    const loaded = importUntilLoaded(load, 60_000);
    // Lets the rejection be handled first; the `online` listener is not attached until then.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('m');
    expect(load).toHaveBeenCalledTimes(2);
    // The retry must also cancel the 60-second timer, or it would load once more.
    expect(vi.getTimerCount()).toBe(0);
  });
});
