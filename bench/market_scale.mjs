// The market at national scale: seeds 5,000, 20,000 and 100,000 listings into
// the Firestore emulator and measures, in Chromium with the app's own build,
// the first cards after opening the market (first and second open), typing a
// search, scrolling to the 1,000th listing (longest task) and the heap after it.
//
//   node bench/market_scale.mjs            (own build, emulator and ports 229xx)
//   MARKET_SIZES=5000,20000 node bench/market_scale.mjs
//
// bench/run.mjs runs the same measures with BENCH_ONLY=market-scale.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { kMemoryArgs, launchChromium, phoneContext } from '../tests/support/browser_kit.mjs';
import { commitListings, listingRestFields, searchTokensOf } from '../sandbox/firestore/listing_document.mjs';
import { heapFigures } from './heap.mjs';

const root = resolve(import.meta.dirname, '..');
const words = ['قمح', 'ذرة شامية', 'أرز', 'طماطم', 'بطاطس', 'بصل', 'فول بلدي', 'برتقال', 'مانجو', 'عنب'];

/** Writes `count` listings past the rules, as the database console would. */
export async function seedScale(hostPort, projectId, count, from = 0) {
  const docs = {};
  for (let i = from; i < count; i++) {
    const values = {
      name: `${words[i % words.length]} ${i + 1}`,
      quantity: String((i % 40) + 1),
      address: 'محافظة الفيوم - مركز سنورس',
      image: i % 3 === 0 ? '' : 'assets/img/agriculture1.jpg',
      type: 'درجة أولى',
      ...(i % 4 === 0 ? { price: 1000 + (i % 900) } : {}),
    };
    docs[`L${String(i).padStart(7, '0')}`] = listingRestFields(
      { ...values, searchTokens: searchTokensOf(values) },
      new Date(Date.now() - i * 60_000),
    );
  }
  await commitListings(hostPort, projectId, docs);
}

async function restQueryMs(hostPort, projectId) {
  const t0 = performance.now();
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'productList' }],
        orderBy: [{ field: { fieldPath: '__name__' } }],
        limit: 50,
      },
    }),
  });
  await res.json();
  return performance.now() - t0;
}

const longTaskObserver = () => {
  window.__longTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
};

/** Pushes "/menu" and resolves with the time until the first cards are drawn. */
function openMarketTimed(page) {
  return page.evaluate(
    () =>
      new Promise((ok) => {
        const t0 = performance.now();
        window.__sorvi.push('/menu');
        const wait = () => {
          const cards = document.querySelectorAll('.sorvi-page[data-route="/menu"] [data-listing-card]');
          if (cards.length > 0) requestAnimationFrame(() => ok(performance.now() - t0));
          else setTimeout(wait, 5);
        };
        wait();
        setTimeout(() => ok(NaN), 140_000);
      }),
  );
}

async function backHome(page) {
  await page.evaluate(() => window.__sorvi.back());
  await page.waitForFunction(() => window.__sorvi.stack().at(-1) === '/home');
  await page.waitForTimeout(800);
}

