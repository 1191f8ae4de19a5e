// Selling in the market, as a farmer does it, against the real Firestore and
// Auth emulators: posting from the market with a photo, her own listings
// (edit, sold, remove) seen live by a second phone, newest first, expiry,
// requests, and a listing posted on a phone that was never signed in.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { testBuildEnv } from './config';
import { textOnBrandGreen } from '../support/layout_checks';
import {
  browserForFile,
  env,
  listScroller,
  openApp,
  phonePage,
  pushRoute,
  screenSettled,
  stack,
  waitForRoute,
} from './support';

const browser = browserForFile();
const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * Unset when no Firestore emulator is running, and the suite below then skips itself. The URLs in
 * the helpers are built from it at call time, so nothing is fetched without it.
 */
const hostPort = env.firestoreHostPort;
const documents = `/v1/projects/${projectId}/databases/(default)/documents`;
const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';
const photo = resolve(import.meta.dirname, '../../public/assets/img/agriculture1.jpg');

/**
 * Read once at load, so that the test which swaps the emulator's rules has the real text to put
 * back.
 */
const rules = readFileSync(resolve(import.meta.dirname, '../../firestore.rules'), 'utf8');
/**
 * Listings can be read but not written, while the write clock stays open. No other collection is
 * matched here, and Firestore denies what no rule matches.
 */
const refusingListings =
  "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /productList/{id} { allow read: if true; allow write: if false; } match /writeClock/{id} { allow read, write: if true; } } }";

/**
 * Replaces the whole rule set of the emulator's project, for every page connected to it. The
 * change outlives the test that makes it, so the caller has to restore `rules` itself.
 */
async function putRules(text: string): Promise<void> {
  const res = await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: text }] } }),
  });
  if (!res.ok) throw new Error(await res.text());
}

/** The identity the phone keeps once signed in, or null. */
const keptIdentity = (page: Page) =>
  page.evaluate(() => {
    // Matched by its prefix, so the rest of the key need not be known here. The callback runs
    // inside the page and cannot use this module's variables.
    const key = Object.keys(localStorage).find((k) => k.startsWith('sorvi.auth.firebase:authUser:'));
    return key === undefined ? null : (JSON.parse(localStorage.getItem(key)!) as { uid: string }).uid;
  });

/**
 * A pushed route leaves the earlier pages in the DOM, so covered pages and those fading out are
 * filtered away first. The locator is lazy: one kept in a variable is looked up again at each use,
 * against whichever page is on top by then.
 */
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)').last();
const cards = (page: Page) => top(page).getByRole('list', { name: 'المنتجات' }).getByRole('listitem');

/**
 * Reads one page of a collection over REST, past the security rules: the emulator takes the token
 * `owner` as an administrator. An empty collection comes back without a `documents` field, hence
 * the fallback to an empty array.
 */
