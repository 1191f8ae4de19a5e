// The message forms when the database refuses a write, when the phone is
// offline and when the database goes away and comes back. This file runs its
// own Cloud Firestore emulator (so stopping it or changing its rules disturbs
// no other test) and its own build of the app pointed at it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningEmulator } from '../../sandbox/firestore/emulator.mjs';
import { freePort } from '../support/browser_kit.mjs';
import { messagesNamed, plain } from '../support/message_docs';
import { testBuildEnv } from './config';
import { arrive, pageErrors, shot } from './fault_kit';
import { launchBrowser, phonePage, pushRoute, stack } from './support';

const root = resolve(import.meta.dirname, '../..');
const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * Read once and kept unchanged: afterEach loads this text again to undo whatever rules a test has
 * set.
 */
const rules = readFileSync(resolve(root, 'firestore.rules'), 'utf8');
/** The rules with every visit request refused. */
const refusingVisits = () => {
  // `[^;]*` cannot run past a semicolon, so the match stays within the one create statement that
  // mentions isNewVisitRequest, and the other rules keep working.
  const refusing = rules.replace(
    /allow create: if [^;]*isNewVisitRequest\(request\.resource\.data\)[^;]*;/,
    'allow create: if false;',
  );
  // replace() returns the text unchanged when nothing matches. Without this check the refusal
  // tests would run against rules that accept the request, and fail for a misleading reason.
  if (refusing === rules) throw new Error("firestore.rules no longer has the visit requests' create rule");
  return refusing;
};

const emulatorModule = () => import('../../sandbox/firestore/emulator.mjs');
/**
 * Found out while the module loads, because describe.skipIf needs the answer when the tests are
 * collected, before beforeAll runs. Null means the emulator can be used.
 */
const unavailable = (await emulatorModule()).emulatorUnavailableReason();

/**
 * Chosen once in beforeAll and used again at each restart. The build has this address compiled in,
 * so an emulator on another port would be out of the app's reach.
 */
let port = 0;
/**
 * Null while the emulator is stopped. afterEach relies on this to decide whether to start it
 * again.
 */
let emulator: RunningEmulator | null = null;
/** The sign-in each message is sent under: an Auth emulator of this file's own. */
let auth: { hostPort: string; stop: () => Promise<void> } | null = null;
let app: { url: string; close: () => Promise<unknown> } | null = null;
let outDir = '';
let browser: Browser;
let context: BrowserContext | undefined;

/**
 * A function and not a constant, since the port is still 0 when the module loads.
 */
const hostPort = () => `127.0.0.1:${port}`;
const requestsNamed = (name: string) => messagesNamed(hostPort(), projectId, 'visitRequests', name);

async function startEmulator(): Promise<void> {
  emulator = await (await emulatorModule()).startFirestoreEmulator({ port, projectId });
}

/**
 * Does nothing when no emulator is running, so afterAll can call it whatever state the last test
 * left behind.
 */
async function stopEmulator(): Promise<void> {
  await emulator?.stop();
  emulator = null;
}

async function loadRules(text: string): Promise<void> {
  // This calls the emulator module's loadRules, not the function it stands in, which only fills in
  // the address and the project.
  await (await emulatorModule()).loadRules(hostPort(), projectId, text);
}

async function openApp(page: Page): Promise<void> {
  await page.goto(app!.url);
  // The page's load event can come before the app has set up its navigation, so this waits for the
  // app's hook and a stack with at least one screen before looking for home.
  await page.waitForFunction(() => window.__sorvi !== undefined && window.__sorvi.stack().length > 0);
  await arrive(page, '/home', 15_000);
}

