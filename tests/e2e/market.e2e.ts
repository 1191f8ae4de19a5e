// The produce market in Chromium against the real Cloud Firestore emulator.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBuildEnv } from './config';
import {
  env,
  framesDrawn,
  launchBrowser,
  listScroller,
  openApp,
  phonePage,
  pushRoute,
  screenSettled,
  stack,
  stillBox,
  tapsTaken,
  waitForRoute,
} from './support';

/**
 * The same project id the app is built with, so that the direct HTTP calls below and the app under
 * test work on one database.
 */
const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * Without an emulator address both suites in this file are skipped, so the helpers below can rely
 * on it being set.
 */
const hostPort = env.firestoreHostPort;
/**
 * The project's own rules, kept as text so that a test which swaps them can put them back.
 */
const rules = readFileSync(resolve(import.meta.dirname, '../../firestore.rules'), 'utf8');
const documentsPath = `/v1/projects/${projectId}/databases/(default)/documents`;
/**
 * Screenshots are written for people to look at; no test compares them with anything.
 */
const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';

/**
 * A date needs its own wrapper object, because a bare string would be stored as text and not as a
 * timestamp.
 */
type Value = string | number | null | { timestamp: string } | string[];
/**
 * Turns a plain value into the typed form of the Firestore REST interface: 5 becomes integerValue
 * "5" (integers travel as strings), 2.5 becomes doubleValue 2.5. Null has to be tested before the
 * last branch, which reads a property of the value. For the same reason undefined would throw
 * there, so callers remove such fields beforehand.
 */
const toValue = (v: Value): unknown =>
  Array.isArray(v)
    ? { arrayValue: { values: v.map(toValue) } }
    : v === null
      ? { nullValue: null }
      : typeof v === 'number'
        ? Number.isInteger(v)
          ? { integerValue: String(v) }
          : { doubleValue: v }
        : typeof v === 'string'
          ? { stringValue: v }
          : { timestampValue: v.timestamp };

/** Writes documents as the database console would (the rules do not apply), under ids doc000000, doc000001, ... or those given. */
async function writeDocs(docs: Record<string, Value>[], ids?: string[]): Promise<void> {
  // Documents go out in commits of at most 400, one after the other: 3000 documents make eight
  // commits, the last with 200.
  for (let i = 0; i < docs.length; i += 400) {
    // The id is built from i + j, the position in the whole list, so the second commit goes on
    // with doc000400. Padding to six digits makes the text order of the ids equal to their number
    // order, which the tests on list order depend on. Writing an id that already exists replaces
    // that document.
    const writes = docs.slice(i, i + 400).map((d, j) => ({
      update: {
        name: `projects/${projectId}/databases/(default)/documents/productList/${ids?.[i + j] ?? `doc${String(i + j).padStart(6, '0')}`}`,
        fields: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, toValue(v)])),
      },
    }));
    const res = await fetch(`http://${hostPort}${documentsPath}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    // A failed write stops the test here, where the reason is known, and not later at a card that
    // does not appear.
    if (!res.ok) throw new Error(`write failed: ${await res.text()}`);
  }
}

/**
 * Asks the emulator directly, past the rules and the app's local cache, so it shows what has
 * reached the server. It reads a single page of up to 1000 documents, enough for the tests that
 * use it.
 */
async function storedDocs(): Promise<{ name: string; fields: Record<string, Record<string, unknown>> }[]> {
  const res = await fetch(`http://${hostPort}${documentsPath}/productList?pageSize=1000`, {
    headers: { Authorization: 'Bearer owner' },
  });
  // For an empty collection the answer has no documents key at all, which becomes an empty list.
  return ((await res.json()) as { documents?: [] }).documents ?? [];
}

/**
 * Empties the whole database of the project through a path that only the emulator has. The
 * security rules are not touched, so a test that changes them has to restore them itself.
 */
async function clearDocs(): Promise<void> {
  await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/**
 * The new rules hold for everything that follows, later tests included, until the next call.
 * Callers therefore restore the project's rules in a finally block.
 */
async function putRules(text: string): Promise<void> {
  const res = await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: text }] } }),
  });
  if (!res.ok) throw new Error(await res.text());
}