async function stored(
  collection: string,
): Promise<{ name: string; fields: Record<string, Record<string, unknown>> }[]> {
  const res = await fetch(`http://${hostPort}${documents}/${collection}?pageSize=1000`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return ((await res.json()) as { documents?: [] }).documents ?? [];
}

/** Writes listings as the database console would, under the ids given. */
async function put(docs: Record<string, Record<string, unknown>>): Promise<void> {
  // Turns a plain value into Firestore's typed REST form: `'3'` becomes `{ stringValue: '3' }`,
  // and a number becomes an `integerValue` carried as a string, so pass whole numbers only. Null
  // needs its own branch before the last one, or it would be stored as the text "null". Arrays
  // convert item by item through the same function.
  const value = (v: unknown): unknown =>
    v instanceof Date
      ? { timestampValue: v.toISOString() }
      : typeof v === 'boolean'
        ? { booleanValue: v }
        : typeof v === 'number'
          ? { integerValue: String(v) }
          : Array.isArray(v)
            ? { arrayValue: { values: v.map(value) } }
            : v === null
              ? { nullValue: null }
              : { stringValue: String(v) };
  // An update without a mask writes the whole document, creating it if absent and replacing it if
  // present.
  const writes = Object.entries(docs).map(([id, d]) => ({
    update: {
      name: `projects/${projectId}/databases/(default)/documents/productList/${id}`,
      fields: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, value(v)])),
    },
  }));
  // One commit applies all the writes or none, so a listening phone never sees half of the seeded
  // listings.
  const res = await fetch(`http://${hostPort}${documents}:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  if (!res.ok) throw new Error(await res.text());
}

/**
 * A complete listing belonging to another seller, so no test phone sees it as its own. `date` and
 * `createdAt` hold the same moment. `more` is spread last, so its fields win: `{ sold: true }`
 * overrides the default false.
 */
const dated = (name: string, at: Date, more: Record<string, unknown> = {}) => ({
  id: null,
  name,
  quantity: '3',
  address: 'المنيا',
  image: '',
  type: 'بلدي',
  date: at,
  unit: 'طن',
  kind: 'offer',
  sold: false,
  hasPhoto: false,
  ownerUid: 'someone',
  createdAt: at,
  searchTokens: [name],
  ...more,
});

/**
 * Goes through home first, which leaves the stack at `/home`, `/menu`; tests check for exactly
 * that after posting. Pass a page when something must be set up before the app starts, such as
 * blocked requests; otherwise a new phone is made.
 */
async function openMarket(page?: Page): Promise<Page> {
  const p = page ?? (await phonePage(browser(), { prefs: { firstTimeVisit: false } }));
  await openApp(p);
  await waitForRoute(p, '/home');
  await pushRoute(p, '/menu');
  await waitForRoute(p, '/menu');
  await listScroller(p).waitFor({ timeout: 60_000 });
  return p;
}

/** Fills the form opened from the market's "أضف منتجك", with a photo when asked. */
async function post(
  page: Page,
  name: string,
  opts: { photo?: boolean; price?: string; shot?: string } = {},
): Promise<void> {
  await top(page).getByRole('button', { name: 'أضف منتجك' }).click();
  await waitForRoute(page, '/add-product');
  // Taken after the route has changed, and it keeps pointing at the form for as long as the form
  // is the top page.
  const form = top(page);
  await form.getByLabel('اسم المنتج').fill(name);
  await form.getByLabel('الكمية').fill('2');
  await form.getByLabel('الوحدة').selectOption('طن');
  await form.getByLabel('العنوان').fill('سوهاج - طهطا');
  await form.getByLabel('النوع').fill('جيزة 6');
  if (opts.price) await form.getByLabel('السعر بالجنيه للوحدة (اختياري)').fill(opts.price);
  await form.getByLabel('هاتف البائع (اختياري)').fill('01012345678');
  if (opts.photo) {
    // Listening starts before the click, since the event could otherwise fire unheard. It is not
    // awaited here, because it resolves only once the button has been pressed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'صورة المنتج' }).click();
    await (await chooser).setFiles(photo);
    // The preview shows that the app has taken the picture in; pressing publish earlier could post
    // the listing without it.
    await form.getByRole('img', { name: 'صورة المنتج المختارة' }).waitFor({ timeout: 20_000 });
  }
  if (opts.shot) {
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/${opts.shot}` });
  }
  // Returns right after the click, without waiting for the listing to be stored. Callers wait for
  // the route, the card or the database themselves.
  await form.getByRole('button', { name: 'نشر' }).click();
}

