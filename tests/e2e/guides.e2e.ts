import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserForFile,
  consoleLines,
  openApp,
  phonePage,
  pushRoute,
  stack,
  waitForRoute,
  type PhonePageOptions,
} from './support';

// The crop guide, the food-industry guide, pest management, plant search and
// the services list, driven as a user would from a phone. Screenshots go to
// SORVI_SHOTS (a folder outside the repository) when it is set.

const browser = browserForFile();

const shots = process.env.SORVI_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(900); // past the route fade and the list's entrance
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The app opened at home, with the given route pushed on top. */
async function openAt(route: string, opts: PhonePageOptions = {}): Promise<Page> {
  const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, ...opts });
  await openApp(page);
  await waitForRoute(page, '/home');
  await pushRoute(page, route);
  await waitForRoute(page, route);
  return page;
}

/** The visible (top) page of the shell. */
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

const title = (page: Page) => top(page).locator('h1');
const cards = (page: Page) => top(page).locator('img[src*="assets/img/"]');

/** Waits until every picture on the top page has loaded from the app's own files. */
async function picturesLoaded(page: Page): Promise<string[]> {
  await expect
    .poll(() =>
      cards(page).evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  return cards(page).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
}

const primary = 'rgb(41, 171, 135)';
const white = 'rgb(255, 255, 255)';

describe('crop guide', () => {
  it('walks from the crops to wheat information, with its rows, tabs and slideshow', async () => {
    const page = await openAt('/plant-production');
    await expect.poll(() => title(page).textContent()).toBe('الانتاج النباتي');
    const crops = top(page).getByRole('button', { name: /محاصيل|المحاصيل/ });
    await expect.poll(() => crops.count()).toBe(5);
    expect(await crops.allTextContents()).toEqual([
      'محاصيل الحبوب',
      'المحاصيل البقولية',
      'المحاصيل الزيتية',
      'محاصيل الألياف والسكر',
      'محاصيل العلف',
    ]);
    expect(await picturesLoaded(page)).toContain('/assets/img/catalogue/cereals.webp');
    await shot(page, 'crop_list');

    await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
    await waitForRoute(page, '/plant-production-products');
    // The indicator shows on every opening, then the grid of the crop's products.
    await expect.poll(() => top(page).getByRole('progressbar').count()).toBeGreaterThan(0);
    const products = top(page).getByRole('listitem');
    await expect.poll(() => products.count()).toBe(5);
    expect(await title(page).textContent()).toBe('الانتاج النباتي');
    const boxes = await Promise.all((await products.all()).map((p) => p.boundingBox()));
    for (const b of boxes) expect(Math.abs(b!.width - b!.height)).toBeLessThan(1); // square cells
    expect(boxes[0]!.y).toBe(boxes[1]!.y); // two per row
    expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(8, 0); // 8 between rows
    expect(await top(page).getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['القمح', 'الشعير', 'الذرة الشامية', 'الأرز', 'الذرة الرفيعة']),
    );
    await picturesLoaded(page);
    await shot(page, 'crop_products');

    await top(page).getByRole('button', { name: 'القمح', exact: true }).click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('القمح');
    const tabs = top(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['معلومات', 'عمليات', 'افات']);
    const tabLook = () =>
      tabs.evaluateAll((els) => els.map((e) => [e.getAttribute('aria-selected'), getComputedStyle(e).color]));
    await expect.poll(tabLook).toEqual([
      ['true', white],
      ['false', primary],
      ['false', primary],
    ]);
    const panel = (name: string) => top(page).getByRole('tabpanel', { name });
    const info = await panel('معلومات').innerText();
    for (const text of [
      'الوصف',
      'محصول القمح',
      'الاصناف',
      'ميساني - مصري - الماني - سمراء - بوني - سالونيكا - عزيز',
      'موعد الزراعة',
      '10 نوفمبر',
      'انتقاء البذور',
      ' * ',
    ]) {
      expect(info).toContain(text);
    }
    expect(await panel('معلومات').getByRole('separator').count()).toBe(4);
    await picturesLoaded(page);
    await shot(page, 'product_info_wheat');

    await tabs.nth(1).click();
    await expect.poll(tabLook).toEqual([
      ['false', primary],
      ['true', white],
      ['false', primary],
    ]);
    const operations = await panel('عمليات').innerText();
    expect(operations).toContain('الاصناف');
    expect(operations).toContain('انتقاء البذور');
    expect(operations).not.toContain('الوصف');
    await shot(page, 'product_info_operations');

    await tabs.nth(2).click();
    await expect.poll(() => panel('افات').innerText()).toContain('خنفساء');
    await shot(page, 'product_info_pests');

    // The show moves on by itself after 4 s and wraps back to the first picture.
    const active = () => top(page).locator('.swiper-slide-active [data-slide]').first().getAttribute('data-slide');
    const curve = await top(page)
      .locator('.swiper-wrapper')
      .first()
      .evaluate((w) => getComputedStyle(w).transitionTimingFunction);
    expect(curve).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    await expect.poll(active, { timeout: 7000 }).toBe('1');
    await expect.poll(active, { timeout: 7000 }).toBe('0');
    await page.context().close();
  });

  it('says there are no details for any other product, and shows the crop picture for a product without one', async () => {
    const page = await openAt('/plant-production');
    await top(page).getByRole('button', { name: 'محاصيل العلف' }).click();
    await waitForRoute(page, '/plant-production-products');
    await expect.poll(() => top(page).getByRole('listitem').count()).toBe(3);
    const pictures = await picturesLoaded(page);
    expect(pictures.at(-1)).toBe('/assets/img/catalogue/forage.webp'); // البرسيم الحجازي has no picture of its own

    await top(page).getByRole('button', { name: 'البرسيم المصري' }).click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('البرسيم المصري');
    const tabs = top(page).getByRole('tab');
    for (const [i, name] of ['معلومات', 'عمليات', 'افات'].entries()) {
      await tabs.nth(i).click();
      await expect.poll(() => top(page).getByRole('tabpanel', { name }).innerText()).toBe('لا توجد تفاصيل');
    }
    await tabs.nth(0).click();
    await shot(page, 'product_info_other');
    // The same two pictures show whatever the product, and a finger on the
    // show holds it where it is.
    expect(await top(page).locator('[data-slide] img').count()).toBeGreaterThanOrEqual(2);
    const active = () => top(page).locator('.swiper-slide-active [data-slide]').first().getAttribute('data-slide');
    const show = (await top(page).getByRole('region', { name: 'صور المنتج' }).boundingBox())!;
    const before = await active();
    await page.mouse.move(show.x + show.width / 2, show.y + show.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(5000);
    expect(await active()).toBe(before);
    await page.mouse.up();
    await expect.poll(active, { timeout: 6000 }).not.toBe(before);
    await page.context().close();
  });

  it('stays on its indicator and reports where a damaged catalogue went wrong', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await page.route('**/assets/plant_production.json', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: '{"crops": [{"title": "x", "image": "i", "products": [{"crop_name": "a", "info": null}]}]}',
      }),
    );
    await openApp(page);
    await waitForRoute(page, '/home');
    await pushRoute(page, '/plant-production');
    await waitForRoute(page, '/plant-production');
    await expect
      .poll(() => consoleLines(page).filter((l) => l.includes('PlantProductionController.loadingData')).length)
      .toBeGreaterThan(0);
    const line = consoleLines(page).find((l) => l.includes('PlantProductionController.loadingData'))!;
    expect(line).toContain(
      'Unhandled error in PlantProductionController.loadingData: JsonFormatError: $.crops[0].products[0].info: expected an object, found null',
    );
    await page.waitForTimeout(500);
    expect(await top(page).getByRole('progressbar').count()).toBe(1);
    expect(await top(page).getByRole('button', { name: 'x' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('food-industry guide', () => {
  it('opens an industry whose cards all show its picture under its name', async () => {
    const page = await openAt('/food-industry');
    await expect.poll(() => title(page).textContent()).toBe('الصناعات الغذائية');
    const industries = top(page).getByRole('button', { name: /^صناعة / });
    await expect.poll(() => industries.count()).toBe(7);
    await picturesLoaded(page);
    await shot(page, 'industries');

    await top(page).getByRole('button', { name: 'صناعة الألبان' }).click();
    await waitForRoute(page, '/industry-products');
    await expect.poll(() => title(page).textContent()).toBe('صناعة الألبان');
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(new Set(await picturesLoaded(page))).toEqual(new Set(['/assets/img/catalogue/dairy.webp']));
    const text = await top(page).innerText();
    for (const name of ['الجبن الأبيض (الدمياطي)', 'الزبادي', 'الجبن القريش']) expect(text).toContain(name);
    expect(await top(page).getByRole('button', { name: 'الزبادي' }).count()).toBe(0); // no action
    await shot(page, 'industry_products');
    await page.context().close();
  });
});

describe('pest management, services and plant search', () => {
  it('shows the two topics with alternating pictures', async () => {
    const page = await openAt('/pest-management');
    await expect.poll(() => title(page).textContent()).toBe('الادارة المتكاملة للافات');
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await picturesLoaded(page)).toEqual([
      '/assets/img/catalogue/pests.webp',
      '/assets/img/catalogue/biological_control.webp',
    ]);
    const text = await top(page).innerText();
    expect(text.indexOf('المكافحة غير الكيميائية للافات النباتية')).toBeLessThan(
      text.indexOf('الاستخدام الأمن للمبيدات'),
    );
    expect(text.indexOf('الاستخدام الأمن للمبيدات')).toBeGreaterThan(0);
    await shot(page, 'pest_management');
    await page.context().close();
  });

  it('lists the services, each under the logo', async () => {
    const page = await openAt('/services');
    await expect.poll(() => title(page).textContent()).toBe('الخدمات');
    await expect.poll(() => cards(page).count()).toBe(12);
    expect(new Set(await picturesLoaded(page))).toEqual(new Set(['/assets/img/sorvi_logo.png']));
    expect(await top(page).innerText()).toContain('الإرشاد الزراعي والزيارات الحقلية للمزارعين');
    await shot(page, 'services');
    await page.context().close();
  });

  it('keeps typed search text only while the screen is open', async () => {
    const page = await openAt('/search-plant');
    const field = top(page).getByPlaceholder('ابحث عن نبات أو افة ...');
    await field.fill('قمح');
    expect(await field.inputValue()).toBe('قمح');
    await shot(page, 'search_plant');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/home');
    await pushRoute(page, '/search-plant');
    await waitForRoute(page, '/search-plant');
    expect(await top(page).getByPlaceholder('ابحث عن نبات أو افة ...').inputValue()).toBe('');
    expect((await stack(page)).at(-1)).toBe('/search-plant');
    await page.context().close();
  });
});
