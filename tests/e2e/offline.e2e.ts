/*
 * Drives the app in a real Chromium to check that it can be installed and that it still works
 * without a network after one online visit. The install check runs in a temporary on-disk profile,
 * while the offline walk uses the file's shared browser. Both first wait for the service worker to
 * be ready, because the checks that follow depend on it. The offline walk then moves through the
 * screens by tapping, waiting for each route before it touches the next page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, kChromiumArgs, kPhone } from '../support/browser_kit.mjs';
import { browserForFile, consoleLines, openApp, phonePage, stack, waitForRoute } from './support';

const browser = browserForFile();

/**
 * Covered and fading pages can still be in the DOM during navigation, so they are filtered out.
 * The locator is resolved again at each use, so it follows the current screen.
 */
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)').last();

/**
 * Waiting for the route keeps the caller's next tap from landing on the page being left.
 */
async function backTo(page: Page, route: string) {
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await waitForRoute(page, route);
}
const backHome = (page: Page) => backTo(page, '/home');

describe('installing', () => {
  it("passes the browser's installability check with an Arabic, right-to-left manifest", async () => {
    // A profile of its own: the check refuses the private windows that test pages use.
    const dir = mkdtempSync(join(tmpdir(), 'sorvi-install-'));
    const context = await chromium.launchPersistentContext(dir, {
      ...kPhone,
      executablePath: chromiumPath(),
      args: [...kChromiumArgs],
    });
    // A persistent context normally starts with a page open, so that one is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
      return (await fetch(href)).json();
    });
    expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl', theme_color: '#29AB87', display: 'standalone' });
    const purposes = (manifest.icons as { purpose: string; sizes: string }[]).map((i) => `${i.sizes} ${i.purpose}`);
    // The order of the icons is free and extra ones are allowed; an icon of size 192x192 with
    // purpose any becomes "192x192 any".
    expect(purposes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
    );
    // The browser must let go of the profile before its folder is deleted.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('offline use', () => {
  it('starts and walks the guides and the about page with the network cut off, after one visit', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    await openApp(page);
    await waitForRoute(page, '/home', 20_000);
    // The offline worker has installed (and so stored the app) once it is ready.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await page.context().setOffline(true);
    // The reload drops the running page, so the app has to start again from what the worker
    // stored.
    await page.reload();
    await page.waitForFunction(() => window.__sorvi !== undefined);
    await waitForRoute(page, '/home', 20_000);
    // Tiles work without the backend (the slide show has no dots).
    expect(await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).isVisible()).toBe(true);

    await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
    await waitForRoute(page, '/plant-production');
    await expect.poll(() => top(page).getByRole('button', { name: 'محاصيل الحبوب' }).isVisible()).toBe(true);
    await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
    await waitForRoute(page, '/plant-production-products');
    await expect
      .poll(() => top(page).getByRole('button', { name: 'القمح', exact: true }).isVisible(), { timeout: 5000 })
      .toBe(true);
    // The guide's pictures come from the app itself (each arrives a moment
    // after its card, from the offline copy).
    const pictures = () =>
      top(page)
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0));
    // An empty list would pass the every() check below, so at least one picture is required first.
    // A picture that failed to load is complete too, but its natural width is 0.
    expect((await pictures()).length).toBeGreaterThan(0);
    await expect.poll(async () => (await pictures()).every(Boolean), { timeout: 5000 }).toBe(true);
    await backTo(page, '/plant-production');
    await backHome(page);

    await top(page).getByRole('button', { name: 'الصناعات الغذائية' }).click();
    await waitForRoute(page, '/food-industry');
    await expect.poll(() => top(page).getByRole('button', { name: 'صناعة الألبان' }).isVisible()).toBe(true);
    await backHome(page);

    await top(page).getByRole('button', { name: 'القائمة' }).click();
    await page.getByText('معلومات عنا').click();
    await waitForRoute(page, '/about');
    await expect.poll(() => top(page).innerText()).toMatch(/الجمعية/);
    // Each guide visit was popped on the way back, so only home lies under the about page.
    expect(await stack(page)).toEqual(['/home', '/about']);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });
});