async function openVisitRequest(page: Page): Promise<void> {
  await pushRoute(page, '/visit-request');
  await arrive(page, '/visit-request');
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

async function fillVisit(page: Page, name: string): Promise<void> {
  await field(page, 'الاسم').fill(name);
  await field(page, 'رقم الهاتف').fill('01512345678');
  await field(page, 'الموضوع').fill('تحليل تربة قبل زراعة الذرة');
}

/**
 * This status and the one below tell the two outcomes apart: kept on the phone, or accepted by the
 * database. Both are locators, looked up afresh at each use, so they follow the screen as it
 * changes.
 */
const queued = (page: Page) => page.getByRole('status', { name: 'طلب الزيارة محفوظ على الهاتف' });
const sent = (page: Page) => page.getByRole('status', { name: 'تم إرسال طلب الزيارة' });
/**
 * Whether the database client's queue on the phone (its IndexedDB store of
 * waiting writes) holds a write that carries `text`.
 */
const keptOnPhone = (page: Page, text: string) =>
  page.evaluate(async (t) => {
    // Turns an IndexedDB request into a promise. It is defined in here because evaluate() runs
    // this function inside the browser, where nothing from the test module can be reached; the
    // text comes in as an argument for the same reason.
    const ask = <T>(r: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      // Opened without a version, so the existing database is taken as it is and no upgrade
      // starts.
      const db = await ask(indexedDB.open(name));
      try {
        if (!db.objectStoreNames.contains('mutations')) continue;
        const writes = await ask(db.transaction('mutations').objectStore('mutations').getAll());
        // JSON.stringify leaves Arabic letters unescaped, so a name can be looked for as plain
        // text without knowing how the writes are laid out.
        if (JSON.stringify(writes).includes(t)) return true;
      } finally {
        // Runs after `continue` and `return` too. A connection left open could block the app's own
        // database client from upgrading or deleting the database.
        db.close();
      }
    }
    return false;
  }, text);

/**
 * Sends one more request from `page` (from its confirmation, by way of home,
 * or from the empty form it shows) and waits until the database has it. The
 * client sends its writes in order, so by then a second copy of an earlier
 * request would have reached the database as well.
 */
async function sendAnother(page: Page, { fromConfirmation }: { fromConfirmation: boolean }): Promise<void> {
  if (fromConfirmation) {
    await sent(page).getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await arrive(page, '/home');
    await openVisitRequest(page);
  }
  // A fixed name is enough because afterEach empties the database. It also means one call per
  // test: a second call would find two documents and never see the single one it waits for.
  const name = 'طلب بعده';
  await fillVisit(page, name);
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(() => requestsNamed(name), { timeout: 30_000 }).toHaveLength(1);
}

const refusedEarlierText = 'لم تقبل قاعدة بيانات الجمعية ما أرسلته من قبل';
const refusedText =
  'لم تقبل قاعدة بيانات الجمعية هذا الإرسال. ما كتبته باقٍ في النموذج: راجعه ثم اضغط الإرسال مرة أخرى.';

afterEach(async () => {
  // The order matters. The context closes first, so no page is left to send a waiting write into
  // the next test. The emulator must then be running, even if a test failed while it was stopped,
  // before its rules can be restored and its documents cleared.
  await context?.close();
  context = undefined;
  if (!emulator) await startEmulator();
  await loadRules(rules);
  await emulator!.reset();
});

describe.skipIf(unavailable !== null)('the message forms when the database refuses or is out of reach', () => {
  beforeAll(async () => {
    // The port and the sign-in emulator come before the build, because the build takes both
    // addresses in as variables. The Firestore emulator itself is needed only once pages open, so
    // it starts after.
    port = await freePort();
    const { startAuthEmulator } = await import('../../sandbox/firestore/auth_emulator.mjs');
    // Port 0 lets the system pick a free one; the address actually in use is read from
    // `auth.hostPort` below.
    auth = await startAuthEmulator({ port: 0 });
    outDir = mkdtempSync(join(tmpdir(), 'sorvi-message-faults-'));
    // Later entries in `env` win, so the two emulator addresses set here replace any that come
    // from the shell or from testBuildEnv. The output goes to a temporary folder of its own, which
    // afterAll removes.
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: {
        ...process.env,
        ...testBuildEnv,
        VITE_FIRESTORE_EMULATOR: hostPort(),
        VITE_AUTH_EMULATOR: auth.hostPort,
        NODE_ENV: 'production',
      },
      stdio: 'inherit',
    });
    // The status is null when the command could not start or was killed, and this comparison
    // catches that as well as a failing exit code.
    if (built.status !== 0) throw new Error('the build for the message fault tests failed');
    const { serveStatic } = (await import(resolve(root, 'sandbox/static_server.mjs'))) as {
      serveStatic: (o: object) => Promise<{ url: string; close: () => Promise<unknown> }>;
    };
    app = await serveStatic({ dir: outDir, port: 0, host: '127.0.0.1' });
    await startEmulator();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // afterAll also runs when beforeAll failed halfway, so each part is stopped only if it was
    // ever started.
    await browser?.close();
    await stopEmulator();
    await auth?.stop();
    await app?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('a refused write shows the Arabic error, keeps the text (also over a reload), and the next send goes through', async () => {
    await loadRules(refusingVisits());
    const page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
    context = page.context();
    await openApp(page);
    await openVisitRequest(page);
    const name = 'رفض القاعدة';
    await fillVisit(page, name);
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('alert').getByText(refusedText).waitFor({ timeout: 30_000 });
    await shot(page, 'messages-visit-refused');
    expect(await field(page, 'الاسم').inputValue()).toBe(name);
    expect(await field(page, 'الموضوع').inputValue()).toBe('تحليل تربة قبل زراعة الذرة');
    // Neither confirmation may show: a refused write is not sent, and it is not waiting on the
    // phone either.
    expect(await page.getByRole('status').count()).toBe(0);

    await page.reload();
    await openApp(page);
    await openVisitRequest(page);
    expect(await field(page, 'الاسم').inputValue()).toBe(name);
    expect(await field(page, 'رقم الهاتف').inputValue()).toBe('01512345678');

    // Only the rules change here. The form is sent as the reload restored it, with nothing typed
    // again.
    await loadRules(rules);
    await page.getByRole('button', { name: 'إرسال' }).click();
    await sent(page).waitFor({ timeout: 30_000 });
    expect(await requestsNamed(name)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  }, 120_000);

  it('sent with the phone offline: kept on the phone, shown as such, and delivered once when back online', async () => {
    const page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
    context = page.context();
    await openApp(page);
    await openVisitRequest(page);
    // Cut off only after the form is open, since loading the app needs the network. This affects
    // the browser context alone; the test process can still query the emulator, which is how it
    // sees below that nothing has arrived.
    await context.setOffline(true);
    const name = 'بلا شبكة';
    await fillVisit(page, name);
    await page.getByRole('button', { name: 'إرسال' }).dblclick();
    await queued(page).waitFor({ timeout: 30_000 });
    await shot(page, 'messages-visit-queued');
    expect(await requestsNamed(name)).toEqual([]);

    await context.setOffline(false);
    // The confirmation turns into "sent" by itself once the database has it.
    await sent(page).waitFor({ timeout: 90_000 });
    const docs = await requestsNamed(name);
    expect(docs).toHaveLength(1);
    expect(plain(docs[0].fields)).toMatchObject({ name, phone: '01512345678' });
    await sendAnother(page, { fromConfirmation: true });
    expect(await requestsNamed(name)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  }, 180_000);

  it.each([
    ['the app stays open', false],
    ['the app is closed and opened again before the database is back', true],
  ])(
    'a request sent while the database is away reaches it exactly once when it is back: %s',
    async (_, reopen) => {
      let page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
      context = page.context();
      await openApp(page);
      await openVisitRequest(page);
      // Stopped after the form has opened, so here the browser stays online and only the database
      // is gone.
      await stopEmulator();
      const name = reopen ? 'بعد إعادة الفتح' : 'التطبيق مفتوح';
      await fillVisit(page, name);
      await page.getByRole('button', { name: 'إرسال' }).click();
      // The spinner first, then the word that the request waits on the phone.
      await page.getByRole('button', { name: 'إرسال' }).and(page.locator('[aria-busy="true"]')).waitFor();
      await queued(page).waitFor({ timeout: 30_000 });

      if (reopen) {
        // The waiting write is kept on the device before the app is closed.
        await expect.poll(() => keptOnPhone(page, name), { timeout: 10_000 }).toBe(true);
        // Closes the page but not the context, whose IndexedDB holds the waiting write for the
        // next page to find.
        await page.close();
        page = await context.newPage();
        await openApp(page);
        // The request was handed over: it is no draft to be sent a second time.
        await openVisitRequest(page);
        expect(await field(page, 'الاسم').inputValue()).toBe('');
      }
      await startEmulator();
      await expect.poll(() => requestsNamed(name), { timeout: 90_000, interval: 1000 }).toHaveLength(1);
      // Only the page that sent the request shows its confirmation. After reopening, the screen is
      // the empty form, which is also why sendAnother is told not to look for a confirmation.
      if (!reopen) await sent(page).waitFor({ timeout: 30_000 });
      expect(await stack(page)).toEqual(['/home', '/visit-request']);
      await sendAnother(page, { fromConfirmation: !reopen });
      expect(await requestsNamed(name)).toHaveLength(1);
      expect(await stack(page)).toEqual(['/home', '/visit-request']);
      // An accepted request is not reported as refused.
      expect(await page.getByText(refusedEarlierText).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
    },
    240_000,
  );

  it('a request the database refuses after the app was closed and opened again is reported by name, its text back in the form', async () => {
    let page = await phonePage(browser, { prefs: { firstTimeVisit: false } });
    context = page.context();
    await openApp(page);
    await openVisitRequest(page);
    await stopEmulator();
    const name = 'رفض بعد الإغلاق';
    await fillVisit(page, name);
    await page.getByRole('button', { name: 'إرسال' }).click();
    await queued(page).waitFor({ timeout: 30_000 });
    await expect.poll(() => keptOnPhone(page, name), { timeout: 10_000 }).toBe(true);
    // Closed before the emulator returns, so this page cannot deliver the write itself and the
    // reopened app has to.
    await page.close();

    await startEmulator();
    // The refusing rules must be in place before the app opens again, or the waiting write could
    // be accepted first.
    await loadRules(refusingVisits());
    page = await context.newPage();
    await openApp(page);
    // Filtered by its text, because the confirmations have the status role as well.
    const notice = page.getByRole('status').filter({ hasText: refusedEarlierText });
    await notice.waitFor({ timeout: 60_000 });
    expect(await notice.innerText()).toContain(`طلب الزيارة «${name}»`);
    await shot(page, 'messages-visit-refused-after-restart');
    expect(await requestsNamed(name)).toEqual([]);
    await openVisitRequest(page);
    expect(await field(page, 'الاسم').inputValue()).toBe(name);
    expect(await field(page, 'الموضوع').inputValue()).toBe('تحليل تربة قبل زراعة الذرة');

    // Sent again once the database takes it: it arrives, and the notice does not come back.
    await loadRules(rules);
    await page.getByRole('button', { name: 'إرسال' }).click();
    await sent(page).waitFor({ timeout: 30_000 });
    expect(await requestsNamed(name)).toHaveLength(1);
    // A fresh start shows whether anything was left behind: after the accepted send, neither the
    // draft nor the notice may return.
    await page.reload();
    await openApp(page);
    await openVisitRequest(page);
    expect(await field(page, 'الاسم').inputValue()).toBe('');
    expect(await page.getByText(refusedEarlierText).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  }, 240_000);
});
