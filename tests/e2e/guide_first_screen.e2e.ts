import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { browserForFile, openApp, phonePage, pushRoute, screenAtRest, waitForRoute } from './support';

// The crop list draws from the crops' titles and pictures built into its
// code, without waiting for the 300 KB catalogue; the catalogue comes after
// the pictures on screen, or at once for a tapped crop.

const browser = browserForFile();
const shots = process.env.SORVI_SHOTS;

const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

/** The app at home with the catalogue's replies held until `release` is called; `asked` counts the requests. */
async function homeWithCatalogueHeld(viewport?: { width: number; height: number }) {
  const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, ...(viewport ? { viewport } : {}) });
  const held: Route[] = [];
  let holding = true;
  const state = { asked: 0 };
  await page.route('**/assets/plant_production.json', (r) => {
    state.asked++;
    if (holding) held.push(r);
    else void r.continue();
  });
  const release = () => {
    holding = false;
    for (const r of held.splice(0)) void r.continue();
  };
  await openApp(page);
  await waitForRoute(page, '/home');
  return { page, release, state };
}

/** The top page's pictures that are on screen and have arrived. */
const shownPictures = (page: Page) =>
  top(page)
    .locator('img[src*="/catalogue/"]')
    .evaluateAll((imgs) =>
      imgs
        .filter((i) => {
          const r = i.getBoundingClientRect();
          const img = i as HTMLImageElement;
          return r.bottom > 0 && r.top < innerHeight && img.complete && img.naturalWidth > 0;
        })
        .map((i) => new URL((i as HTMLImageElement).src).pathname),
    );

let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

describe('the crop list before the catalogue has arrived', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('shows every crop with its picture at $width x $height, and reads the catalogue after them', async (viewport) => {
    const h = await homeWithCatalogueHeld(viewport);
    page = h.page;
    await pushRoute(page, '/plant-production');
    await waitForRoute(page, '/plant-production');
    await expect.poll(() => shownPictures(page!)).toContain('/assets/img/catalogue/cereals.webp');
    // The crops further down come once the first pictures are in.
    const crops = top(page).getByRole('button', { name: /محاصيل|المحاصيل|الخضر|القرعيات|أشجار/ });
    await expect.poll(() => crops.count()).toBe(9);
    await expect.poll(() => h.state.asked).toBeGreaterThan(0);
    if (shots) {
      await screenAtRest(page);
      await page.screenshot({ path: `${shots}/crop_list_before_catalogue_${viewport.width}.png` });
    }
    h.release();
    await top(page).getByRole('button', { name: 'المحاصيل البقولية' }).click();
    await waitForRoute(page, '/plant-production-products');
    await top(page).getByRole('button', { name: 'الفول البلدي' }).waitFor();
  });

  it('opens a crop tapped meanwhile once the catalogue arrives, with a spinner until then', async () => {
    const h = await homeWithCatalogueHeld();
    page = h.page;
    await pushRoute(page, '/plant-production');
    await waitForRoute(page, '/plant-production');
    await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
    await expect.poll(() => top(page!).getByRole('status').getByRole('progressbar').count()).toBe(1);
    await expect.poll(() => h.state.asked).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__sorvi?.stack())).toEqual(['/home', '/plant-production']);
    h.release();
    await waitForRoute(page, '/plant-production-products');
    await top(page).getByRole('button', { name: 'القمح' }).waitFor();
  });
});
