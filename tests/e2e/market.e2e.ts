// The produce market in Chromium against the real Cloud Firestore emulator.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBuildEnv } from './config';
import { env, launchBrowser, openApp, phonePage, pushRoute, stack, waitForRoute } from './support';

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
const hostPort = env.firestoreHostPort;
const rules = readFileSync(resolve(import.meta.dirname, '../../firestore.rules'), 'utf8');
const documentsPath = `/v1/projects/${projectId}/databases/(default)/documents`;
const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';

type Value = string | number | null | { timestamp: string };
const toValue = (v: Value) =>
  v === null
    ? { nullValue: null }
    : typeof v === 'number'
      ? Number.isInteger(v)
        ? { integerValue: String(v) }
        : { doubleValue: v }
      : typeof v === 'string'
        ? { stringValue: v }
        : { timestampValue: v.timestamp };

/** Writes documents as the database console would (the rules do not apply). */
async function writeDocs(docs: Record<string, Value>[]): Promise<void> {
  for (let i = 0; i < docs.length; i += 400) {
    const writes = docs.slice(i, i + 400).map((d, j) => ({
      update: {
        name: `projects/${projectId}/databases/(default)/documents/productList/doc${String(i + j).padStart(6, '0')}`,
        fields: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, toValue(v)])),
      },
    }));
    const res = await fetch(`http://${hostPort}${documentsPath}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    if (!res.ok) throw new Error(`write failed: ${await res.text()}`);
  }
}

async function storedDocs(): Promise<{ fields: Record<string, Record<string, unknown>> }[]> {
  const res = await fetch(`http://${hostPort}${documentsPath}/productList?pageSize=1000`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return ((await res.json()) as { documents?: [] }).documents ?? [];
}

async function clearDocs(): Promise<void> {
  await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

async function putRules(text: string): Promise<void> {
  const res = await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: text }] } }),
  });
  if (!res.ok) throw new Error(await res.text());
}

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

let browser: Browser;

/** The app past its splash, on the home screen (the splash replaces whatever is on top). */
async function openHome(): Promise<Page> {
  const page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
  await openApp(page);
  await waitForRoute(page, '/home');
  return page;
}

async function openMarket(): Promise<Page> {
  const page = await openHome();
  await pushRoute(page, '/menu');
  await waitForRoute(page, '/menu');
  await page.getByRole('list', { name: 'المنتجات' }).waitFor({ timeout: 60_000 });
  return page;
}

const cards = (page: Page) => page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog');

