// The market's database going away and coming back. This file runs its own
// Cloud Firestore emulator (so stopping it disturbs no other test) and serves
// the test build pointed at it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningEmulator } from '../../sandbox/firestore/emulator.mjs';
import { freePort } from '../support/browser_kit.mjs';
import { testBuildEnv } from './config';
import { arrive, pageErrors, shot, unhandled } from './fault_kit';
import { framesDrawn, launchBrowser, listScroller, phonePage, pushRoute, serveTestBuild, stack } from './support';

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;

const emulatorModule = () => import('../../sandbox/firestore/emulator.mjs');
const unavailable = (await emulatorModule()).emulatorUnavailableReason();

let port = 0;
let emulator: RunningEmulator | null = null;
let app: { url: string; close: () => Promise<unknown> } | null = null;
let browser: Browser;

async function startEmulator(): Promise<void> {
  emulator = await (await emulatorModule()).startFirestoreEmulator({ port, projectId });
}

async function stopEmulator(): Promise<void> {
  await emulator?.stop();
  emulator = null;
}

const documentsUrl = () => `http://127.0.0.1:${port}/v1/projects/${projectId}/databases/(default)/documents`;
const owner = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/** Adds a listing as the database console would. */
async function writeListing(name: string): Promise<void> {
  const s = (v: string) => ({ stringValue: v });
  const fields = {
    id: { nullValue: null },
    name: s(name),
    quantity: s('4'),
    address: s('الدقهلية - المنصورة'),
    image: s(''),
    type: s('بلدي'),
    date: { timestampValue: new Date().toISOString() },
  };
  const res = await fetch(`${documentsUrl()}/productList`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({ fields }),
  });
  if (!res.ok) throw new Error(`write failed: ${await res.text()}`);
}

async function storedNames(): Promise<string[]> {
  try {
    const res = await fetch(`${documentsUrl()}/productList?pageSize=100`, { headers: owner });
    const body = (await res.json()) as { documents?: { fields: { name: { stringValue: string } } }[] };
    return (body.documents ?? []).map((d) => d.fields.name.stringValue).sort();
  } catch {
    return []; // the emulator is down
  }
}

/** How many writes the Firestore client keeps on the device, waiting to be sent. */
function waitingWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const name = (await indexedDB.databases()).map((d) => d.name).find((n) => n?.startsWith('firestore/'));
    if (!name) return 0;
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('mutations')) return 0;
      const count = db.transaction('mutations').objectStore('mutations').count();
      return await new Promise<number>((ok, fail) => {
        count.onsuccess = () => ok(count.result);
        count.onerror = () => fail(count.error);
      });
    } finally {
      db.close();
    }
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto(app!.url);
  await page.waitForFunction(() => window.__sorvi !== undefined && window.__sorvi.stack().length > 0);
  await arrive(page, '/home', 15_000);
}

async function openMarket(page: Page): Promise<void> {
  await pushRoute(page, '/menu');
  await arrive(page, '/menu');
  await listScroller(page).waitFor({ timeout: 60_000 });
}

const list = (page: Page) => page.getByRole('list', { name: 'المنتجات' });
const card = (page: Page, name: string) => list(page).getByText(`المنتج: ${name}`, { exact: true });

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  if (!emulator) await startEmulator();
  await emulator!.reset();
});

describe.skipIf(unavailable !== null)('the market while its database stops and starts again', () => {
  beforeAll(async () => {
    port = await freePort();
    app = await serveTestBuild({ firestoreHostPort: `127.0.0.1:${port}` });
    await startEmulator();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await stopEmulator();
    await app?.close();
  });

  it('keeps showing the list while the database is away, and follows it live once it is back', async () => {
    await writeListing('قمح');
    const page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
    context = page.context();
    await openApp(page);
    await openMarket(page);
    await card(page, 'قمح').waitFor({ timeout: 30_000 });

    // The client has seen its listening stream cut and a fresh attempt fail, so
    // it has gone offline and told the list so.
    let listenFailures = 0;
    page.on('requestfailed', (r) => {
      if (r.url().includes('/Listen/channel')) listenFailures++;
    });
    await stopEmulator();
    await expect.poll(() => listenFailures, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await framesDrawn(page);
    // The last list stays, with no error in its place.
    expect(await card(page, 'قمح').isVisible()).toBe(true);
    expect(await page.getByText(/^Error: /).count()).toBe(0);
    await shot(page, 'market-database-down');

    // A new, empty database on the same address: what it holds is what the list shows,
    // and a listing written there appears without anything done on the phone.
    await startEmulator();
    await writeListing('شعير');
    await card(page, 'شعير').waitFor({ timeout: 90_000 });
    await expect.poll(() => card(page, 'قمح').count(), { timeout: 30_000 }).toBe(0);
    await writeListing('سمسم');
    await card(page, 'سمسم').waitFor({ timeout: 30_000 });
    await shot(page, 'market-database-back');
    expect(await stack(page)).toEqual(['/home', '/menu']);
    expect(pageErrors(page)).toEqual([]);
    expect(unhandled(page)).toEqual([]);
  }, 240_000);

  it.each([
    ['the app stays open', false],
    ['the app is closed and opened again before the database is back', true],
  ])(
    'a listing added while the database is away reaches it once it is back: %s',
    async (_, reopen) => {
      let page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
      context = page.context();
      await openApp(page);
      // The form's code is fetched before the database goes.
      await pushRoute(page, '/add-product');
      await arrive(page, '/add-product');
      await stopEmulator();

      await page.getByLabel('اسم المنتج').fill('فول الصويا');
      await page.getByLabel('الكمية').fill('6');
      await page.getByLabel('العنوان').fill('الغربية - طنطا');
      await page.getByLabel('النوع').fill('جيزة 111');
      await page.getByRole('button', { name: 'نشر' }).click();
      await expect.poll(() => stack(page)).toEqual(['/home']);
      // The listing waits on the phone, and the list shows it meanwhile.
      await openMarket(page);
      await card(page, 'فول الصويا').waitFor({ timeout: 30_000 });

      if (reopen) {
        // The waiting write is kept on the device before the app goes.
        await expect.poll(() => waitingWrites(page), { timeout: 30_000 }).toBe(1);
        await page.close();
        page = await context.newPage();
        await openApp(page);
      }
      await startEmulator();
      await expect.poll(() => storedNames(), { timeout: 90_000, interval: 1000 }).toEqual(['فول الصويا']);
      await openMarket(page); // (already open when the app stayed)
      // The list's connection comes back on the client's own schedule, which
      // waits up to a minute between tries after a long outage.
      await card(page, 'فول الصويا').waitFor({ timeout: 90_000 });
      expect(pageErrors(page)).toEqual([]);
    },
    240_000,
  );
});
