// Nothing lost, nothing stuck, nothing spoofed: the app against a closed and
// reopened browser, blocked or full storage, replies that never end, floods of
// foreign pictures and hostile texts.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messagesNamed } from '../support/message_docs';
import { testBuildEnv } from './config';
import { arrive, openHome, visible } from './fault_kit';
import {
  browserForFile,
  consoleLines,
  control,
  env,
  listScroller,
  openApp,
  phonePage,
  pushRoute,
  stack,
  stillBox,
  waitForRoute,
} from './support';

const browser = browserForFile();
/**
 * Pages opened by the tests, for the hook below to close even when a test fails halfway.
 */
const pages: Page[] = [];
afterEach(async () => {
  // `splice(0)` hands over the pages and empties the list in one step, so the next test's clean-up
  // does not meet them again. Closing the context also closes other pages opened in it, such as
  // the reopened app.
  for (const p of pages.splice(0)) await p.context().close();
});

const listCards = (p: Page) => p.getByRole('list', { name: 'المنتجات' });

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * Built even when no emulator is set, where it would point nowhere; the tests that use it are all
 * skipped in that case.
 */
const documents = `http://${env.firestoreHostPort}/v1/projects/${projectId}/databases/(default)/documents`;

/** The listings the emulator holds, read as the database console would. */
async function storedListings(): Promise<unknown[]> {
  const res = await fetch(`${documents}/productList?pageSize=1000`, { headers: { Authorization: 'Bearer owner' } });
  // An empty collection comes back without `documents`, so the fallback gives a length of 0 for
  // the counts below.
  return ((await res.json()) as { documents?: unknown[] }).documents ?? [];
}

/**
 * The emulator's own DELETE endpoint empties the project's whole database, not just the listings:
 * visit requests go too. Tests that expect exactly one listing need this clean start.
 */
