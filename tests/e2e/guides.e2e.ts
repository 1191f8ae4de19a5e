/*
 * Drives the app in a phone-sized browser page and checks what its guide screens show, from the
 * lists down to single records and search results. Tests get their page through openAt, except the
 * two that must replace the catalogue's reply before the app opens. From there a test taps, waits
 * for the new route and reads through top, title and cards, which look past the covered pages of
 * the stack. Many reads take the screen as it is at that moment, so a poll that has seen the
 * content comes first. Tests share the browser and the screenshot folder, but each has its own
 * page, and the steps within a test depend on their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  arrive,
  browserForFile,
  consoleLines,
  framesDrawn,
  openApp,
  phonePage,
  pushRoute,
  screenAtRest,
  stack,
  waitForRoute,
  type PhonePageOptions,
} from './support';

// The crop guide, the food-industry guide, pest management, plant search and
// the services list, driven as a user would from a phone. Screenshots go to
// SORVI_SHOTS (a folder outside the repository) when it is set.

const browser = browserForFile();

const shots = process.env.SORVI_SHOTS;
/**
 * Without SORVI_SHOTS this returns at once, so a normal run skips both the wait and the picture.
 * The name becomes the file name: "crop_list" is written as crop_list.png in that folder, and a
 * second shot with the same name replaces the first. Tests that run at several sizes therefore put
 * the size in the name.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await screenAtRest(page); // past the route fade and the list's entrance
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The app opened at home, with the given route pushed on top. */
async function openAt(route: string, opts: PhonePageOptions = {}): Promise<Page> {
  // The caller's options are spread last and one level deep: passing a viewport keeps the default
  // prefs, while passing prefs replaces the whole object, firstTimeVisit included.
  const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, ...opts });
  await openApp(page);
  // Home has to be showing before the push, so that the route lands on top of it. The tests that
  // compare the whole stack count on /home being its first entry, and the back button of a pushed
  // screen has somewhere to return to.
  await waitForRoute(page, '/home');
  await pushRoute(page, route);
  await waitForRoute(page, route);
  return page;
}

/** The visible (top) page of the shell. */
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

/**
 * A locator is looked up afresh at each use, so the same call reads the new screen's heading after
 * a navigation. Reading its text needs exactly one h1 on the top page; a second one would make
 * Playwright throw.
 */
const title = (page: Page) => top(page).locator('h1');
/**
 * Matches every picture under assets/img, the logo as well as the catalogue's. A test that counts
 * cards this way would also count a decorative picture added to the page from that folder.
 */
const cards = (page: Page) => top(page).locator('img[src*="assets/img/"]');

/**
 * Waits until every picture in view on the top page has loaded from the
 * app's own files (pictures further down a long page load as it scrolls),
 * and returns the addresses of all of them.
 */