describe.skipIf(!hostPort)('produce market', () => {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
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
    expect(await page.getByText('النوع: قمح').isVisible()).toBe(true);
    expect(await page.getByText('النوع: طماطم').isVisible()).toBe(true);
    expect(await page.getByText('النوع: null').isVisible()).toBe(true);
    expect(await page.getByText('تعذر عرض هذا المنتج').count()).toBe(1);
    expect(await page.getByText('النوع: ذرة').count()).toBe(0);
    // The list shows no details; the search field takes text and filters nothing.
    expect(await page.getByText('تفاصيل اخري:').count()).toBe(0);
    await page.getByLabel('ابحث عن...').fill('قمح');
    expect(await cards(page).count()).toBe(4);
    await page.getByLabel('ابحث عن...').fill('');
    await page.screenshot({ path: `${shots}/market_list.png` });
    await page.context().close();
  });

  it('opens one detail sheet per tap, with the details when there are any, and closes it by back, outside tap and drag', async () => {
    await writeDocs([listing('طماطم', { details: 'التسليم في المزرعة' }), listing('قمح', { details: '' })]);
    const page = await openMarket();
    await page.getByText('النوع: طماطم').waitFor();

    // Two quick taps: one sheet.
    const card = page.getByText('النوع: طماطم');
    await card.click({ clickCount: 1 });
    await card.dispatchEvent('click').catch(() => undefined);
    await sheet(page).getByText('تفاصيل اخري: التسليم في المزرعة').waitFor();
    expect(await sheet(page).count()).toBe(1);
    expect((await stack(page)).filter((n) => n === '/sheet')).toHaveLength(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/market_sheet.png` });

    // The system back closes it.
    await page.goBack();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);

    // Empty details give no details line; a tap outside closes the sheet.
    await page.getByText('النوع: قمح').click();
    await sheet(page).getByText('العنوان: المنيا - مغاغة').waitFor();
    expect(await sheet(page).getByText('تفاصيل اخري:').count()).toBe(0);
    await page.waitForTimeout(400);
    await page.mouse.click(195, 80);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);

    // Dragging the sheet down closes it.
    await page.getByText('النوع: طماطم').click();
    await sheet(page).waitFor();
    await page.waitForTimeout(400);
    const box = (await sheet(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    let y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 12; i++) {
      y += 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => stack(page)).toEqual(['/home', '/menu']);
    await page.context().close();
  });

  it('a listing added through the form appears in the list of another open page without any action', async () => {
    const watcher = await openMarket();
    expect(await cards(watcher).count()).toBe(0);

    const page = await openHome();
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    await page.getByLabel('اسم المنتج').fill('بصل أحمر');
    await page.getByLabel('الكمية').fill('8');
    await page.getByLabel('العنوان').fill('سوهاج - طهطا');
    await page.getByLabel('النوع').fill('جيزة 6');
    await page.getByLabel('رابط الصورة').fill('https://example.invalid/onion.jpg');
    await page.waitForTimeout(400); // the page's fade-in
    await page.screenshot({ path: `${shots}/market_form.png` });
    await page.getByRole('button', { name: 'تسجيل جديد' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await watcher.getByText('النوع: بصل أحمر').waitFor({ timeout: 30_000 });
    expect(await watcher.getByText('الكمية :8 طن').isVisible()).toBe(true);
    expect(await watcher.getByText('العنوان: سوهاج - طهطا').isVisible()).toBe(true);

    const [doc] = await storedDocs();
    expect(Object.keys(doc.fields).sort()).toEqual(['address', 'date', 'id', 'image', 'name', 'quantity', 'type']);
    expect(doc.fields).toMatchObject({
      id: { nullValue: null },
      quantity: { stringValue: '8' },
      image: { stringValue: 'https://example.invalid/onion.jpg' },
      date: { timestampValue: expect.any(String) },
    });
    await page.context().close();
    await watcher.context().close();
  });

  it('an empty form still adds a listing, and goes home', async () => {
    const page = await openHome();
    await pushRoute(page, '/menu');
    await waitForRoute(page, '/menu');
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    await page.getByRole('button', { name: 'تسجيل جديد' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(async () => (await storedDocs()).length, { timeout: 20_000 }).toBe(1);
    const [doc] = await storedDocs();
    expect(doc.fields).toMatchObject({
      name: { stringValue: '' },
      quantity: { stringValue: '' },
      type: { stringValue: '' },
    });
    await page.context().close();
  });

  it('keeps a listing added offline, shows it from the local cache and sends it once back online', async () => {
    await writeDocs([listing('قمح')]);
    const page = await openMarket();
    await page.getByText('النوع: قمح').waitFor();
    // The form's code is fetched while online (a release build has it in its offline cache).
    await pushRoute(page, '/add-product');
    await waitForRoute(page, '/add-product');
    await page.getByLabel('اسم المنتج').waitFor();
    await page.context().setOffline(true);
    await page.getByLabel('اسم المنتج').fill('عدس');
    await page.getByRole('button', { name: 'تسجيل جديد' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await pushRoute(page, '/menu');
    await waitForRoute(page, '/menu');
    await page.getByText('النوع: عدس').waitFor();
    expect(await page.getByText('النوع: قمح').isVisible()).toBe(true);
    expect(await storedDocs()).toHaveLength(1);
    await page.context().setOffline(false);
    await expect.poll(async () => (await storedDocs()).length, { timeout: 60_000 }).toBe(2);
    await page.context().close();
  });

  it('shows "Error: " and the description when reading is refused', async () => {
    await putRules(
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if false; } } }",
    );
    try {
      const page = await openHome();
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
    await page.getByText('النوع: منتج 0', { exact: true }).waitFor({ timeout: 60_000 });
    const drawn = await cards(page).count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(30);
    // The last listing is reachable by scrolling.
    await page.getByRole('list', { name: 'المنتجات' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('النوع: منتج 2999', { exact: true }).waitFor();
    expect(await cards(page).count()).toBeLessThan(30);
    await page.context().close();
  });
});
