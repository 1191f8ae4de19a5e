/*
 * Checks how code whose fetch failed is got back, first by repeated imports in the same page, then
 * by a page reload. The retry tests run on fake timers, so the waits pass without real time. The
 * reload tests share sessionStorage, where reloadToReopen writes the note that takeReopenNote
 * spends, so each test starts with it cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedScriptUrl, reloadToReopen } from './code_recovery';
import { importUntilLoaded, takeReopenNote } from './load_code';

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
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is doubled to 2000 ms, so the third call comes at 1000 + 2000 = 3000 ms;
    // this stops at 2999.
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
    // Lets the rejection reach the catch handler, which adds the online listener; an event sent
    // before that would go unheard and leave only the 60 s timer.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('m');
    expect(load).toHaveBeenCalledTimes(2);
    // The online retry also clears the waiting timer, or load would be called again later.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code the browser keeps as failed', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    {
      engine: 'Chromium',
      error: new TypeError(
        'Failed to fetch dynamically imported module: https://app.example/assets/about_view-Cl1E.js',
      ),
      url: 'https://app.example/assets/about_view-Cl1E.js',
    },
    {
      engine: 'Firefox',
      error: new TypeError('error loading dynamically imported module: http://127.0.0.1:5173/assets/menu_view-x_9.js'),
      url: 'http://127.0.0.1:5173/assets/menu_view-x_9.js',
    },
    { engine: 'Safari', error: new TypeError('Importing a module script failed.'), url: null },
    { engine: 'none', error: 'offline', url: null },
  ])('names the script of a failed import ($engine)', ({ error, url }) => {
    expect(failedScriptUrl(error)).toBe(url);
  });

  it('reloads once with the pages to open again, which are handed over once; a second reload within a minute is refused', () => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
    expect(reloadToReopen(['/home', '/about'])).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeReopenNote()).toEqual(['/home', '/about']);
    // The first take rewrote the note with its time alone, so no pages are left, yet the next
    // reload is still refused.
    expect(takeReopenNote()).toBeNull();
    // The same script failing again after the reload must not reload in a loop.
    expect(reloadToReopen(['/home', '/about'])).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each(['{"at": 1, "pages": "/about", "open": true}', '{"at": 1, "pages": [7], "open": true}', 'not json'])(
    'ignores a broken note %s',
    (note) => {
      // The key must equal kReopenKey, since an absent note gives null too.
      sessionStorage.setItem('sorvi.reopenAfterReload', note);
      expect(takeReopenNote()).toBeNull();
    },
  );
});