/**
 * A complete listing with the fields every card needs; whatever is passed in more comes last and
 * wins. It lacks several fields that the form writes, such as kind, unit and sold, so these cards
 * also show that listings without them can be read.
 */
const listing = (name: string, more: Record<string, Value> = {}): Record<string, Value> => ({
  id: null,
  name,
  quantity: '3',
  address: 'المنيا - مغاغة',
  image: '',
  type: 'محلي',
  date: { timestamp: new Date().toISOString() },
  ...more,
});

/**
 * Shared by both suites below; each launches its own in beforeAll and closes it in afterAll, so
 * the helpers may be called only from inside a test.
 */
let browser: Browser;

/** The app past its splash, on the home screen (the splash replaces whatever is on top). */
async function openHome(): Promise<Page> {
  const page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
  await openApp(page);
  await waitForRoute(page, '/home');
  return page;
}

/**
 * Waits for the list itself and not for a card, so it also works on an empty collection. A test
 * that needs a certain listing still has to wait for it.
 */
async function openMarket(): Promise<Page> {
  const page = await openHome();
  await pushRoute(page, '/menu');
  await waitForRoute(page, '/menu');
  await listScroller(page).waitFor({ timeout: 60_000 });
  return page;
}

/**
 * Scrolls the list by `by` pixels, or to its bottom, and waits until the
 * cards for the new place are drawn. Where the list cannot move on (its
 * bottom, the next listings not loaded yet) it waits for the list to grow or
 * its end note to appear instead, for up to `growTimeout` ms.
 */
async function scrollOn(page: Page, by: number | 'bottom', growTimeout = 10_000): Promise<void> {
  const list = listScroller(page);
  // The old position and height are read in the same browser call that scrolls, so nothing can
  // load between the reading and the scroll.
  const was = await list.evaluate((el, step) => {
    const at = { top: el.scrollTop, height: el.scrollHeight };
    if (step === 'bottom') el.scrollTo(0, el.scrollHeight);
    else el.scrollBy(0, step);
    return at;
  }, by);
  await framesDrawn(page);
  // The position is compared only after frames have been drawn. If it has changed, the scroll did
  // its work and there is nothing more to wait for.
  const moved = await list.evaluate((el, at) => el.scrollTop !== at.top, was);
  if (moved) return;
  // The list stood still, so it is watched frame by frame from inside the page. Running out of
  // time ends the wait normally, and errors are swallowed too: the loops that call this try again,
  // and their last wait for the end note decides whether the test fails.
  await list
    .evaluate(
      (el, { at, timeout }) =>
        new Promise<void>((done) => {
          const started = performance.now();
          const check = () => {
            const grown = el.scrollHeight !== at.height;
            // The end note must match in full, so that another status text in the list does not
            // pass for the end.
            const ended = [...el.querySelectorAll('[role="status"]')].some((n) => n.textContent === 'نهاية القائمة');
            if (grown || ended || performance.now() - started > timeout) done();
            else requestAnimationFrame(check);
          };
          check();
        }),
      { at: was, timeout: growTimeout },
    )
    .catch(() => undefined);
}

/** Scrolls the list down until its end is shown (each scroll may load the next listings). */
async function scrollToEnd(page: Page): Promise<void> {
  const end = listScroller(page).getByText('نهاية القائمة');
  // The limit of 400 scrolls keeps a list that never ends from looping forever; the wait after the
  // loop then fails the test.
  for (let i = 0; i < 400 && !(await end.isVisible()); i++) await scrollOn(page, 'bottom');
  await end.waitFor({ timeout: 5000 });
}

