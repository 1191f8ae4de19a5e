// Screens that must never strand the farmer: a screen that throws while it
// is drawn, a screen whose code does not arrive, content files that never
// end or are broken, and the market opened offline before its database
// code was ever fetched. Each ends in an Arabic message with a retry that
// works once the cause is gone, and the rest of the app goes on working.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  appStillWorks,
  arrive,
  backHome,
  notBlank,
  openHome,
  quietWhileHeld,
  shot,
  unhandled,
  visible,
} from './fault_kit';
import { browserForFile, listScroller, openApp, phonePage, pushRoute, stack } from './support';

const browser = browserForFile();
let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

const kRetry = 'إعادة المحاولة';
const kBack = 'رجوع';
const kAboutTitle = 'سورفي للإرشاد الزراعي';
const alert = (p: Page) => visible(p).getByRole('alert');

/**
 * The address pattern of the built file that holds `module` (by path from
 * the project root), from the test build's map: the build gathers screens'
 * code into shared files whose names say nothing of what they hold.
 */
function fileHolding(module: string): string {
  const map = JSON.parse(readFileSync(join(inject('sorviBuildDir'), 'test-chunks.json'), 'utf8')) as Record<
    string,
    string
  >;
  const file = map[module];
  if (!file) throw new Error(`no built file holds ${module}`);
  return `**/${file}`;
}
const aboutView = () => fileHolding('src/app/modules/about/views/about_view.tsx');
const marketStore = () => fileHolding('src/app/data/firebase/market_store.ts');

/**
 * Home, opened on a phone that refuses requests to `glob` from the start
 * (the app fetches its content files and most screens' code early) until
 * `refusing` is turned off; the refused ones are counted.
 */
async function homeRefusing(glob: string, how: (r: Route) => Promise<void> | void = (r) => r.abort()) {
  const p = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
  const state = { refusing: true, refused: 0 };
  await p.route(glob, async (r) => {
    if (!state.refusing) return r.continue();
    state.refused++;
    await how(r);
  });
  await openApp(p);
  await arrive(p, '/home');
  return { p, state };
}

describe('a screen that cannot be drawn', () => {
  it('that throws shows the message with back and retry; home and the rest still work', async () => {
    page = await openHome(browser());
    // Arguments of the wrong shape, as a broken link would hand them.
    await pushRoute(page, '/industry-products', { industry: { products: 7 } });
    await arrive(page, '/industry-products');
    await alert(page).getByText('تعذر عرض هذه الصفحة').waitFor();
    expect(await visible(page).getByRole('button', { name: kBack }).isVisible()).toBe(true);
    expect(await visible(page).getByRole('button', { name: kRetry }).isVisible()).toBe(true);
    await shot(page, 'screen-throws');
    // Logged once, in the app's own words.
    expect(unhandled(page).filter((l) => l.includes('screen /industry-products'))).toHaveLength(1);
    await visible(page).getByRole('button', { name: kBack }).click();
    await arrive(page, '/home');
    await notBlank(page);
    await appStillWorks(page, { unhandledAllowed: true });
  });

  it('whose code does not arrive says so with back and retry; the retry shows it once the code can come', async () => {
    const { p, state: code } = await homeRefusing(aboutView());
    page = p;
    await page.context().setOffline(true);
    await pushRoute(page, '/about');
    await arrive(page, '/about');
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    expect(await visible(page).getByRole('button', { name: kBack }).isVisible()).toBe(true);
    await shot(page, 'screen-code-missing');
    // A retry while the code still cannot come: the message again.
    await visible(page).getByRole('button', { name: kRetry }).click();
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    // Back online while the server still refuses the code: the app asks at
    // once, and the message stays.
    const refused = code.refused;
    await page.context().setOffline(false);
    await expect.poll(() => code.refused).toBeGreaterThan(refused);
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    code.refusing = false;
    await visible(page).getByRole('button', { name: kRetry }).click();
    await visible(page).getByText(kAboutTitle).first().waitFor();
    expect(await alert(page).count()).toBe(0);
    expect(await stack(page)).toEqual(['/home', '/about']);
    await appStillWorks(page);
  });

  it('in a browser that keeps a failed import failed, the retry reloads and opens the screen again over home', async () => {
    // Older engines answer every import of a script whose first fetch failed
    // with that failure: here the script never comes as a script, while a
    // plain fetch of it (the app's check that the network is back) does.
    const { p, state: code } = await homeRefusing(aboutView(), (r) =>
      r.request().resourceType() === 'script' ? r.abort() : r.continue(),
    );
    page = p;
    await pushRoute(page, '/about');
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    const reloaded = page.waitForEvent('framenavigated', (f) => f === page!.mainFrame());
    await visible(page).getByRole('button', { name: kRetry }).click();
    await reloaded;
    code.refusing = false; // the new page fetches the script afresh
    await page.waitForFunction(() => window.__sorvi?.stack().join() === '/home,/about');
    await visible(page).getByText(kAboutTitle).first().waitFor();
    expect(await alert(page).count()).toBe(0);
    await appStillWorks(page);
  });

  it('whose code still fails after the reload keeps its message and back: no second reload', async () => {
    const { p } = await homeRefusing(aboutView(), (r) =>
      r.request().resourceType() === 'script' ? r.abort() : r.continue(),
    );
    page = p;
    let loads = 0;
    page.on('load', () => loads++);
    await pushRoute(page, '/about');
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    await visible(page).getByRole('button', { name: kRetry }).click();
    await page.waitForFunction(() => window.__sorvi?.stack().join() === '/home,/about');
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    await visible(page).getByRole('button', { name: kRetry }).click();
    await alert(page).getByText('تعذر تحميل هذه الصفحة').waitFor();
    // The app's check that the network is back takes a moment; a reload would come within it.
    await quietWhileHeld(page, 1500);
    expect(loads).toBe(1);
    await visible(page).getByRole('button', { name: kBack }).click();
    await arrive(page, '/home');
    await notBlank(page);
  });
});

