import { describe, expect, it } from 'vitest';
import { arrive, browserForFile, openApp, phonePage, pushRoute, registrySize, stack, waitForRoute } from './support';

const browser = browserForFile();

const notice = 'This app is available only for mobile';

describe('shell', () => {
  it('starts at the splash, right to left, in the app fonts', async () => {
    const page = await phonePage(browser());
    await openApp(page);
    expect(await stack(page)).toEqual(['/splash']);
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const shell = document.querySelector('[dir="rtl"]')!;
      return {
        direction: getComputedStyle(shell).direction,
        html: document.documentElement.dir,
        title: document.title,
        // Both families load from the app's own files, for Arabic text.
        defaultFont: (await document.fonts.load('16px defaultFont', 'سورفي')).length > 0,
        traditional: (await document.fonts.load('bold 16px traditional_natt', 'سورفي')).length > 0,
        selfHosted: [...document.fonts].every((f) => f.status !== 'error'),
      };
    });
    expect(look).toMatchObject({
      direction: 'rtl',
      html: 'rtl',
      title: 'Sorvi',
      defaultFont: true,
      traditional: true,
      selfHosted: true,
    });
    await page.context().close();
  });

  it.each([
    [{ width: 599, height: 900 }, false],
    [{ width: 600, height: 900 }, true],
    [{ width: 1024, height: 600 }, true],
    [{ width: 844, height: 390 }, false],
  ])('shows only the notice when the shortest side of %o is 600 or more: %s', async (viewport, gated) => {
    const page = await phonePage(browser(), { viewport });
    await openApp(page);
    await expect.poll(() => page.getByText(notice).isVisible()).toBe(gated);
    await page.context().close();
  });

  it('re-evaluates the gate on resize and keeps the screen underneath', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    // The splash replaces itself with home; a screen pushed before that would be the one replaced.
    await waitForRoute(page, '/home', 20_000);
    await pushRoute(page, '/about');
    await waitForRoute(page, '/about');
    await page.setViewportSize({ width: 800, height: 1000 });
    await expect.poll(() => page.getByText(notice).isVisible()).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.getByText(notice).isVisible()).toBe(false);
    expect((await stack(page)).at(-1)).toBe('/about');
    await page.context().close();
  });

  it('releases the controller of a route that was opened and left', async () => {
    // From home: over the splash, its two-second fade could end (and open the
    // introduction) while a slow machine is still at the other screen.
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    await arrive(page, '/home'); // the splash has faded out and its controller is gone
    const before = await registrySize(page);
    await pushRoute(page, '/contact-us');
    await waitForRoute(page, '/contact-us');
    await expect.poll(() => registrySize(page)).toBe(before + 1);
    await page.goBack(); // the browser's back runs the app's back
    await waitForRoute(page, '/home');
    await expect.poll(() => registrySize(page)).toBe(before);
    await page.context().close();
  });
});