describe.skipIf(!hostPort)('selling in the market', () => {
  // Clears the documents only. Security rules stay as the last test left them.
  beforeEach(async () => {
    await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
  });

  it('posts from the market with a photo: her listing comes first, marked as hers, and a second phone sees her edit, her sale and her removal live', async () => {
    // Three days old, so the new listing has something to be placed above.
    await put({ older: dated('شعير', new Date(Date.now() - 3 * 24 * 3600_000)) });
    // The seller's phone is a small one (360 × 640), and its screens are kept as pictures.
    const seller = await openMarket(await phonePage(browser(), { prefs: { firstTimeVisit: false } }));
    await seller.setViewportSize({ width: 360, height: 640 });
    const watcher = await openMarket();
    // The second phone must have its list loaded before the post, so that what follows reaches it
    // as live changes and not as a first load.
    await cards(watcher).first().getByText('المنتج: شعير').waitFor({ timeout: 30_000 });

    await post(seller, 'بصل أحمر', { photo: true, price: '9000', shot: 'market-form-photo.png' });
    await expect.poll(() => stack(seller)).toEqual(['/home', '/menu']);
    const mine = cards(seller).first();
    await mine.getByText('المنتج: بصل أحمر').waitFor({ timeout: 30_000 });
    await mine.getByText('منتجي').waitFor({ timeout: 30_000 });
    await mine.locator('img[src^="blob:"]').waitFor({ timeout: 30_000 });
    // The waiting mark goes away once the listing is sent, so the screenshot shows the settled
    // card.
    await mine.getByText('بانتظار الاتصال').waitFor({ state: 'detached', timeout: 30_000 });
    await screenSettled(seller);
    await seller.screenshot({ path: `${shots}/market-list.png` });
    await mine.click();
    await seller.getByRole('dialog').locator('img[src^="blob:"]').waitFor({ timeout: 30_000 });
    await seller.waitForTimeout(600); // the sheet's rise
    await seller.screenshot({ path: `${shots}/market-card-photo.png` });
    await seller.keyboard.press('Escape');
    await seller.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await stored('productList')).length, { timeout: 30_000 }).toBe(2);
    // Looked up by name, because the REST list is not ordered by posting time.
    const doc = (await stored('productList')).find((d) => d.fields.name.stringValue === 'بصل أحمر')!;
    expect(doc.fields).toMatchObject({
      unit: { stringValue: 'طن' },
      kind: { stringValue: 'offer' },
      hasPhoto: { booleanValue: true },
    });
    const [picture] = await stored('listingPictures');
    // The photo lives in its own collection, under the same document id as its listing.
    expect(picture.name.split('/').pop()).toBe(doc.name.split('/').pop());
    // REST returns bytes as base64, four characters for every three bytes. A 150 KB limit is
    // 153,600 bytes, or 204,800 characters, and the 8 leaves room for padding.
    expect(String(picture.fields.bytes.bytesValue).length).toBeLessThan((150 * 1024 * 4) / 3 + 8);

    // The other phone: first, with its age and its photo, not marked as hers.
    const theirs = cards(watcher).first();
    await theirs.getByText('المنتج: بصل أحمر').waitFor({ timeout: 30_000 });
    // `count()` does not wait, so it is asked only after the card's title has appeared.
    expect(await theirs.getByText('منتجي').count()).toBe(0);
    await theirs.locator('img[src^="blob:"]').waitFor({ timeout: 30_000 });
    await theirs.getByText('السعر: 9000 جنيه للطن').waitFor();
    await theirs.getByText('الآن').waitFor();

    // Her listings: edit the price; the other phone sees it.
    await top(seller).getByRole('button', { name: 'منتجاتي' }).click();
    await waitForRoute(seller, '/my-listings');
    // Survives the trip to the form and back: it is looked up again on whichever page is on top,
    // so it matches once her listings are showing again.
    const row = top(seller).getByRole('listitem', { name: 'المنتج: بصل أحمر' });
    await row.locator('img[src^="blob:"]').waitFor({ timeout: 30_000 });
    await screenSettled(seller);
    await seller.screenshot({ path: `${shots}/market-mine.png` });
    // Her buttons' words stand on the darker green, readable in the sun.
    expect(await textOnBrandGreen(seller)).toEqual([]);
    await row.getByRole('button', { name: 'تعديل' }).click();
    await waitForRoute(seller, '/add-product');
    await top(seller).getByLabel('السعر بالجنيه للوحدة (اختياري)').fill('8500');
    await top(seller).getByRole('button', { name: 'نشر' }).click();
    await waitForRoute(seller, '/my-listings');
    // `theirs` means the first card, so this also requires that an edit does not move the listing
    // down the list.
    await theirs.getByText('السعر: 8500 جنيه للطن').waitFor({ timeout: 30_000 });

    // Sold: off the other phone's list, still in hers.
    await row.getByRole('button', { name: 'تم البيع' }).click();
    // Searched by name over all cards, because the first card is now the older listing.
    await cards(watcher).getByText('المنتج: بصل أحمر').waitFor({ state: 'detached', timeout: 30_000 });
    await row.getByText('تم البيع: لم يعد يظهر في السوق').waitFor({ timeout: 30_000 });

    // Removing asks first.
    await row.getByRole('button', { name: 'حذف' }).click();
    await seller.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    // Still two, the seeded one and hers: marking as sold keeps the document, and cancelling
    // deletes nothing.
    expect(await stored('productList')).toHaveLength(2);
    await row.getByRole('button', { name: 'حذف' }).click();
    // Scoped to the dialog, since the button in the row has the same name.
    await seller.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect.poll(async () => (await stored('productList')).length, { timeout: 30_000 }).toBe(1);
    // The photo is a separate document, so its removal is waited for separately.
    await expect.poll(async () => (await stored('listingPictures')).length, { timeout: 30_000 }).toBe(0);
    await seller.context().close();
    await watcher.context().close();
  });

  it("shows the newest first, older clients' listings after, leaves out expired listings, and finds a request by its name", async () => {
    const now = Date.now();
    const day = 24 * 3600_000;
    // Of the five, `c` is 61 days old and `e` is sold, so three cards remain. `d` has neither
    // `createdAt` nor `kind`, as older clients wrote them, and comes last although its `date` is
    // the newest.
    await put({
      a: dated('قمح', new Date(now - 2 * day)),
      b: dated('بلح', new Date(now - 5 * day), { kind: 'request', searchTokens: ['بلح'] }),
      c: dated('ذرة', new Date(now - 61 * day)),
      d: { id: null, name: 'فول', quantity: '1', address: 'قنا', image: '', type: 'بلدي', date: new Date(now) },
      e: dated('أرز', new Date(now - 1 * day), { sold: true }),
    });
    const page = await openMarket();
    await expect.poll(() => cards(page).count(), { timeout: 30_000 }).toBe(3);
    // Read in DOM order, taking the first paragraph of each card, which holds its title.
    const titles = await cards(page).evaluateAll((els) => els.map((e) => e.querySelector('p')?.textContent));
    expect(titles).toEqual(['المنتج: قمح', 'المنتج: بلح', 'المنتج: فول']);
    await cards(page).first().getByText('منذ يومين').waitFor();
    await cards(page).nth(1).getByText('مطلوب للشراء').waitFor();

    await top(page).getByRole('radio', { name: 'مطلوب للشراء' }).click();
    await expect.poll(() => cards(page).count()).toBe(1);
    // Back to all kinds before searching, so that the single result comes from the search and not
    // from the filter.
    await top(page).getByRole('radio', { name: 'الكل' }).click();
    await top(page).getByLabel('ابحث عن...').fill('بلح');
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);
    await cards(page).getByText('المنتج: بلح').waitFor();
    await page.context().close();
  });

  it('keeps two listings and a photo posted on a phone never signed in, closed, and sends each once when opened online', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    const context = page.context();
    // The sign-in service is out of reach: the phone has never signed in.
    const authHost = new URL(`http://${testBuildEnv.VITE_AUTH_EMULATOR}`).host;
    // Kept in a variable because `unroute` needs the very same function to lift the block again.
    const toAuth = (url: URL) => url.host === authHost;
    // Set on the context, so it covers its pages, and before the app opens, so no sign-in can slip
    // through. Firestore's own address stays reachable.
    await context.route(toAuth, (route) => route.abort());
    await openMarket(page);
    await post(page, 'عدس', { photo: true });
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);
    const waiting = cards(page).filter({ hasText: 'المنتج: عدس' });
    await waiting.getByText('بانتظار الاتصال').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `${shots}/market_waiting.png` });
    // A second one at once: the database takes one listing per seller every
    // few seconds, so the phone must space them out when it sends them.
    await post(page, 'ذرة');
    await cards(page).filter({ hasText: 'المنتج: ذرة' }).getByText('بانتظار الاتصال').waitFor({ timeout: 30_000 });
    expect(await stored('productList')).toHaveLength(0);
    // Closes the page but not the context, whose storage keeps the queued listings and the photo.
    await page.close();

    await context.unroute(toAuth);
    // A new page in the same context stands for the app being opened again: it finds the same
    // storage. The market is not visited, so the queue has to be sent from home.
    const again = await context.newPage();
    await openApp(again);
    await waitForRoute(again, '/home', 20_000);
    await expect.poll(async () => (await stored('productList')).length, { timeout: 60_000 }).toBe(2);
    // One picture for two listings, because the second was posted without a photo.
    await expect.poll(async () => (await stored('listingPictures')).length, { timeout: 30_000 }).toBe(1);
    // Once each, also a while later.
    await new Promise((r) => setTimeout(r, 8000));
    expect(await stored('productList')).toHaveLength(2);
    expect(await stored('listingPictures')).toHaveLength(1);
    const docs = await stored('productList');
    expect(docs.map((d) => d.fields.name.stringValue).sort()).toEqual(['ذرة', 'عدس']);
    // Both listings carry one owner, so the phone signed in once and did not become a new seller
    // for the second.
    expect(new Set(docs.map((d) => d.fields.ownerUid.stringValue)).size).toBe(1);
    expect(docs[0].fields.ownerUid.stringValue).toMatch(/\w{10,}/);
    await context.close();
  });

  it("posts a listing right after a visit request: the two queues share the seller's write clock, and both arrive", async () => {
    const page = await openMarket();
    await pushRoute(page, '/visit-request');
    await waitForRoute(page, '/visit-request');
    await top(page).getByRole('textbox', { name: 'الاسم' }).fill('منى');
    await top(page).getByRole('textbox', { name: 'رقم الهاتف' }).fill('01512345678');
    await top(page).getByRole('textbox', { name: 'الموضوع' }).fill('تحليل تربة قبل زراعة الذرة');
    await top(page).getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('status', { name: 'تم إرسال طلب الزيارة' }).waitFor({ timeout: 30_000 });
    await pushRoute(page, '/menu');
    await waitForRoute(page, '/menu');
    await post(page, 'سمسم');
    // Starts right after the visit request was confirmed, so the listing meets a clock that was
    // just written. The poll leaves time for a delayed send.
    await expect.poll(async () => (await stored('productList')).length, { timeout: 30_000 }).toBe(1);
    expect(await stored('visitRequests')).toHaveLength(1);
    expect(await page.getByText('لم يُنشر منتجك').count()).toBe(0);
    await page.context().close();
  });

  it('names a listing refused after the app was closed and opened again, and gives its texts back in the form', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    const context = page.context();
    const authHost = new URL(`http://${testBuildEnv.VITE_AUTH_EMULATOR}`).host;
    const toAuth = (url: URL) => url.host === authHost;
    await context.route(toAuth, (route) => route.abort());
    await openMarket(page);
    await post(page, 'فول بلدي', { price: '1200' });
    await cards(page).filter({ hasText: 'المنتج: فول بلدي' }).getByText('بانتظار الاتصال').waitFor({ timeout: 30_000 });
    await page.close();

    // Swapped while no page is open and the listing still waits on the phone, so its first attempt
    // to send is the one refused.
    await putRules(refusingListings);
    try {
      await context.unroute(toAuth);
      const again = await context.newPage();
      await openApp(again);
      const notice = again.getByRole('status').filter({ hasText: 'لم تقبل قاعدة بيانات الجمعية ما أرسلته من قبل' });
      await notice.waitFor({ timeout: 60_000 });
      expect(await notice.innerText()).toContain('منتجك «فول بلدي»');
      await again.screenshot({ path: `${shots}/market_refused_after_restart.png` });
      expect(await stored('productList')).toHaveLength(0);
      await pushRoute(again, '/add-product');
      await waitForRoute(again, '/add-product');
      // The form is opened afresh through its route, so these texts can come only from what the
      // phone kept.
      expect(await top(again).getByLabel('اسم المنتج').inputValue()).toBe('فول بلدي');
      expect(await top(again).getByLabel('السعر بالجنيه للوحدة (اختياري)').inputValue()).toBe('1200');
    } finally {
      // Runs even when an expectation fails, and before the context is closed, so an error in
      // closing cannot leave the refusing rules in place for later tests.
      await putRules(rules);
      await context.close();
    }
  });

  it('signs a new phone in on its first start with a connection, without the market being opened', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    await waitForRoute(page, '/home');
    // Checked as soon as home shows: the sign-in comes later, in the background, and the start
    // does not wait for it.
    expect(await keptIdentity(page)).toBeNull();
    await expect.poll(() => keptIdentity(page), { timeout: 40_000, interval: 1000 }).toMatch(/\w{10,}/);
    // Kept: the next start is the same seller.
    const uid = await keptIdentity(page);
    await page.reload();
    await openApp(page);
    await waitForRoute(page, '/home');
    // A fresh anonymous sign-in would give another uid, so equality shows that the stored identity
    // was used again.
    expect(await keptIdentity(page)).toBe(uid);
    await page.context().close();
  });
});