/**
 * Counts the cards present in the document, not the listings: a long list draws only those around
 * the visible part.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog');

describe.skipIf(!hostPort)('produce market', () => {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined when launching it failed, and closing must not hide that
    // first error.
    await browser?.close();
  });
  beforeEach(async () => {
    await clearDocs();
  });

  it('an empty collection shows an empty list, without a message', async () => {
    const page = await openMarket();
    expect(await cards(page).count()).toBe(0);
    expect(await page.getByText('Error:').count()).toBe(0);
    await page.context().close();
  });

  it('shows each document by the reading rules; one that breaks them gives a placeholder only in its place', async () => {
    // Entries with an undefined value are filtered out, so the second document has no address
    // field at all, which is a different case from the null name in the fourth.
    await writeDocs(
      [
        listing('قمح', { quantity: 5 }),
        listing('ذرة', { address: undefined as never }),
        listing('طماطم', { details: 'التسليم في المزرعة' }),
        listing('فول', { name: null, details: null }),
      ].map((d) => Object.fromEntries(Object.entries(d).filter(([, v]) => v !== undefined))),
    );
    const page = await openMarket();
    await expect.poll(() => cards(page).count()).toBe(4);
    await expect.poll(() => page.getByText('الكمية :5 طن').isVisible()).toBe(true);
    expect(await page.getByText('المنتج: قمح').isVisible()).toBe(true);
    expect(await page.getByText('المنتج: طماطم').isVisible()).toBe(true);
    // A null name is still readable and is shown as the word null, while the missing address turns
    // its card into the placeholder checked next.
    expect(await page.getByText('المنتج: null').isVisible()).toBe(true);
    expect(await page.getByText('تعذر عرض هذا المنتج').count()).toBe(1);
    expect(await page.getByText('المنتج: ذرة').count()).toBe(0);
    // The list shows no details.
    expect(await page.getByText('تفاصيل أخرى:').count()).toBe(0);
    await page.screenshot({ path: `${shots}/market_list.png` });
    await page.context().close();
  });

  it('opens one detail sheet per tap, with the details when there are any, and closes it by back, outside tap and drag', async () => {
    await writeDocs([listing('طماطم', { details: 'التسليم في المزرعة' }), listing('قمح', { details: '' })]);
    const page = await openMarket();
    await page.getByText('المنتج: طماطم').waitFor();

    // Two quick taps: one sheet.
    const card = page.getByText('المنتج: طماطم');
    await card.click({ clickCount: 1 });
    // The second tap is sent as a bare event, because a normal click would first wait until the
    // card is free to be pressed, and the opening sheet may cover it.
    await card.dispatchEvent('click').catch(() => undefined);
    await sheet(page).getByText('تفاصيل أخرى: التسليم في المزرعة').waitFor();
    expect(await sheet(page).count()).toBe(1);
    // An open sheet is an entry of its own on the route stack. That is why the system back closes
    // it, and a second entry would mean a second sheet.
    expect((await stack(page)).filter((n) => n === '/sheet')).toHaveLength(1);
    await stillBox(sheet(page));
    await page.screenshot({ path: `${shots}/market_sheet.png` });

    // The system back closes it.
    await page.goBack();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);

    // Empty details give no details line; a tap outside closes the sheet.
    await page.getByText('المنتج: قمح').click();
    await sheet(page).getByText('العنوان: المنيا - مغاغة').waitFor();
    expect(await sheet(page).getByText('تفاصيل أخرى:').count()).toBe(0);
    await stillBox(sheet(page));
    await tapsTaken(page);
    // This click goes to a point and not to an element, so Playwright does not wait for anything
    // to be ready; the two waits above do that. The point lies near the top of the screen, above
    // the sheet.
    await page.mouse.click(195, 80);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);

    // Dragging the sheet down closes it.
    await page.getByText('المنتج: طماطم').click();
    await stillBox(sheet(page));
    await tapsTaken(page);
    const box = (await sheet(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The finger goes down 20 pixels below the sheet's upper edge and then moves 12 times by 30,
    // which is 360 pixels downwards in all.
    let y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 12; i++) {
      y += 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // One step per frame, as a finger's moves arrive.
      await framesDrawn(page, 1);
    }
    // A touch end carries an empty list, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);
    await page.context().close();
  });

  it('a listing added through the form appears in the list of another open page without any action', async () => {
    // This page is opened before the listing exists and is not touched until the card has
    // appeared, so only the live query can have brought it there.
    const watcher = await openMarket();
    expect(await cards(watcher).count()).toBe(0);

    const page = await openHome();
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    await page.getByLabel('اسم المنتج').fill('بصل أحمر');
    await page.getByLabel('الكمية').fill('8');
    await page.getByLabel('العنوان').fill('سوهاج - طهطا');
    await page.getByLabel('النوع').fill('جيزة 6');
    // Price and phone are typed with Arabic digits and the Arabic decimal sign. The checks below
    // expect 1250.5 and 01012345678, so the form has to convert them before it stores them.
    await page.getByLabel('السعر بالجنيه للوحدة (اختياري)').fill('١٢٥٠٫٥');
    await page.getByLabel('هاتف البائع (اختياري)').fill('٠١٠١٢٣٤٥٦٧٨');
    await screenSettled(page); // the page's fade-in
    await page.screenshot({ path: `${shots}/market_form.png` });
    await page.getByRole('button', { name: 'نشر' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await watcher.getByText('المنتج: بصل أحمر').waitFor({ timeout: 30_000 });
    expect(await watcher.getByText('الكمية :8 طن').isVisible()).toBe(true);
    expect(await watcher.getByText('العنوان: سوهاج - طهطا').isVisible()).toBe(true);
    expect(await watcher.getByText('السعر: 1250.5 جنيه للطن').isVisible()).toBe(true);

    // The sheet shows the price and a button that calls the seller.
    await watcher.getByText('المنتج: بصل أحمر').click();
    await sheet(watcher).getByText('السعر: 1250.5 جنيه للطن').waitFor();
    const call = sheet(watcher).getByRole('link', { name: 'اتصل بالبائع' });
    expect(await call.getAttribute('href')).toBe('tel:01012345678');
    await stillBox(sheet(watcher));
    await watcher.screenshot({ path: `${shots}/market_sheet_price.png` });

    const [doc] = await storedDocs();
    // The complete set of field names is compared, sorted because their order means nothing. A
    // field added to or dropped from what the form writes fails here and has to be entered on
    // purpose.
    expect(Object.keys(doc.fields).sort()).toEqual([
      'address',
      'createdAt',
      'date',
      'hasPhoto',
      'id',
      'image',
      'kind',
      'name',
      'ownerUid',
      'phone',
      'price',
      'quantity',
      'searchTokens',
      'sold',
      'type',
      'unit',
    ]);
    // Quantity is stored as text, but price as a number; the id field stays null, as the
    // document's name carries the real id.
    expect(doc.fields).toMatchObject({
      id: { nullValue: null },
      quantity: { stringValue: '8' },
      image: { stringValue: '' },
      date: { timestampValue: expect.any(String) },
      price: { doubleValue: 1250.5 },
      phone: { stringValue: '01012345678' },
    });
    // The document's name ends in 20 letters and digits, the form of the ids that the Firestore
    // client makes itself.
    expect(doc.name).toMatch(/\/productList\/[A-Za-z0-9]{20}$/);
    await page.context().close();
    await watcher.context().close();
  });

  it('refuses bad input with a message under the field, writes nothing and stays on the form', async () => {
    const page = await openHome();
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    // Maps each short key to the label its input is found by, so the loops below can fill all six
    // inputs from one set of values.
    const fields = {
      name: 'اسم المنتج',
      quantity: 'الكمية',
      address: 'العنوان',
      type: 'النوع',
      price: 'السعر بالجنيه للوحدة (اختياري)',
      phone: 'هاتف البائع (اختياري)',
    } as const;
    const good = { name: 'قمح', quantity: '5', address: 'المنيا', type: 'بلدي', price: '', phone: '' };
    // Each case changes one field of an otherwise good form, so a refusal can only come from that
    // field. A name of spaces alone counts as empty, and zero is refused as a price although an
    // empty price is fine.
    const cases: [string, Partial<typeof good>, string][] = [
      ['an empty name', { name: '   ' }, 'هذا الحقل مطلوب'],
      ['a negative quantity', { quantity: '-5' }, 'أدخل الكمية رقماً أكبر من صفر، مثل 5 أو 2.5'],
      ['a quantity in words', { quantity: 'خمسة' }, 'أدخل الكمية رقماً أكبر من صفر، مثل 5 أو 2.5'],
      ['an empty address', { address: '' }, 'هذا الحقل مطلوب'],
      ['an empty type', { type: '' }, 'هذا الحقل مطلوب'],
      ['a price of zero', { price: '٠' }, 'أدخل السعر رقماً أكبر من صفر بالجنيه، أو اتركه فارغاً'],
      ['a phone that is too short', { phone: '0101' }, 'أدخل رقم هاتف مصرياً صحيحاً، مثل 01012345678، أو اتركه فارغاً'],
    ];
    for (const [label, change, message] of cases) {
      const values = { ...good, ...change };
      // All six fields are filled again each time, which also removes the wrong value of the case
      // before.
      for (const [k, hint] of Object.entries(fields)) await page.getByLabel(hint).fill(values[k as keyof typeof good]);
      await page.getByRole('button', { name: 'نشر' }).click();
      await page
        .getByText(message)
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => {
          // The plain timeout would not tell which of the cases failed, so it is replaced by an
          // error that names the case.
          throw new Error(`no message for ${label}`);
        });
      expect(await stack(page), label).toEqual(['/home', '/add-product']);
    }
    // The form stops each text at the length the database takes.
    await page.getByLabel('اسم المنتج').fill('ق'.repeat(250));
    // 250 letters go in and 200 remain.
    expect((await page.getByLabel('اسم المنتج').inputValue()).length).toBe(200);

    // Everything empty: every required field says so at once.
    for (const hint of Object.values(fields)) await page.getByLabel(hint).fill('');
    await page.getByRole('button', { name: 'نشر' }).click();
    // Name, quantity, address and type are required; price and phone may stay empty, which makes
    // four messages and not six.
    await expect.poll(() => page.getByText('هذا الحقل مطلوب').count()).toBe(4);
    await page.screenshot({ path: `${shots}/market_form_errors.png` });
    expect(await storedDocs()).toHaveLength(0);

    // Then a good listing: the database client sends its writes in order, so
    // once this one is stored, a write of any refused form would be as well.
    const last = { ...good, name: 'آخر منتج' };
    for (const [k, hint] of Object.entries(fields)) await page.getByLabel(hint).fill(last[k as keyof typeof good]);
    await page.getByRole('button', { name: 'نشر' }).click();
    // Waits for any document and not for exactly one, so that a refused form that was stored after
    // all shows up by name in the next comparison.
    await expect.poll(async () => (await storedDocs()).length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect((await storedDocs()).map((d) => d.fields.name?.stringValue)).toEqual(['آخر منتج']);
    await page.context().close();
  });

  it('writes a good listing without price and phone, whose sheet has no call button', async () => {
    const page = await openHome();
    await pushRoute(page, '/menu');
    await waitForRoute(page, '/menu');
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    // The spaces around the name must be gone in the stored document, and the quantity ٢٫٥ must
    // arrive there as the text 2.5.
    await page.getByLabel('اسم المنتج').fill(' ذرة صفراء ');
    await page.getByLabel('الكمية').fill('٢٫٥');
    await page.getByLabel('العنوان').fill('المنيا');
    await page.getByLabel('النوع').fill('هجين');
    await page.getByRole('button', { name: 'نشر' }).click();
    // Back on the market she came from.
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);
    await expect.poll(async () => (await storedDocs()).length, { timeout: 20_000 }).toBe(1);
    const [doc] = await storedDocs();
    expect(doc.fields).toMatchObject({ name: { stringValue: 'ذرة صفراء' }, quantity: { stringValue: '2.5' } });
    // Optional fields left empty are missing from the document altogether; they are not stored as
    // null or as empty text.
    expect(doc.fields.price).toBeUndefined();
    expect(doc.fields.phone).toBeUndefined();
    await page.getByText('المنتج: ذرة صفراء').click();
    await sheet(page).getByText('الكمية :2.5 طن').waitFor();
    expect(
      await sheet(page)
        .getByText(/^السعر:/)
        .count(),
    ).toBe(0);
    expect(await sheet(page).getByRole('link', { name: 'اتصل بالبائع' }).count()).toBe(0);
    await page.context().close();
  });

  it('reports a listing the database refuses on the screen shown, and gives its values back in the form', async () => {
    // Reading stays allowed and only writing is refused, so the refusal can come from the server
    // alone, after the form has accepted the values.
    await putRules(
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read: if true; allow write: if false; } } }",
    );
    try {
      const page = await openHome();
      await pushRoute(page, '/add-product');
      await waitForRoute(page, '/add-product');
      await page.getByLabel('اسم المنتج').fill('عدس');
      await page.getByLabel('الكمية').fill('4');
      await page.getByLabel('العنوان').fill('أسيوط');
      await page.getByLabel('النوع').fill('بلدي');
      await page.getByLabel('السعر بالجنيه للوحدة (اختياري)').fill('900');
      await page.getByRole('button', { name: 'نشر' }).click();
      // The form closes without waiting for the server. The refusal therefore arrives when home is
      // already on top, and has to be reported there.
      await expect.poll(() => stack(page)).toEqual(['/home']);
      const snack = page.getByRole('status').filter({ hasText: 'لم يُنشر منتجك «عدس»' });
      await snack.waitFor({ timeout: 30_000 });
      expect(await snack.textContent()).toContain('رفضت قاعدة البيانات بيانات المنتج');
      await page.screenshot({ path: `${shots}/market_refused.png` });

      await pushRoute(page, '/add-product');
      await waitForRoute(page, '/add-product');
      // Opening the form again must bring back what was typed, so the farmer need not enter a
      // refused listing twice.
      expect(await page.getByLabel('اسم المنتج').inputValue()).toBe('عدس');
      expect(await page.getByLabel('الكمية').inputValue()).toBe('4');
      expect(await page.getByLabel('العنوان').inputValue()).toBe('أسيوط');
      expect(await page.getByLabel('السعر بالجنيه للوحدة (اختياري)').inputValue()).toBe('900');
      expect(await storedDocs()).toHaveLength(0);

      // Once the database takes it, the values are not offered again.
      await putRules(rules);
      // (The snack bar's "لم يُنشر" holds the word too.)
      await page.getByRole('button', { name: 'نشر', exact: true }).click();
      await expect.poll(async () => (await storedDocs()).length, { timeout: 20_000 }).toBe(1);
      await pushRoute(page, '/add-product');
      await waitForRoute(page, '/add-product');
      expect(await page.getByLabel('اسم المنتج').inputValue()).toBe('');
      await page.context().close();
    } finally {
      // Runs after a failed check as well; otherwise every later test would meet rules that refuse
      // its writes.
      await putRules(rules);
    }
  });

  it('keeps a listing added offline, shows it from the local cache and sends it once back online', async () => {
    await writeDocs([listing('قمح')]);
    const page = await openMarket();
    await page.getByText('المنتج: قمح').waitFor();
    // The form's code is fetched while online (a release build has it in its offline cache).
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    await page.getByLabel('اسم المنتج').waitFor();
    await page.context().setOffline(true);
    await page.getByLabel('اسم المنتج').fill('عدس');
    await page.getByLabel('الكمية').fill('2');
    await page.getByLabel('العنوان').fill('قنا');
    await page.getByLabel('النوع').fill('بلدي');
    await page.getByRole('button', { name: 'نشر' }).click();
    // Publishing returns to the market even without a connection, as the form does not wait for
    // the server's answer.
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);
    // A locator is looked up anew at each use, so the same one serves for the waiting mark now and
    // for its absence after the reconnect.
    const waiting = cards(page).filter({ hasText: 'المنتج: عدس' });
    await waiting.getByText('بانتظار الاتصال').waitFor();
    expect(await page.getByText('المنتج: قمح').isVisible()).toBe(true);
    // This request comes from Node and not from the page, so it still works while the page's
    // context is offline. One document means the new listing exists only on the phone.
    expect(await storedDocs()).toHaveLength(1);
    await page.context().setOffline(false);
    // First the document has to reach the server, then the card has to lose its waiting mark,
    // which needs the server's confirmation to come back to the page.
    await expect.poll(async () => (await storedDocs()).length, { timeout: 60_000 }).toBe(2);
    await expect.poll(() => waiting.getByText('بانتظار الاتصال').count(), { timeout: 30_000 }).toBe(0);
    await page.context().close();
  });

  it('shows "Error: " and the description when reading is refused', async () => {
    await putRules(
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if false; } } }",
    );
    try {
      const page = await openHome();
      // The route is opened directly, because openMarket would go on to wait for the list, and
      // here an error text is expected.
      await pushRoute(page, '/menu');
      await page.getByText(/^Error: \[permission-denied\]/).waitFor({ timeout: 60_000 });
      await page.context().close();
    } finally {
      await putRules(rules);
    }
  });

  it('keeps thousands of listings smooth by drawing only the cards on screen', async () => {
    await writeDocs(Array.from({ length: 3000 }, (_, i) => listing(`منتج ${i}`, { quantity: String(i) })));
    const page = await openMarket();
    await page.getByText('المنتج: منتج 0', { exact: true }).waitFor({ timeout: 60_000 });
    const drawn = await cards(page).count();
    // The lower bound shows that the list has drawn its cards, the upper one that it has not drawn
    // all 3000.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(30);
    // The last listing is reachable by scrolling, and the end of the list says so.
    await scrollToEnd(page);
    // The ids follow the numbers, so number 2999 is the last card. The count is checked again
    // because cards passed on the way must have been removed.
    await page.getByText('المنتج: منتج 2999', { exact: true }).waitFor();
    expect(await cards(page).count()).toBeLessThan(30);
    await page.context().close();
  });
});

describe.skipIf(!hostPort)('market search and the list at scale', () => {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await clearDocs();
  });

  const search = (page: Page) => page.getByLabel('ابحث عن...');
  // In a card's text the quantity label follows the name without a gap, so the name is whatever
  // stands between the two labels. A card that does not fit, such as a placeholder, gives its
  // whole text and so shows up in a failed comparison.
  const titles = async (page: Page) =>
    (await cards(page).allTextContents()).map((t) => /المنتج: ([^\n]*?)الكمية/.exec(t)?.[1] ?? t);

  it('filters the cards by name, type and address, whatever the spelling, and says when nothing matches', async () => {
    await writeDocs([
      listing('القمح البلدي', { type: 'جيزة ١٧١' }),
      listing('أرز أبيض', { address: 'كفر الشيخ' }),
      listing('إرز عريض'),
      listing('آرز مصري'),
      listing('ارز بسمتي'),
      listing('فول', { type: 'الذرة الصفراء' }),
      listing('طماطم', { address: 'الإسماعيلية' }),
    ]);
    const page = await openMarket();
    await expect.poll(() => cards(page).count()).toBe(7);
    // Each query is paired with the names it must leave, in list order. The rows cover the article
    // (قمح finds القمح), vowel marks and stretching, the four ways to write the first letter of
    // أرز, final ه for ة, and Western digits for Arabic ones: 171 finds the type جيزة ١٧١.
    const cases: [string, string[]][] = [
      ['قمح', ['القمح البلدي']],
      ['القمح', ['القمح البلدي']],
      ['قَمْـح', ['القمح البلدي']],
      ['أرز', ['أرز أبيض', 'إرز عريض', 'آرز مصري', 'ارز بسمتي']],
      ['إرز', ['أرز أبيض', 'إرز عريض', 'آرز مصري', 'ارز بسمتي']],
      ['آرز', ['أرز أبيض', 'إرز عريض', 'آرز مصري', 'ارز بسمتي']],
      ['ارز', ['أرز أبيض', 'إرز عريض', 'آرز مصري', 'ارز بسمتي']],
      ['الذره', ['فول']],
      ['171', ['القمح البلدي']],
      ['الاسماعيليه', ['طماطم']],
      ['الشيخ', ['أرز أبيض']],
    ];
    for (const [query, expected] of cases) {
      await search(page).fill(query);
      // The cards change some time after the typing, so the names are polled; the query is the
      // message because the loop would not otherwise say which one failed.
      await expect.poll(() => titles(page), { message: query }).toEqual(expected);
    }
    await search(page).fill('قمح');
    await page.screenshot({ path: `${shots}/market_search.png` });
    await search(page).fill('زززززز');
    await page.getByText('لا توجد نتائج').waitFor();
    expect(await cards(page).count()).toBe(0);
    await page.screenshot({ path: `${shots}/market_search_none.png` });
    // Clearing the field must bring back all seven cards, so a search may not lose listings that
    // it hid.
    await search(page).fill('');
    await expect.poll(() => cards(page).count()).toBe(7);
    await page.context().close();
  });

  it('shows the listings in id order across windows, live in every loaded window, up to the end', async () => {
    await writeDocs(Array.from({ length: 130 }, (_, i) => listing(`منتج ${i}`)));
    const page = await openMarket();
    await page.getByText('المنتج: منتج 0', { exact: true }).waitFor();
    const list = listScroller(page);
    // Read the cards as they pass while scrolling down to the end.
    const seen = new Map<number, string>();
    const end = list.getByText('نهاية القائمة');
    // Cards leave the document once they are scrolled away, so the names are gathered on the way,
    // keyed by each card's place in the list. A card met twice only overwrites its own entry.
    const read = async () => {
      const shown = await list.evaluate((el) =>
        [...el.querySelectorAll('[data-listing-card]')].map((c) => [
          Number(c.getAttribute('data-index')),
          c.textContent,
        ]),
      );
      for (const [index, text] of shown)
        seen.set(index as number, /المنتج: (.*?)الكمية/.exec(text as string)?.[1] ?? '');
    };
    // Steps of 300 pixels, with a reading before each one, let the cards be collected in passing;
    // a jump to the bottom would skip those in between.
    for (let i = 0; i < 400 && !(await end.isVisible()); i++) {
      await read();
      await scrollOn(page, 300);
    }
    // The loop stops as soon as the end note is visible, before the cards beside it have been
    // read, so one more reading is needed.
    await read();
    await end.waitFor();
    // The places must run from 0 to 129 without a gap; the next check then asks for number i at
    // place i, which proves the order of the ids.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 130 }, (_, i) => i));
    expect([...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)).toEqual(
      Array.from({ length: 130 }, (_, i) => `منتج ${i}`),
    );
    await page.screenshot({ path: `${shots}/market_end.png` });

    // A listing written elsewhere inside the second window appears there, in its place.
    await writeDocs([listing('جديد بين 75 و 76')], ['doc000075a']);
    // The new card is drawn only when the list is near it, so the search starts again from the top
    // and goes down in small steps.
    await list.evaluate((el) => el.scrollTo(0, 0));
    for (let i = 0; i < 200 && !(await list.getByText('المنتج: جديد بين 75 و 76').isVisible()); i++) {
      await scrollOn(page, 300);
    }
    // The quantity label right after the name closes it, so that a search for منتج 7 would not
    // also match منتج 76.
    const index = async (name: string) =>
      Number(
        await list
          .locator('[data-listing-card]')
          .filter({ hasText: `المنتج: ${name}الكمية` })
          .getAttribute('data-index'),
      );
    expect(await index('جديد بين 75 و 76')).toBe(76);
    expect(await index('منتج 76')).toBe(77);
    await page.context().close();
  });

  it('finds a listing far beyond the loaded windows', async () => {
    const docs = Array.from({ length: 300 }, (_, i) => listing(`بصل ${i}`));
    // When ids are passed in they have to line up with the documents by position, so the usual
    // ones are written out here before the special one is added.
    const ids = docs.map((_, i) => `doc${String(i).padStart(6, '0')}`);
    // The search tokens are beginnings of the name's words from two letters on, with and without
    // the article. The query قمح is one of them.
    docs.push(
      listing('القمح البلدي', {
        address: 'المنيا',
        searchTokens: ['قم', 'قمح', 'ال', 'الق', 'القم', 'القمح', 'بل', 'بلد', 'بلدي', 'البلدي'],
      }),
    );
    // This id sorts after every id that starts with doc, which puts the listing last of 301, far
    // below what is loaded at first.
    ids.push('zzz00000000000000000');
    await writeDocs(docs, ids);
    const page = await openMarket();
    await page.getByText('المنتج: بصل 0', { exact: true }).waitFor();
    await search(page).fill('قمح');
    // Nothing has been scrolled, so the search itself has to bring in a listing that the list has
    // not reached yet.
    await page.getByText('المنتج: القمح البلدي').waitFor({ timeout: 20_000 });
    expect(await titles(page)).toEqual(['القمح البلدي']);
    // The end note must also appear under search results, as the sign that no further matches are
    // to come.
    await page.getByText('نهاية القائمة').waitFor();
    await page.context().close();
  });
});