async function picturesLoaded(page: Page): Promise<string[]> {
  // With no picture in view the filtered list is empty and `every` gives true, so this passes on a
  // page without pictures. Callers that need pictures check their number or their addresses as
  // well. An image that failed to load also reports `complete`, which is why naturalWidth must be
  // above 0 too.
  await expect
    .poll(() =>
      cards(page).evaluateAll((imgs) =>
        imgs
          .filter((i) => {
            // The rectangle is measured from the edge of the window, not of the page. In a window
            // 844 high, a picture whose top is at 800 counts as in view and must have loaded,
            // while one whose top is at 900 is left out until the page scrolls.
            const r = i.getBoundingClientRect();
            // A zero width leaves out pictures that are not laid out. The left and right tests
            // leave out slides waiting beside the screen, which may load later without holding up
            // the test.
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  // The list is in document order and keeps duplicates, so callers that care only about which
  // pictures are used wrap it in a Set. Taking the pathname drops the host and port, which differ
  // between workers.
  return cards(page).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
}

// The tab labels are drawn in the darker green, readable on white (white on it too).
const primary = 'rgb(26, 107, 84)';
/**
 * Computed styles report an opaque colour in this rgb() form whatever the stylesheet wrote, and
 * the tests compare the strings exactly, spaces included.
 */
const white = 'rgb(255, 255, 255)';

describe('crop guide', () => {
  // One page is used for the whole walk, and each step starts on the screen the step before left
  // open. Moving a step means also moving the taps and the returns that lead to it.
  it('walks from the crops to wheat information, with its rows, tabs and slideshow', async () => {
    const page = await openAt('/plant-production');
    await expect.poll(() => title(page).textContent()).toBe('الإنتاج النباتي');
    const crops = top(page).getByRole('button');
    // The nine crops named below and the back button make ten. Waiting for that number matters
    // because allTextContents reads the labels once, without retrying, and would miss crops drawn
    // later.
    await expect.poll(() => crops.count()).toBeGreaterThanOrEqual(10); // the back button and the crops
    expect(await crops.allTextContents()).toEqual(
      expect.arrayContaining([
        'محاصيل الحبوب',
        'المحاصيل البقولية',
        'المحاصيل الزيتية',
        'محاصيل الألياف والسكر',
        'محاصيل العلف',
        'الخضر الثمرية',
        'القرعيات',
        'الخضر الدرنية والبصلية والورقية',
        'أشجار الفاكهة',
      ]),
    );
    expect(await picturesLoaded(page)).toContain('/assets/img/catalogue/cereals.webp');
    await shot(page, 'crop_list');

    await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
    await waitForRoute(page, '/plant-production-products');
    // The indicator shows on every opening, then the grid of the crop's products.
    await expect.poll(() => top(page).getByRole('progressbar').count()).toBeGreaterThan(0);
    const products = top(page).getByRole('listitem');
    // The exact number is awaited before the cells are measured, because `all()` lists the cells
    // present at that moment and does not wait for more.
    await expect.poll(() => products.count()).toBe(5);
    expect(await title(page).textContent()).toBe('الإنتاج النباتي');
    const boxes = await Promise.all((await products.all()).map((p) => p.boundingBox()));
    // Layout may give fractions of a pixel, so width and height may differ by less than one: 174.5
    // by 174 passes, 176 by 174 does not.
    for (const b of boxes) expect(Math.abs(b!.width - b!.height)).toBeLessThan(1); // square cells
    expect(boxes[0]!.y).toBe(boxes[1]!.y); // two per row
    // The third cell starts the second row, so the gap is its top minus the bottom of the first. A
    // first cell at y 100 with height 180 ends at 280, and a third at 288 gives 8. With 0 digits,
    // toBeCloseTo accepts a difference below 0.5.
    expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(8, 0); // 8 between rows
    // The back button is among these buttons too, so the names are checked as a subset, in no
    // particular order. The number of products is already fixed by the count of list items.
    expect(await top(page).getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['القمح', 'الشعير', 'الذرة الشامية', 'الأرز', 'الذرة الرفيعة']),
    );
    await picturesLoaded(page);
    await shot(page, 'crop_products');

    // A plain string name matches any button that contains it. `exact` keeps the tap on wheat
    // itself even if a product with a longer name holding the same word joins the list.
    await top(page).getByRole('button', { name: 'القمح', exact: true }).click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('القمح');
    const tabs = top(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['معلومات', 'عمليات', 'آفات']);
    // Selection and colour are read in one call, so each pair belongs to the same moment. Polling
    // the whole table gives a colour that is still changing time to settle, and also shows that
    // exactly one tab is selected.
    const tabLook = () =>
      tabs.evaluateAll((els) => els.map((e) => [e.getAttribute('aria-selected'), getComputedStyle(e).color]));
    await expect.poll(tabLook).toEqual([
      ['true', white],
      ['false', primary],
      ['false', primary],
    ]);
    // Role lookups skip elements hidden from assistive technology, and each panel is found by its
    // tab's name. A check on one panel therefore does not pick up text from the neighbouring ones.
    const panel = (name: string) => top(page).getByRole('tabpanel', { name });
    // Wheat shows its own catalogue record: Egypt's registered varieties, its operations, its rusts.
    const info = panel('معلومات');
    await expect
      .poll(() => info.getByRole('heading').allTextContents())
      .toEqual(['الوصف', 'التصنيف', 'موعد الزراعة', 'الأصناف والتقاوي']);
    const infoText = await info.innerText();
    for (const text of ['سخا 95', 'جيزة 171', 'مصر 1', 'بني سويف 5', 'من 15 إلى 30 نوفمبر']) {
      expect(infoText).toContain(text);
    }
    // An absence check would also pass on a panel that is still empty. It means something here
    // because the same text has just been shown to hold wheat's varieties.
    for (const text of ['ميساني', 'سالونيكا', 'انتقاء البذور']) expect(infoText).not.toContain(text);
    await picturesLoaded(page);
    await shot(page, 'product_info_wheat');

    await tabs.nth(1).click();
    await expect.poll(tabLook).toEqual([
      ['false', primary],
      ['true', white],
      ['false', primary],
    ]);
    // The operations are wheat's own, not the information again.
    await expect
      .poll(() => panel('عمليات').getByRole('heading').allTextContents())
      .toEqual(['إعداد الأرض والزراعة', 'الري', 'التسميد', 'الحشائش والحصاد']);
    expect(await panel('عمليات').innerText()).not.toContain('سخا 95');
    await shot(page, 'product_info_operations');

    await tabs.nth(2).click();
    const pests = panel('آفات').getByRole('article');
    // The number is awaited before the first article is taken. `pests.first()` depends on the
    // record's order, so leaf rust has to stay wheat's first pest for the checks on it to hold.
    await expect.poll(() => pests.count()).toBe(5);
    const rust = pests.first();
    expect(await rust.getByRole('heading', { level: 3 }).textContent()).toContain('صدأ الأوراق');
    // What to do without pesticides comes first, then the chemical step with the consult line and the label.
    const rustText = await rust.innerText();
    expect(rustText.indexOf('بدون مبيدات')).toBeLessThan(rustText.indexOf('إذا لزم المبيد'));
    expect(rustText).toContain('استشر المرشد الزراعي');
    expect(rustText).toContain('ملصق العبوة');
    expect(await panel('آفات').innerText()).not.toContain('خنفساء');
    await shot(page, 'product_info_pests');
    // The safe-use guide is one tap away from every chemical step.
    await rust.getByRole('button', { name: 'دليل الاستخدام الآمن للمبيدات' }).click();
    await waitForRoute(page, '/pest-guide');
    await expect.poll(() => title(page).textContent()).toBe('الاستخدام الآمن للمبيدات');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/product-info');

    // The show moves on by itself after 4 s and wraps back to the first picture.
    const active = () => top(page).locator('.swiper-slide-active [data-slide]').first().getAttribute('data-slide');
    const curve = await top(page)
      .locator('.swiper-wrapper')
      .first()
      .evaluate((w) => getComputedStyle(w).transitionTimingFunction);
    expect(curve).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    // A picture stays for 4 s, so 7 s is longer than one turn and shorter than two. Seeing '1' and
    // then '0' within those limits fits a show of two pictures that wraps round, without waiting
    // for an exact moment.
    await expect.poll(active, { timeout: 7000 }).toBe('1');
    await expect.poll(active, { timeout: 7000 }).toBe('0');
    await page.context().close();
  });

  // The path is the one taken for wheat, but the expected values are barley's, such as four pests
  // instead of five. A screen that showed one fixed record for every product would fail here.
  it("shows barley's own record: its rows, its operations, its pests and its pictures", async () => {
    const page = await openAt('/plant-production');
    await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
    await waitForRoute(page, '/plant-production-products');
    await top(page).getByRole('button', { name: 'الشعير', exact: true }).click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('الشعير');
    const panel = (name: string) => top(page).getByRole('tabpanel', { name });
    const info = panel('معلومات');
    await expect
      .poll(() => info.getByRole('heading').allTextContents())
      .toEqual(['الوصف', 'التصنيف', 'موعد الزراعة', 'الأصناف والتقاوي']);
    const text = await info.innerText();
    expect(text).toContain('أنسب موعد من 15 إلى 30 نوفمبر');
    expect(text).toContain('جيزة 123');
    // This is the sentence a tab shows when its record holds nothing, as the test with the empty
    // product checks, so it must not appear for a product that has details.
    expect(text).not.toContain('لا توجد تفاصيل');
    // Long texts: regular weight, from the start of the line, with air between lines.
    const look = await info
      .locator('p')
      .first()
      .evaluate((p) => {
        // Both values come as pixel strings and parseFloat drops the unit: a line height of 28px
        // over a font of 16px gives 1.75, above the 1.5 asked for. A line height left at "normal"
        // would give NaN and fail the comparison.
        const s = getComputedStyle(p);
        return { weight: s.fontWeight, align: s.textAlign, line: parseFloat(s.lineHeight) / parseFloat(s.fontSize) };
      });
    expect(look.weight).toBe('400');
    // In right-to-left text `start` is the right edge, so both values put the beginning of the
    // line in the same place.
    expect(['start', 'right']).toContain(look.align);
    expect(look.line).toBeGreaterThan(1.5);
    // The show holds the product's own picture and its crop's, no wheat.
    const slides = await top(page)
      .locator('[data-slide] img')
      .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    // Sets leave out order and repetition: a picture that appears on more than one slide does not
    // matter, but a picture from any other product or crop does.
    expect(new Set(slides)).toEqual(
      new Set(['/assets/img/catalogue/barley.webp', '/assets/img/catalogue/cereals.webp']),
    );
    await picturesLoaded(page);
    await shot(page, 'product_info_barley');

    const tabs = top(page).getByRole('tab');
    await tabs.nth(1).click();
    await expect
      .poll(() => panel('عمليات').getByRole('heading').allTextContents())
      .toEqual(['إعداد الأرض والزراعة', 'الري', 'التسميد', 'الحشائش والحصاد']);
    await shot(page, 'product_info_barley_operations');

    await tabs.nth(2).click();
    const pests = panel('آفات').getByRole('article');
    await expect.poll(() => pests.count()).toBe(4);
    expect(await panel('آفات').getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'التبقع الشبكي',
      'البياض الدقيقي والصدأ البني',
      'التفحم المغطى والتفحم السائب',
      'المن',
    ]);
    expect(await pests.first().innerText()).toContain('الدورة الزراعية');
    const pictures = await panel('آفات')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    // The list follows the order of the articles: the first three pests are diseases and share one
    // picture, and the aphid at the end has the one for sucking pests. Comparing the full list
    // also shows there is one picture per pest.
    expect(pictures).toEqual([
      '/assets/img/catalogue/pest_disease.webp',
      '/assets/img/catalogue/pest_disease.webp',
      '/assets/img/catalogue/pest_disease.webp',
      '/assets/img/catalogue/pest_sucking.webp',
    ]);
    await picturesLoaded(page);
    await shot(page, 'product_info_barley_pests');
    await page.context().close();
  });

  // The first value of each row fills the title and the screenshot names, so the two sizes do not
  // overwrite each other's files. The second is the viewport, which the checks on height and width
  // below also use as their limit.
  it.each([
    ['390x844', { width: 390, height: 844 }],
    ['360x640', { width: 360, height: 640 }],
  ])('reads a vegetable at %s: the tab scrolls, the pictures stay put', async (size, viewport) => {
    const page = await openAt('/plant-production', { viewport });
    await top(page).getByRole('button', { name: 'الخضر الثمرية' }).click();
    await waitForRoute(page, '/plant-production-products');
    await top(page).getByRole('button', { name: 'الطماطم', exact: true }).click();
    await waitForRoute(page, '/product-info');
    const info = top(page).getByRole('tabpanel', { name: 'معلومات' });
    // The panel must hold its text before anything is measured, since the scroll height taken
    // below depends on it.
    await expect.poll(() => info.innerText()).toContain('إدكاوي');
    const show = (await top(page).getByRole('region', { name: 'صور المنتج' }).boundingBox())!;
    // The limit follows the screen: about 281 pixels at a height of 844 and about 213 at 640. The
    // pictures thus leave more than two thirds of the height to the rest of the page.
    expect(show.height).toBeLessThan(viewport.height / 3);
    // The picture show marks its current slide with the same class, so the role is what narrows
    // this down to the open tab's panel.
    const scroller = top(page).locator('.swiper-slide-active[role="tabpanel"]');
    const { scrollHeight, clientHeight } = await scroller.evaluate((e) => ({
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    }));
    // The text has to be taller than its box. Otherwise the scroll further down would move
    // nothing, and finding the pictures in the same place would prove nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    // No text runs off the side of the phone.
    const widest = await info.evaluate((e) => Math.max(...[...e.querySelectorAll('p')].map((p) => p.scrollWidth)));
    // scrollWidth includes text that overflows its paragraph, so a word too long to wrap shows up
    // even where the box itself fits: 400 on a phone 390 wide fails.
    expect(widest).toBeLessThanOrEqual(viewport.width);
    await picturesLoaded(page);
    await shot(page, `product_info_tomato_${size}`);
    await scroller.evaluate((e) => e.scrollBy(0, 400));
    // The box is measured again after the scroll and compared with the one taken before it. If the
    // pictures scrolled along with the text, their y would be smaller by the distance moved.
    expect((await top(page).getByRole('region', { name: 'صور المنتج' }).boundingBox())!.y).toBe(show.y);
    await top(page).getByRole('tab').nth(2).click();
    const tomatoPests = top(page).getByRole('tabpanel', { name: 'آفات' });
    await expect.poll(() => tomatoPests.innerText()).toContain('التوتا أبسولوتا');
    // Tomato is picked every few days: its chemical steps say how to keep to the interval.
    const tuta = await tomatoPests.getByRole('article').first().innerText();
    expect(tuta).toContain('كل 3-5 أيام');
    expect(tuta).toContain('استشر المرشد الزراعي');
    await shot(page, `product_info_tomato_pests_${size}`);
    await page.context().close();
  });

  it('says there are no details for a product whose record holds none, and holds its show under a finger', async () => {
    // The page is built here and not through openAt, because both the clock and the replaced
    // catalogue have to be in place before the app loads and starts its timers and requests.
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    // The page's clock runs as usual until the show is held, then is moved on by hand.
    await page.clock.install();
    // The fields are present but null, which the app reads as a record with nothing to say. A null
    // in place of the whole `info` object is a different case: the damaged catalogue test shows it
    // being rejected.
    const empty = { description: null, category: null, plantingDate: null, seedSelection: null };
    // The crop list can draw its titles without the catalogue, so the reply uses one of those
    // titles for its crop. The product is made up, with all three of its tabs left without
    // content.
    await page.route('**/assets/plant_production.json', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          crops: [
            {
              title: 'محاصيل العلف',
              image: 'assets/img/catalogue/forage.webp',
              products: [
                {
                  crop_name: 'برسيم بلا بيانات',
                  image: 'assets/img/catalogue/berseem.webp',
                  info: empty,
                  operations: {},
                  pests: [],
                },
              ],
            },
          ],
        }),
      }),
    );
    await openApp(page);
    await waitForRoute(page, '/home');
    await pushRoute(page, '/plant-production');
    await waitForRoute(page, '/plant-production');
    await top(page).getByRole('button', { name: 'محاصيل العلف' }).click();
    await waitForRoute(page, '/plant-production-products');
    await top(page).getByRole('button', { name: 'برسيم بلا بيانات' }).click();
    await waitForRoute(page, '/product-info');
    const tabs = top(page).getByRole('tab');
    // `entries()` pairs each name with its position, so 'عمليات' comes with 1 and opens the second
    // tab. The panel's text must equal the sentence in full, which also rules out headings left
    // standing over empty sections.
    for (const [i, name] of ['معلومات', 'عمليات', 'آفات'].entries()) {
      await tabs.nth(i).click();
      await expect.poll(() => top(page).getByRole('tabpanel', { name }).innerText()).toBe('لا توجد تفاصيل');
    }
    await tabs.nth(0).click();
    await shot(page, 'product_info_other');
    // A finger on the show holds it where it is.
    const active = () => top(page).locator('.swiper-slide-active [data-slide]').first().getAttribute('data-slide');
    const show = (await top(page).getByRole('region', { name: 'صور المنتج' }).boundingBox())!;
    // The show has been running while the tabs were tried, so either picture may be up. The test
    // remembers which one and does not assume the first.
    const before = await active();
    // A mouse press happens wherever the pointer is, so the pointer is first brought to the middle
    // of the show, half its width and height from its corner.
    await page.mouse.move(show.x + show.width / 2, show.y + show.height / 2);
    await page.mouse.down();
    // More than a picture's 4 s, every timer of the page run meanwhile.
    await page.clock.runFor(5000);
    await framesDrawn(page);
    expect(await active()).toBe(before);
    await page.mouse.up();
    // After the release the show has 6 s for one 4 s turn. Any other picture will do, which shows
    // that the hold has ended and did not stop the show for good.
    await expect.poll(active, { timeout: 6000 }).not.toBe(before);
    await page.context().close();
  });

  it('offers a retry and reports where a damaged catalogue went wrong', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    // The body is well-formed JSON, so parsing succeeds and the fault is one of shape: `info` is
    // null where an object is expected. It sits in the first product of the first crop, hence the
    // path $.crops[0].products[0].info in the report.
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
    // The report is written some time after the route appears, so the lines are polled. More than
    // one is accepted, as the count need only be above zero, and the `find` that follows then has
    // a line to return.
    await expect
      .poll(() => consoleLines(page).filter((l) => l.includes('PlantProductionController.loadingData')).length)
      .toBeGreaterThan(0);
    const line = consoleLines(page).find((l) => l.includes('PlantProductionController.loadingData'))!;
    expect(line).toContain(
      'Unhandled error in PlantProductionController.loadingData: JsonFormatError: $.crops[0].products[0].info: expected an object, found null',
    );
    // Once the screen has faded in it says the page could not be read and offers a retry; no crop shows.
    await arrive(page, '/plant-production');
    await expect.poll(() => top(page).getByRole('alert').count()).toBe(1);
    expect(await top(page).getByRole('alert').getByRole('button').textContent()).toBe('إعادة المحاولة');
    // Loading has ended in the alert, with no spinner left beside it. The button check after it
    // uses the title from the damaged reply, showing that no part of that reply reaches the list.
    expect(await top(page).getByRole('progressbar').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: 'x' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('food-industry guide', () => {
  it('opens an industry whose cards all show its picture under its name', async () => {
    const page = await openAt('/food-industry');
    await expect.poll(() => title(page).textContent()).toBe('الصناعات الغذائية');
    // The pattern needs the word and a space at the start of the name, which leaves out the back
    // button and counts the industries alone.
    const industries = top(page).getByRole('button', { name: /^صناعة / });
    await expect.poll(() => industries.count()).toBe(7);
    await picturesLoaded(page);
    await shot(page, 'industries');

    await top(page).getByRole('button', { name: 'صناعة الألبان' }).click();
    await waitForRoute(page, '/industry-products');
    await expect.poll(() => title(page).textContent()).toBe('صناعة الألبان');
    await expect.poll(() => cards(page).count()).toBe(3);
    // Three cards were counted just before, and their addresses collapse into a set of one, so
    // each card shows the dairy picture.
    expect(new Set(await picturesLoaded(page))).toEqual(new Set(['/assets/img/catalogue/dairy.webp']));
    const text = await top(page).innerText();
    for (const name of ['الجبن الأبيض (الدمياطي)', 'الزبادي', 'الجبن القريش']) expect(text).toContain(name);
    await shot(page, 'industry_products');

    await top(page).getByRole('button', { name: 'الزبادي' }).click();
    await waitForRoute(page, '/industry-product-details');
    await expect.poll(() => title(page).textContent()).toBe('الزبادي');
    const sections = top(page).getByRole('region');
    await expect
      .poll(() => top(page).getByRole('heading', { level: 2 }).allTextContents())
      .toEqual(['مصدر الخامات', 'الهدف من التصنيع', 'طريقة التصنيع', 'المكونات']);
    expect(await sections.count()).toBe(4);
    // The method's numbered steps are one line each.
    expect(
      await top(page).getByRole('region', { name: 'طريقة التصنيع' }).getByRole('listitem').count(),
    ).toBeGreaterThan(2);
    await picturesLoaded(page);
    await shot(page, 'industry_product_details');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/industry-products');
    // Going back removed the details screen and left the two beneath it: home from openAt, the
    // guide that was pushed, and the industry that was tapped.
    expect(await stack(page)).toEqual(['/home', '/food-industry', '/industry-products']);
    await page.context().close();
  });
});

describe('pest management, services and plant search', () => {
  it('shows the two topics with alternating pictures', async () => {
    const page = await openAt('/pest-management');
    await expect.poll(() => title(page).textContent()).toBe('الإدارة المتكاملة للآفات');
    await expect.poll(() => cards(page).count()).toBe(2);
    // This compares a list and not a set, so the order matters as well: the picture of the
    // non-chemical topic comes first, matching the order of the titles checked next.
    expect(await picturesLoaded(page)).toEqual([
      '/assets/img/catalogue/pests.webp',
      '/assets/img/catalogue/biological_control.webp',
    ]);
    const text = await top(page).innerText();
    expect(text.indexOf('المكافحة غير الكيميائية للآفات النباتية')).toBeLessThan(
      text.indexOf('الاستخدام الآمن للمبيدات'),
    );
    // indexOf gives -1 for text that is missing, so a position above 0 shows that the second title
    // is on the page.
    expect(text.indexOf('الاستخدام الآمن للمبيدات')).toBeGreaterThan(0);
    await shot(page, 'pest_management');
    await page.context().close();
  });

  it('opens both guides from their cards, and the weather from the spraying section', async () => {
    const page = await openAt('/pest-management');
    await top(page).getByRole('button', { name: 'المكافحة غير الكيميائية للآفات النباتية' }).click();
    await waitForRoute(page, '/pest-guide');
    await expect.poll(() => title(page).textContent()).toBe('المكافحة غير الكيميائية للآفات');
    const ipm = await top(page).innerText();
    for (const t of ['افحص حقلك', 'الحد الاقتصادي', 'المصائد الفرمونية', 'المكافحة الحيوية', 'الدورة الزراعية']) {
      expect(ipm).toContain(t);
    }
    await picturesLoaded(page);
    await shot(page, 'guide_ipm');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/pest-management');

    await top(page).getByRole('button', { name: 'الاستخدام الآمن للمبيدات' }).click();
    await waitForRoute(page, '/pest-guide');
    await expect.poll(() => title(page).textContent()).toBe('الاستخدام الآمن للمبيدات');
    const headings = await top(page).getByRole('heading', { level: 2 }).allTextContents();
    expect(headings).toEqual(
      expect.arrayContaining([
        'احمِ نفسك قبل أن تفتح العبوة',
        'الخلط والتحضير',
        'اختر وقت الرش',
        'فترة الأمان وفترة الدخول',
        'احمِ النحل',
        'التخزين',
        'العبوات الفارغة وما بقي من الرش',
        'علامات التسمم والإسعاف الأولي',
      ]),
    );
    expect(await top(page).innerText()).toContain('123');
    await shot(page, 'guide_safe_use');
    await top(page).getByRole('button', { name: 'نصيحة الرش في شاشة الطقس' }).click();
    await waitForRoute(page, '/weather');
    // /pest-guide appears once although two guides were opened, because going back from the first
    // one removed it before the second was pushed.
    expect(await stack(page)).toEqual(['/home', '/pest-management', '/pest-guide', '/weather']);
    await page.context().close();
  });

  it('lists the services, each under the logo', async () => {
    const page = await openAt('/services');
    await expect.poll(() => title(page).textContent()).toBe('الخدمات');
    await expect.poll(() => cards(page).count()).toBe(12);
    // The wait covers the pictures in view, but the addresses returned are those of all twelve
    // cards, so the logo is checked for the services further down as well.
    expect(new Set(await picturesLoaded(page))).toEqual(new Set(['/assets/img/sorvi_logo.png']));
    expect(await top(page).innerText()).toContain('الإرشاد الزراعي والزيارات الحقلية للمزارعين');
    await shot(page, 'services');
    await top(page).getByRole('button', { name: 'تحليل التربة ومياه الري وتوصيات التسميد' }).click();
    await waitForRoute(page, '/service-info');
    await expect.poll(() => title(page).textContent()).toBe('تحليل التربة ومياه الري وتوصيات التسميد');
    expect(await top(page).getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'ما هذه الخدمة',
      'لمن هذه الخدمة',
      'كيف تحصل عليها',
    ]);
    expect(await top(page).innerText()).toContain('استشارة');
    await shot(page, 'service_page');
    await page.context().close();
  });

  it('keeps typed search text only while the screen is open', async () => {
    const page = await openAt('/search-plant');
    const field = top(page).getByPlaceholder('ابحث عن نبات أو آفة ...');
    await field.fill('قمح');
    expect(await field.inputValue()).toBe('قمح');
    await shot(page, 'search_plant');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/home');
    await pushRoute(page, '/search-plant');
    await waitForRoute(page, '/search-plant');
    // Going back took the old search screen off the stack, and the push made a new one. An empty
    // field shows that the text lived with the old screen and was not stored anywhere the new one
    // reads from.
    expect(await top(page).getByPlaceholder('ابحث عن نبات أو آفة ...').inputValue()).toBe('');
    expect((await stack(page)).at(-1)).toBe('/search-plant');
    await page.context().close();
  });
});

describe('plant search', () => {
  const hint = 'ابحث عن نبات أو آفة ...';
  /** The names listed under a result group's heading. */
  const group = (page: Page, name: string) => top(page).getByRole('region', { name });
  // A result's text runs over several lines, with the name first: the rust's row reads as its
  // name, then 'في القمح' on a line of its own. Splitting at the line break keeps the name. A
  // missing group gives an empty list at once, without waiting, so callers poll this until the
  // results are in.
  const names = async (page: Page, name: string) =>
    (await group(page, name).getByRole('button').allInnerTexts()).map((t) => t.split('\n')[0].trim());

  it.each([
    ['plain', 'طماطم'],
    ['with diacritics', 'طَمَاطِم'],
    ['with tatweel', 'طمـــاطم'],
  ])('finds tomato typed %s, grouped by kind, and opens it', async (_, typed) => {
    const page = await openAt('/search-plant');
    // The letters go in one by one, as from a keyboard, so the search also runs through the
    // unfinished word. `fill`, used in the other search tests, sets the whole text in one step.
    await top(page).getByPlaceholder(hint).pressSequentially(typed);
    // Tomato by its name first; products that only mention it follow.
    await expect.poll(async () => (await names(page, 'المنتجات والأصناف'))[0]).toBe('الطماطم');
    expect(await names(page, 'الصناعات الغذائية')).toContain('صناعة صلصة الطماطم');
    expect(await names(page, 'منتجات الصناعات الغذائية')).toContain('معجون الطماطم المركز');
    // The matched letters are marked as written.
    expect(await group(page, 'المنتجات والأصناف').locator('mark').first().textContent()).toBe('طماطم');
    // One of the three spellings takes the pictures, since all would write to the same file names.
    // The viewport is put back afterwards so that the rest of the test runs at the size it began
    // with.
    if (typed === 'طماطم') {
      await shot(page, 'search_results');
      const viewport = page.viewportSize()!;
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'search_results_360');
      await page.setViewportSize(viewport);
    }
    await group(page, 'المنتجات والأصناف').getByRole('button').first().click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('الطماطم');
    await expect.poll(() => top(page).getByRole('tabpanel', { name: 'معلومات' }).innerText()).toContain('إدكاوي');
    await page.context().close();
  });

  it('finds wheat for "قمح" and opens its record; both spellings of maize find the same', async () => {
    const page = await openAt('/search-plant');
    const field = top(page).getByPlaceholder(hint);
    await field.fill('قمح');
    await expect.poll(() => names(page, 'المنتجات والأصناف')).toContain('القمح');

    await field.fill('الذرة');
    await expect.poll(() => names(page, 'المنتجات والأصناف')).toContain('الذرة الشامية');
    // The full text of every group is kept, not just the names. The spelling with ه must then give
    // the same groups and the same rows in the same order.
    const withTaa = await top(page).getByRole('region').allInnerTexts();
    expect(withTaa.join('\n')).toContain('الذرة الرفيعة');
    await field.fill('الذره');
    await expect.poll(() => top(page).getByRole('region').allInnerTexts()).toEqual(withTaa);

    await field.fill('قمح');
    await expect.poll(() => names(page, 'المنتجات والأصناف')).toContain('القمح');
    await group(page, 'المنتجات والأصناف')
      .getByRole('button', { name: /^القمح/ })
      .first()
      .click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => top(page).getByRole('tabpanel', { name: 'معلومات' }).innerText()).toContain('سخا 95');
    await page.context().close();
  });

  it('opens wheat on a rust for "صدأ", and finds words anywhere in the guide', async () => {
    const page = await openAt('/search-plant');
    const field = top(page).getByPlaceholder(hint);
    await field.fill('صدأ');
    // Names that hold the word come first: the pests named for it lead.
    await expect.poll(() => top(page).getByRole('region').first().getAttribute('aria-label')).toBe('الآفات');
    const rusts = group(page, 'الآفات').getByRole('button');
    // The row is split into lines so that the pest's name and the product it belongs to are each
    // matched whole. The product's line is what tells apart pests of the same name on different
    // crops.
    expect((await rusts.first().innerText()).split('\n')).toEqual(
      expect.arrayContaining(['صدأ الأوراق (البرتقالي) والصدأ الأصفر وصدأ الساق', 'في القمح']),
    );
    await rusts.first().click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => title(page).textContent()).toBe('القمح');
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('آفات');
    // Opening a pest from the search marks its article as the current one. The product and the tab
    // alone would not show which of wheat's five pests was meant.
    const shown = top(page).getByRole('tabpanel', { name: 'آفات' }).locator('article[aria-current="true"]');
    await expect.poll(() => shown.getAttribute('aria-label')).toContain('صدأ الأوراق');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/search-plant');

    await field.fill('حافرة الأنفاق');
    await expect.poll(() => names(page, 'الآفات')).toEqual(['التوتا أبسولوتا (حافرة أنفاق الطماطم)']);
    // The query has the article on its second word and the pest's name does not, yet both words
    // match. The marks cover the letters found in the name, so 'أنفاق' is marked as it stands
    // there.
    expect(await group(page, 'الآفات').locator('mark').allTextContents()).toEqual(['حافرة', 'أنفاق']);
    await shot(page, 'search_words');

    // The three words are found in different places of one record: the first in the product's
    // name, the other two in its planting dates. The snippet shows the place where the name alone
    // does not explain the match.
    await field.fill('طماطم أراضي جديدة');
    await expect.poll(() => names(page, 'المنتجات والأصناف')).toContain('الطماطم');
    const row = group(page, 'المنتجات والأصناف').getByRole('button', { name: /^الطماطم/ });
    const snippet = row.locator('[data-snippet]');
    expect(await snippet.innerText()).toContain('موعد الزراعة');
    // The record writes these words with the article, as the opened panel shows, while the marks
    // begin after it and cover just the letters that were typed.
    expect(await snippet.locator('mark').allTextContents()).toEqual(['أراضي', 'جديدة']);
    await row.click();
    await waitForRoute(page, '/product-info');
    await expect
      .poll(() => top(page).getByRole('tabpanel', { name: 'معلومات' }).innerText())
      .toContain('الأراضي الجديدة');

    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/search-plant');
    await field.fill('سخا 95');
    await expect.poll(() => names(page, 'المنتجات والأصناف')).toEqual(['القمح']);
    await page.context().close();
  });

  it("opens a pest on its product's pests tab, and says when nothing matches", async () => {
    const page = await openAt('/search-plant');
    const field = top(page).getByPlaceholder(hint);
    await field.fill('سوسة النخيل');
    await expect.poll(() => names(page, 'الآفات')).toEqual(['سوسة النخيل الحمراء']);
    await field.fill('زززز');
    // The message must be the whole text of the status, and the count after it shows that the
    // groups of the previous search are gone as well.
    await expect.poll(() => top(page).getByRole('status').innerText()).toBe('لا توجد نتائج');
    expect(await top(page).getByRole('region').count()).toBe(0);
    await shot(page, 'search_none');
    const viewport = page.viewportSize()!;
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'search_none_360');
    await page.setViewportSize(viewport);

    // The search is typed again because the list is empty by now. No poll is needed before the
    // tap, since a click waits for its button to appear.
    await field.fill('سوسة النخيل');
    await group(page, 'الآفات').getByRole('button').first().click();
    await waitForRoute(page, '/product-info');
    // The query named the pest, but the screen that opens is its product's, so the title is the
    // date palm and the pest is found under the selected tab.
    await expect.poll(() => title(page).textContent()).toBe('نخيل البلح');
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).textContent()).toBe('آفات');
    await expect
      .poll(() => top(page).getByRole('tabpanel', { name: 'آفات' }).innerText())
      .toContain('سوسة النخيل الحمراء');
    await page.context().close();
  });
});