async function clearListings(): Promise<void> {
  await fetch(`http://${env.firestoreHostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/**
 * Expects the add-product page to be open already, and leaves publishing to the caller.
 */
async function fillListingForm(p: Page, name: string): Promise<void> {
  await p.getByLabel('اسم المنتج').fill(name);
  await p.getByLabel('الكمية').fill('4');
  await p.getByLabel('العنوان').fill('أسيوط - ديروط');
  await p.getByLabel('النوع').fill('بلدي');
}

describe.skipIf(!env.firestoreHostPort)('a listing added offline', () => {
  beforeEach(() => clearListings());

  it('is sent once at the next start after the app was closed offline and opened online', async () => {
    const first = await openHome(browser());
    pages.push(first);
    // Taken before the page is closed: the context keeps the phone's storage, and the later pages
    // are opened in it to play the same phone.
    const context = first.context();
    // A first visit of the market sets up the cache on the phone.
    await pushRoute(first, '/menu');
    await arrive(first, '/menu');
    await listScroller(first).waitFor({ timeout: 60_000 });
    await pushRoute(first, '/add-product');
    await arrive(first, '/add-product');
    // Cut off only once the market and the form have loaded, so the one thing done offline is the
    // publishing.
    await context.setOffline(true);
    await fillListingForm(first, 'فول بلدي');
    await first.getByRole('button', { name: 'نشر' }).click();
    // The form must close and return to the market at once, although no server has confirmed the
    // listing.
    await expect.poll(() => stack(first)).toEqual(['/home', '/menu']);
    // Shows that the listing really waits on the phone; otherwise its arrival later would prove
    // nothing about the restart.
    expect(await storedListings()).toHaveLength(0);
    // The farmer closes the app, and opens it again later with the network back.
    await first.close();
    await context.setOffline(false);
    const again = await context.newPage();
    // Gathered from before the app loads, for two uses: the failure message if nothing is sent,
    // and the check for internal errors further down.
    const lines: string[] = [];
    again.on('console', (m) => lines.push(m.text()));
    again.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    await openApp(again);
    await waitForRoute(again, '/home', 20_000);
    // Sent without opening the market.
    await expect
      .poll(async () => (await storedListings()).length, { timeout: 45_000 })
      .toBe(1)
      .catch((e: unknown) => {
        // A bare "expected 0 to be 1" would not say why nothing was sent, so the page's own
        // console lines are added and the first error is kept as the cause.
        throw new Error(`not sent; the page said:\n${lines.join('\n')}`, { cause: e });
      });
    await pushRoute(again, '/menu');
    await waitForRoute(again, '/menu');
    await again.getByText('المنتج: فول بلدي').waitFor({ timeout: 30_000 });
    // Counted again after the market has opened, since opening it could send the waiting listing a
    // second time.
    expect(await storedListings()).toHaveLength(1);
    expect(lines.filter((l) => /INTERNAL ASSERTION|pageerror/.test(l))).toEqual([]);
    // Once nothing waits, the next start leaves the database client asleep
    // until the market asks for it. The phone knows nothing waits once the
    // client has heard the write confirmed, a moment after it is stored.
    await expect
      .poll(() => again.evaluate(() => localStorage.getItem('sorvi.cloudWritesPending')), { timeout: 30_000 })
      .toBeNull();
    // The third start must come after the pending mark is gone; with the mark still there, the app
    // would have a reason to wake the database client.
    await again.close();
    const third = await context.newPage();
    const database: string[] = [];
    // Attached before the app opens and to this page alone, so a request to the database at
    // start-up is caught and none of the earlier pages' are.
    third.on('request', (r) => {
      if (r.url().includes(env.firestoreHostPort!)) database.push(r.url());
    });
    await openApp(third);
    await waitForRoute(third, '/home', 20_000);
    // An empty list right after arriving would prove little, as the client could still wake a
    // moment later. The check waits until start-up has gone quiet.
    await quietNetwork(third);
    expect(database).toEqual([]);
    await pushRoute(third, '/menu');
    await third.getByText('المنتج: فول بلدي').waitFor({ timeout: 30_000 });
    // The listing comes from the phone's cache first; the connection follows.
    await expect.poll(() => database.length, { timeout: 20_000 }).toBeGreaterThan(0);
  });
});

/** Waits until the page has fetched nothing new for two seconds (its start-up's fetching is over). */
async function quietNetwork(p: Page): Promise<void> {
  // No count is ever -1, so the first reading cannot pass as quiet. With readings 10, 12, 12, 12,
  // 12, 12 the quiet count goes 0, 0, 1, 2, 3, 4 and the loop ends. It has no limit of its own: a
  // page that keeps fetching runs into the test's timeout.
  let last = -1;
  for (let quiet = 0; quiet < 4;) {
    await p.waitForTimeout(500);
    const n = await p.evaluate(() => performance.getEntriesByType('resource').length);
    quiet = n === last ? quiet + 1 : 0;
    last = n;
  }
}

describe('a reply that starts and never ends', () => {
  const fault = (path: string, f: Record<string, unknown>) =>
    control(env.backendUrl, '/__control/faults', { path, ...f });
  // Faults live in the backend, not in the page, so they outlast a test. Resetting before and
  // after keeps them from leaking in from another test or out to the next.
  beforeEach(() => control(env.backendUrl, '/__control/reset'));
  afterEach(() => control(env.backendUrl, '/__control/reset'));

  /** Home, with the client's body limit shortened to a few seconds (it is a minute in the app). */
  async function openShortLimits(): Promise<Page> {
    const p = await openHome(browser());
    pages.push(p);
    // Set on the running page, so it must come before the route under test is opened, and a reload
    // would lose it. The numbers belong together: the limit falls at 3 s, the tests wait up to 15
    // s, and the backend holds the body for 30 s. A spinner that stops in time was therefore
    // stopped by the limit, not by the reply ending.
    await p.evaluate(() => window.__sorvi!.networkLimits?.({ bodyMs: 3000 }));
    return p;
  }

  it('the policy page stops its spinner with the retry, and the retry then shows the terms', async () => {
    // The status and headers at once, then nothing.
    await fault('/company_data', { bodyDelayMs: 30_000, json: { success: true }, times: 1 });
    const p = await openShortLimits();
    await pushRoute(p, '/policy');
    await arrive(p, '/policy');
    // The spinner must be seen first; otherwise its absence below could mean that it never showed.
    await visible(p).getByRole('progressbar').waitFor();
    const retry = visible(p).getByRole('button', { name: 'retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await visible(p).getByRole('progressbar').count()).toBe(0);
    await retry.click();
    await visible(p).getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' }).waitFor({ timeout: 10_000 });
  });

  it('the registration button stops spinning and says the connection failed', async () => {
    // No `times` here: the fault stays for further requests too, so a repeated attempt by the app
    // cannot quietly succeed.
    await fault('/university', { bodyDelayMs: 30_000, json: { success: true, data: [] } });
    const p = await openShortLimits();
    await pushRoute(p, '/register');
    await arrive(p, '/register');
    const button = visible(p).getByRole('button', { name: 'تسجيل جديد', exact: true });
    // The button has to be seen busy before it is seen idle. When idle the attribute is gone
    // altogether, hence null and not "false".
    await expect.poll(() => button.getAttribute('aria-busy'), { timeout: 5000 }).toBe('true');
    await expect.poll(() => button.getAttribute('aria-busy'), { timeout: 15_000 }).toBeNull();
    await p.getByText('No internet connection').waitFor();
  });
});

describe('texts from outside', () => {
  beforeEach(() => control(env.backendUrl, '/__control/reset'));
  afterEach(() => control(env.backendUrl, '/__control/reset'));

  it('a 100 KB failure message keeps the snack bar to a few lines', async () => {
    // The repeated piece is 10 characters long, so 10,000 of them make a message of about 100,000
    // characters.
    await control(env.backendUrl, '/__control/faults', {
      path: '/university',
      status: 422,
      json: { message: `رسالة الخادم ${'طويلة جدا '.repeat(10_000)}` },
    });
    const p = await openHome(browser());
    pages.push(p);
    await pushRoute(p, '/register');
    await arrive(p, '/register');
    const snack = p.getByRole('status').filter({ hasText: 'رسالة الخادم' });
    await snack.waitFor({ timeout: 15_000 });
    const box = await snack.boundingBox();
    // Bounds on the box drawn on screen: the text may be cut in any way, as long as the bar
    // neither fills the page nor grows wider than 390 pixels.
    expect(box!.height).toBeLessThan(200);
    expect(box!.width).toBeLessThanOrEqual(390);
  });

  it('a backend that echoes the request headers never gets the token into the console', async () => {
    // The same token is saved on the phone and sent back inside the reply's body, where hiding the
    // request's headers alone would not catch it.
    const token = 'tok-e2e-9f3a77c2';
    await control(env.backendUrl, '/__control/faults', {
      path: '/home',
      json: { success: true, echo: { authorization: `Bearer ${token}`, 'x-api-key': 'Qz7pLk' } },
    });
    const p = await phonePage(browser(), { prefs: { firstTimeVisit: false, token } });
    pages.push(p);
    await openApp(p);
    await arrive(p, '/home');
    // Waits until the reply has been logged. Without this, the checks below could pass simply
    // because nothing had been written yet.
    await expect.poll(() => consoleLines(p).some((l) => l.includes('reply 200 GET') && l.includes('/home'))).toBe(true);
    const all = consoleLines(p).join('\n');
    expect(all).not.toContain(token);
    expect(all).not.toContain('Qz7pLk');
  });

  it.skipIf(!env.firestoreHostPort)('direction controls in a listing do not turn the card round', async () => {
    // This group's hook resets only the backend, so the database is emptied here; the first card
    // in the list is then the planted one.
    await clearListings();
    // Values in Firestore's REST form, with invisible Unicode controls in four fields: overrides
    // (U+202E, U+202D) and an isolate (U+2067). None is closed, so left in place they could
    // reorder the text that follows them on the card.
    const fields = {
      id: { nullValue: null },
      name: { stringValue: 'قمح\u202E' },
      quantity: { stringValue: '\u202E5' },
      address: { stringValue: '\u202Dالمنيا' },
      image: { stringValue: '' },
      type: { stringValue: 'بلدي\u2067' },
      date: { timestampValue: new Date().toISOString() },
    };
    // Written with the emulator's administrator token, past the security rules and the app's form,
    // so the card has to cope with whatever is stored.
    const res = await fetch(`${documents}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({
        writes: [{ update: { name: `projects/${projectId}/databases/(default)/documents/productList/spoof`, fields } }],
      }),
    });
    // A refused write fails here, with a clear cause, instead of later as a card that never
    // appears.
    expect(res.ok).toBe(true);
    const p = await openHome(browser());
    pages.push(p);
    await pushRoute(p, '/menu');
    await arrive(p, '/menu');
    const card = listCards(p).getByRole('listitem').first();
    await card.waitFor({ timeout: 30_000 });
    const text = await card.innerText();
    expect(text).toContain('الكمية :5 طن');
    expect(text).toContain('المنتج: قمح');
    // The two ranges cover the embeddings and overrides (U+202A to U+202E) and the isolates
    // (U+2066 to U+2069), so a control other than the planted ones would fail too.
    expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it.skipIf(!env.firestoreHostPort)(
    'line breaks in a listing draw no lines of their own on its card, and 190 of them leave its sheet readable',
    async () => {
      await clearListings();
      // The name imitates two further lines of a card, a price and a quantity of 900, using both
      // kinds of line break; the true quantity is 5.
      const fields = {
        id: { nullValue: null },
        name: { stringValue: 'قمح\nالسعر: 1 جنيه للطن\r\nالكمية :900 طن' },
        quantity: { stringValue: '5' },
        address: { stringValue: 'المنيا' },
        image: { stringValue: '' },
        type: { stringValue: 'بلدي' },
        details: { stringValue: `${'\n'.repeat(190)}التسليم في المزرعة` },
        date: { timestampValue: new Date().toISOString() },
      };
      const res = await fetch(`${documents}:commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({
          writes: [
            { update: { name: `projects/${projectId}/databases/(default)/documents/productList/lines`, fields } },
          ],
        }),
      });
      expect(res.ok).toBe(true);
      const p = await openHome(browser());
      pages.push(p);
      await pushRoute(p, '/menu');
      await arrive(p, '/menu');
      const card = listCards(p).getByRole('listitem').first();
      await card.waitFor({ timeout: 30_000 });
      // `innerText` gives the lines as they are drawn, so a break kept by the card would show up
      // here as a separate line.
      const lines = (await card.innerText()).split('\n').map((l) => l.trim());
      // The writer's "price" and "quantity" stay inside the name's line.
      expect(lines.find((l) => l.startsWith('المنتج:'))).toBe('المنتج: قمح السعر: 1 جنيه للطن الكمية :900 طن');
      // The genuine quantity line starts with "الكمية :5" and the listing has no price, so a line
      // caught by this filter could only come from the name.
      expect(lines.filter((l) => l.startsWith('السعر:') || l.startsWith('الكمية :900'))).toEqual([]);
      await card.click();
      const sheet = p.getByRole('dialog');
      const details = sheet.getByText('التسليم في المزرعة');
      await details.waitFor();
      // The sheet slides in; measuring it while it moves would give positions that are wrong a
      // moment later.
      await stillBox(sheet);
      const [box, shown] = [await sheet.boundingBox(), await details.boundingBox()];
      // The details come right under the other lines, inside the sheet on the screen.
      expect(shown!.y + shown!.height).toBeLessThanOrEqual(Math.min(box!.y + box!.height, 844));
      await p.screenshot({ path: '/tmp/sorvi-faults-shots/listing-line-breaks-sheet.png' });
    },
  );
});

describe('pictures from other hosts with the offline worker on', () => {
  it('many listing pictures keep the counted storage small and the app shell stored', async () => {
    const p = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    pages.push(p);
    await openApp(p);
    await arrive(p, '/home', 20_000);
    await p.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker controls the page from its next load on.
    await p.reload();
    // Pictures loaded before the worker controls the page would go past it, and the storage figure
    // would say nothing about its caching.
    await p.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const seen = await p.evaluate(async (host) => {
      // Pictures of 200 listings on a host of their own, loaded as the list's pictures are (no CORS).
      const load = (i: number) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          // A failed picture also counts as done; otherwise a single error would leave its batch,
          // and the test, waiting for ever.
          img.onload = img.onerror = () => resolve();
          img.src = `${host}/img/agriculture1.jpg?listing=${i}`;
        });
      // Ten batches, i = 0, 20, up to 180, with j adding 0 to 19, so the numbers 0 to 199 are
      // loaded once each and at most 20 at a time. The number in the query makes each a separate
      // address for the cache.
      for (let i = 0; i < 200; i += 20) await Promise.all(Array.from({ length: 20 }, (_, j) => load(i + j)));
      // Chromium counts a stored reply without CORS as several megabytes, however small the
      // picture. Keeping all 200 would go far beyond the 150 MB allowed below, even though the
      // real files are small.
      const { usage } = await navigator.storage.estimate();
      const names = await caches.keys();
      return { usageMb: (usage ?? 0) / 1e6, names };
    }, env.backendUrl);
    expect(seen.usageMb).toBeLessThan(150);
    // The app shell's cache must survive the flood, or the app would no longer open offline.
    expect(seen.names.some((n) => n.includes('precache'))).toBe(true);
  });
});

describe.skipIf(!env.firestoreHostPort)('browser storage blocked or full', () => {
  beforeEach(() => clearListings());

  /** What a browser with storage switched off or used up does when the page touches it. */
  const breakStorage = (how: string) => {
    if (how === 'blocked') {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // The getter throws on the mere mention of the property, so even a test such as `if
      // (window.localStorage)` in the app must be guarded.
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
      Object.defineProperty(window, 'indexedDB', { get: refuse, configurable: true });
    } else if (how === 'with IndexedDB broken') {
      // Breaks opening databases only; localStorage keeps working, and the test of the waiting
      // visit request relies on that.
      IDBFactory.prototype.open = function () {
        throw new DOMException('Internal error opening backing store.', 'UnknownError');
      };
    } else if (how === 'full') {
      // Writes fail while reads and removals still work, as with a full disk. `Storage` is shared,
      // so sessionStorage is affected as well.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }
  };

  /** The origin's whole storage quota cut to `bytes`, as on a phone whose disk is full. */
  const cutQuota = async (p: Page, bytes: number) => {
    // Needs a DevTools session, which only Chromium offers. localStorage still takes the app's
    // small entries under this quota, as the queue test below shows.
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(env.appUrl).origin, quotaSize: bytes });
  };

  it.each(['blocked', 'full', 'with IndexedDB broken', 'with a quota of 1 kB'] as const)(
    'with storage %s the market still lists and adds online, with no internal error on screen',
    async (how) => {
      // With storage blocked no saved preference is handed over, so the app must reach home
      // without knowing that the introduction was seen.
      const p = await phonePage(browser(), how !== 'blocked' ? { prefs: { firstTimeVisit: false } } : {});
      pages.push(p);
      // Both the script and the quota must be in place before the app opens, because it chooses
      // its storage while starting.
      await p.addInitScript(breakStorage, how);
      if (how === 'with a quota of 1 kB') await cutQuota(p, 1024);
      await openApp(p);
      // Nothing of an earlier run can be read where storage is blocked: the welcome pages are not forced on.
      await arrive(p, '/home', 20_000);
      await pushRoute(p, '/menu');
      await arrive(p, '/menu');
      await listScroller(p).waitFor({ timeout: 60_000 });
      // The farmer is told, quietly, that nothing is kept for offline use.
      await p.getByRole('status').filter({ hasText: 'يعمل السوق مع الاتصال فقط' }).waitFor();
      await pushRoute(p, '/add-product');
      await arrive(p, '/add-product');
      await fillListingForm(p, 'ذرة صفراء');
      await p.getByRole('button', { name: 'نشر' }).click();
      await expect.poll(() => stack(p)).toEqual(['/home', '/menu']);
      // Only the emulator can tell that the listing was really sent; the market's card alone could
      // come from the phone.
      await expect.poll(async () => (await storedListings()).length, { timeout: 30_000 }).toBe(1);
      await p.getByText('المنتج: ذرة صفراء').waitFor({ timeout: 30_000 });
      expect(await p.locator('body').innerText()).not.toMatch(/INTERNAL ASSERTION|FIRESTORE/);
      expect(consoleLines(p).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );

  it.each(['with IndexedDB broken', 'with a quota of 1 kB'] as const)(
    "with storage %s a visit request sent offline waits in the app's own queue, outlives the app's closing and goes out once online",
    async (how) => {
      const p = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
      pages.push(p);
      await p.addInitScript(breakStorage, how);
      if (how === 'with a quota of 1 kB') await cutQuota(p, 1024);
      await openApp(p);
      await arrive(p, '/home', 20_000);
      await pushRoute(p, '/visit-request');
      await arrive(p, '/visit-request');
      // The length tells the two runs apart: 21 for the broken IndexedDB and 20 for the small
      // quota.
      const name = `بلا تخزين ${how.length}`;
      await p.getByRole('textbox', { name: 'الاسم' }).fill(name);
      await p.getByRole('textbox', { name: 'رقم الهاتف' }).fill('01512345678');
      await p.getByRole('textbox', { name: 'الموضوع' }).fill('تحليل تربة قبل زراعة الذرة');
      await p.context().setOffline(true);
      await p.getByRole('button', { name: 'إرسال' }).click();
      // The database client cannot keep it here, but the app's queue beside the preferences does.
      const waiting = p.getByRole('status', { name: 'طلب الزيارة محفوظ على الهاتف' });
      await waiting.waitFor({ timeout: 30_000 });
      expect(await waiting.innerText()).toContain('حتى لو أغلقت التطبيق');
      // Looks into the stored queue itself, so the promise on screen is backed by something that
      // survives closing the page.
      expect(await p.evaluate(() => localStorage.getItem('sorvi.requestOutbox'))).toContain(name);
      const context = p.context();
      await p.close();
      await context.setOffline(false);
      const again = await context.newPage();
      pages.push(again);
      // The script belongs to one page and not to the context, so the reopened page needs it
      // again, and likewise the quota. Without them the second start would run on healthy storage.
      await again.addInitScript(breakStorage, how);
      if (how === 'with a quota of 1 kB') await cutQuota(again, 1024);
      await openApp(again);
      await expect
        .poll(() => messagesNamed(env.firestoreHostPort!, projectId, 'visitRequests', name), { timeout: 60_000 })
        .toHaveLength(1);
      // The key must disappear once the request is out; a request left in the queue could be sent
      // again at the next start.
      await expect.poll(() => again.evaluate(() => localStorage.getItem('sorvi.requestOutbox'))).toBeNull();
      expect(consoleLines(again).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('a finished introduction stays finished when storage is full', async () => {
    const p = await phonePage(browser());
    pages.push(p);
    // Runs again on the reload below, so the end of the introduction can never be saved through
    // `setItem`. The app must remember it by another way to pass.
    await p.addInitScript(breakStorage, 'full');
    await openApp(p);
    await arrive(p, '/intro', 20_000);
    await visible(p)
      .getByRole('button', { name: /SKIP|تخطي/ })
      .click();
    // "GOT IT" waits for the page change to end; tapped again until it has.
    const gotIt = visible(p).getByRole('button', { name: /GOT IT|فهمت/ });
    await expect
      .poll(async () => {
        // Taps only while the introduction is on top. A tap that fails, for example because the
        // page has just left, is ignored, and the next round looks at the stack again.
        if ((await stack(p)).at(-1) === '/intro') await gotIt.click({ timeout: 2000 }).catch(() => undefined);
        return stack(p);
      })
      .toEqual(['/home']);
    await arrive(p, '/home');
    await p.reload();
    // The reload can end before the app has started, so this waits for its test handle and a first
    // route before the stack is read.
    await p.waitForFunction(() => window.__sorvi !== undefined && window.__sorvi.stack().length > 0);
    await arrive(p, '/home', 20_000);
    // Home must be the only page: an introduction opened first and left underneath would show up
    // in this list.
    expect(await stack(p)).toEqual(['/home']);
  });
});