/** Scrolls the list until the card of index `target` is drawn; resolves with frames and time. */
function scrollTo(page, target) {
  return page.evaluate(
    (target) =>
      new Promise((ok) => {
        const list = document.querySelector('.sorvi-page[data-route="/menu"] [data-listings-scroller]');
        const t0 = performance.now();
        let frames = 0;
        const step = () => {
          frames++;
          list.scrollTop += 160;
          const reached = list.querySelector(`[data-index="${target}"]`);
          if (reached) ok({ frames, ms: performance.now() - t0, reached: true });
          else if (performance.now() - t0 > 300_000) ok({ frames, ms: performance.now() - t0, reached: false });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    target,
  );
}

/**
 * The measures, for a running emulator and a build with test hooks at `appUrl`.
 * `row(name, value, target, ok)` prints one figure.
 */
export async function marketScale({ browser, appUrl, emulator, projectId = 'demo-sorvi', row, sizes }) {
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  await emulator.reset();
  let seeded = 0;
  for (const size of sizes ?? [5000, 20000, 100000]) {
    const t0 = Date.now();
    await seedScale(emulator.hostPort, projectId, size, seeded);
    seeded = size;
    console.log(
      `\n== Market with ${size.toLocaleString('en')} listings (seeded in ${((Date.now() - t0) / 1000).toFixed(1)} s) ==`,
    );
    const context = await phoneContext(browser, { prefs: { firstTimeVisit: false } });
    await context.addInitScript(longTaskObserver);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => window.__sorvi?.stack().at(-1) === '/home', null, { timeout: 30_000 });
    await page.waitForTimeout(3000);
    // The emulator answers a query by reading the whole collection (the real
    // database reads an index), so its own time for the first window is printed beside.
    const rest = await restQueryMs(emulator.hostPort, projectId);
    row(`the emulator's own answer to the first window over REST (${size})`, ms(rest), '(printed)');
    const first = await openMarketTimed(page);
    row(`first cards, first open (${size})`, ms(first), '< 1000 ms', first < 1000);
    await backHome(page);
    const second = await openMarketTimed(page);
    row(`first cards, second open (${size})`, ms(second), '< 500 ms', second < 500);
    await page.waitForTimeout(1000);

    if (size === 5000 || sizes?.length === 1) {
      await page.evaluate(() => (window.__longTasks = []));
      const field = page.getByLabel('ابحث عن...');
      await field.click();
      await field.pressSequentially('قمح 1', { delay: 120 });
      await page.waitForFunction(
        () => document.querySelectorAll('.sorvi-page[data-route="/menu"] [data-listing-card]').length > 0,
      );
      // Long enough for the database's answer to the search (asked after a
      // pause in typing, 1-2 s on the emulator) to be drawn inside the measure.
      await page.waitForTimeout(4000);
      await field.fill('');
      await page.waitForTimeout(800);
      const typing = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      row(`longest task while typing a search (${size})`, ms(typing), '< 50 ms', typing < 50);
    }

    await page.evaluate(() => (window.__longTasks = []));
    const scrolled = await scrollTo(page, 999);
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    row(
      `longest task scrolling to the 1,000th listing (${size}, ${scrolled.frames} frames, ${(scrolled.ms / 1000).toFixed(1)} s${scrolled.reached ? '' : ', not reached'})`,
      ms(longest),
      '< 50 ms',
      longest < 50,
    );
    const heap = await heapFigures(page, cdp);
    row(`JS heap after scrolling 1,000 listings (${size})`, mb(heap.used), '< 60 MB', heap.used < 60 * 1024 * 1024);
    await context.close();
  }
  await emulator.reset();
}

async function main() {
  const { serveStatic } = await import('../sandbox/static_server.mjs');
  const { startFirestoreEmulator } = await import('../sandbox/firestore/emulator.mjs');
  const host = '127.0.0.1';
  const ports = { app: 22973, firestore: 22980 };
  const outDir = resolve(root, 'dist-bench-market');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: {
      ...process.env,
      VITE_TEST_HOOKS: '1',
      VITE_FIRESTORE_EMULATOR: `${host}:${ports.firestore}`,
      VITE_BACKEND_URL: `http://${host}:22987`,
      VITE_WEATHER_URL: `http://${host}:22988`,
      VITE_WEATHER_ICON_URL: `http://${host}:22988`,
    },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('build failed');
  const emulator = await startFirestoreEmulator({ port: ports.firestore, projectId: 'demo-sorvi' });
  const app = await serveStatic({ dir: outDir, port: ports.app, host });
  const browser = await launchChromium({ args: kMemoryArgs });
  const row = (name, value, target, ok) =>
    console.log(
      `${ok === undefined ? ' ' : ok ? '✓' : '✗'} ${name.padEnd(72)} ${String(value).padEnd(12)} target ${target}`,
    );
  try {
    const sizes = process.env.MARKET_SIZES?.split(',').map(Number);
    await marketScale({ browser, appUrl: app.url, emulator, row, sizes });
  } finally {
    await browser.close();
    await app.close();
    await emulator.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