// The time limit on one read of a content file (kContentFileWaitMs).
const kContentWaitMs = 20_000;

describe.each([
  { file: 'plant_production.json', route: '/plant-production', shown: 'محاصيل الحبوب' },
  { file: 'industry_data.json', route: '/food-industry', shown: 'الألبان' },
])('the content file $file', ({ file, route, shown }) => {
  it.each([
    { name: 'never ending', how: () => new Promise<void>(() => undefined), hangs: true },
    { name: 'not JSON', how: (r: Route) => r.fulfill({ status: 200, body: '<html>502</html>' }) },
    { name: '404', how: (r: Route) => r.fulfill({ status: 404, body: '' }) },
    { name: 'without its key', how: (r: Route) => r.fulfill({ status: 200, body: '{"other": []}' }) },
  ])('$name: a message with a retry, which shows the file once it is served', async ({ how, hangs }) => {
    const { p, state: served } = await homeRefusing(`**/assets/${file}`, how);
    page = p;
    await pushRoute(page, route);
    await arrive(page, route);
    const message = alert(page).getByText('تعذرت قراءة محتوى هذه الصفحة');
    await message.waitFor({ timeout: hangs ? kContentWaitMs + 15_000 : 15_000 });
    await shot(page, `content-${route.slice(1)}-failed`);
    served.refusing = false;
    await visible(page).getByRole('button', { name: kRetry }).click();
    await visible(page).getByText(shown).first().waitFor();
    // The file is asked for afresh also by a screen opened later.
    await backHome(page);
    await pushRoute(page, route);
    await arrive(page, route);
    await visible(page).getByText(shown).first().waitFor();
  });
});

describe('the market opened offline before its database code arrived', () => {
  it('says so in Arabic with a retry, and lists once the code can come', async () => {
    const { p, state: code } = await homeRefusing(marketStore());
    page = p;
    await page.context().setOffline(true);
    await pushRoute(page, '/menu');
    await arrive(page, '/menu');
    await alert(page).getByText('تعذر تحميل السوق').waitFor();
    expect(await visible(page).innerText()).not.toContain('Failed to fetch');
    await shot(page, 'market-code-missing');
    // A retry while still offline: the message again.
    await visible(page).getByRole('button', { name: kRetry }).click();
    await alert(page).getByText('تعذر تحميل السوق').waitFor();
    // Back online, the list comes by itself.
    code.refusing = false;
    await page.context().setOffline(false);
    await listScroller(page).waitFor({ timeout: 20_000 });
    expect(await alert(page).count()).toBe(0);
    expect(code.refused).toBeGreaterThan(0);
    await appStillWorks(page);
  });

  it('whose code is long on its way says so, and lists when it comes', async () => {
    const held: Route[] = [];
    const { p, state: code } = await homeRefusing(marketStore(), (r) => void held.push(r));
    page = p;
    await pushRoute(page, '/menu');
    await arrive(page, '/menu');
    await alert(page).getByText('تعذر تحميل السوق').waitFor({ timeout: 30_000 });
    code.refusing = false;
    for (const r of held) await r.continue();
    await listScroller(page).waitFor({ timeout: 20_000 });
    expect(await alert(page).count()).toBe(0);
  });
});
