// `npm run bench`: builds the release app, runs it on the local stand-ins and
// prints figures beside their targets. It never fails a build: a missed
// target is printed as such.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { median } from './lighthouse.mjs';
import { buildLimitPage } from './limit_page.mjs';
import { startupComparison } from './startup.mjs';
import { buildSizes } from './sizes.mjs';
import { heapFigures } from './heap.mjs';
import { seedMany } from './seed_listings.mjs';
import { serveStatic } from '../sandbox/static_server.mjs';
import { chromiumPath, kHomeTiles, kMemoryArgs, launchChromium, phoneContext } from '../tests/support/browser_kit.mjs';

/**
 * Vite runs with this folder as its working directory, and it is also the default place for the
 * builds.
 */
const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
// BENCH_PORT_BASE=N puts every server on N, N+1, ... so that two runs can share a machine.
const portBase = Number(process.env.BENCH_PORT_BASE) || 0;
/**
 * With BENCH_PORT_BASE=20000 the release app is on 20000 and the limit page on 20005, so bases of
 * parallel runs must lie at least 6 apart. An unset, zero or non-numeric base gives 0 and selects
 * the fixed ports.
 */
const ports = portBase
  ? {
      release: portBase,
      hooks: portBase + 1,
      backend: portBase + 2,
      weather: portBase + 3,
      firestore: portBase + 4,
      limit: portBase + 5,
    }
  : { release: 19173, hooks: 19174, backend: 19787, weather: 19788, firestore: 19080, limit: 19175 };
// BENCH_DIST=dir puts the builds in dir/dist-bench* instead of the project's folder.
const distRoot = resolve(process.env.BENCH_DIST ?? root);
/**
 * Each of these folders is emptied or removed before it is filled, so they must hold nothing else.
 * Parallel runs need a BENCH_DIST of their own as well, or one would empty a folder the other is
 * serving.
 */
const dist = {
  release: resolve(distRoot, 'dist-bench'),
  hooks: resolve(distRoot, 'dist-bench-hooks'),
  limit: resolve(distRoot, 'dist-bench-limit'),
};
/** Cold starts (and Lighthouse runs) of each side in the start-up comparison. */
const runs = Number(process.env.BENCH_RUNS) || 5;
/**
 * The empty string of an unset BENCH_ONLY is filtered out, which leaves an empty set, and that
 * means every section. Names are split at commas and not trimmed, so they are written without
 * spaces: "tiles,market".
 */
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const want = (name) => only.size === 0 || only.has(name);

/**
 * Vite writes VITE_ variables into the code while building, so the ports become part of both
 * builds. A run with BENCH_NO_BUILD=1 therefore needs the same BENCH_PORT_BASE as the run that
 * built them.
 */
const env = {
  VITE_BACKEND_URL: `http://${host}:${ports.backend}`,
  VITE_WEATHER_URL: `http://${host}:${ports.weather}`,
  VITE_WEATHER_ICON_URL: `http://${host}:${ports.weather}`,
  VITE_FIRESTORE_EMULATOR: `${host}:${ports.firestore}`,
  VITE_WEBSITE_URL: 'https://sorvi.example.org',
};

/**
 * Every figure is kept here, silent ones included, for the count of met and missed targets at the
 * end of main.
 */
const rows = [];
/**
 * `ok` has three states: true is met, false is missed, and undefined is a figure without a target,
 * which the final count leaves out. A measure that failed as NaN compares false with its limit, so
 * it prints as "n/a" and counts as missed.
 */
function row(name, value, target, ok, { silent = false } = {}) {
  rows.push({ name, value, target, ok });
  if (silent) return;
  console.log(
    `${ok === undefined ? ' ' : ok ? '✓' : '✗'} ${name.padEnd(58)} ${String(value).padEnd(22)} target ${target}`,
  );
}
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

/**
 * Later spreads win: the local addresses in `env` replace those of the shell, and `extra` is
 * applied last. The call blocks until Vite has ended.
 */
function build(outDir, extra) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...env, ...extra },
    stdio: 'inherit',
  });
  // The status is null when npx could not be started or was ended by a signal, so the comparison
  // with 0 catches those cases too.
  if (r.status !== 0) throw new Error(`build of ${outDir} failed`);
}

/** A page of a fresh phone context, with `prefs` stored before the app starts. */
async function phone(browser, prefs) {
  return (await phoneContext(browser, { prefs })).newPage();
}

/**
 * Builds first, then the servers, then the browser, then the sections one after another so that
 * they don't disturb each other's timings. Everything started leaves its stop function in `stops`.
 */
async function main() {
  const stops = [];
  // BENCH_NO_BUILD=1 measures the builds of the previous run again.
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the release app and a build with test hooks ...');
    build(dist.release, {});
    build(dist.hooks, { VITE_TEST_HOOKS: '1' });
  }
  // This also runs with BENCH_NO_BUILD=1: it only copies and edits files, so the limit page
  // follows the current index.html even when the app's builds are reused.
  buildLimitPage(dist.limit);

  const { startBackend } = await import('../sandbox/backend/server.mjs');
  const { startWeather } = await import('../sandbox/weather/server.mjs');
  const backend = await startBackend({ port: ports.backend, host });
  // The stop functions are stored bare and later called without their object, so they must not
  // depend on `this`. The browser's close is a method, hence the arrow function around it below.
  stops.push(backend.close);
  const weather = await startWeather({ port: ports.weather, host });
  stops.push(weather.close);
  // Stays null when the emulator can't be loaded or started. The two market sections check for
  // that and are skipped, while the others still run.
  let emulator = null;
  try {
    const { startFirestoreEmulator } = await import('../sandbox/firestore/emulator.mjs');
    emulator = await startFirestoreEmulator({ port: ports.firestore, projectId: 'demo-sorvi' });
    stops.push(emulator.stop);
  } catch (e) {
    console.warn(`Firestore emulator unavailable: ${e.message}`);
  }
  const release = await serveStatic({ dir: dist.release, port: ports.release, host });
  stops.push(release.close);
  const hooks = await serveStatic({ dir: dist.hooks, port: ports.hooks, host });
  stops.push(hooks.close);
  const limit = await serveStatic({ dir: dist.limit, port: ports.limit, host });
  stops.push(limit.close);

  try {
    console.log('\n== Download size (gzip) ==');
    // Measured on the release build, since the other build also carries the test hooks. This
    // section does not ask `want`, so it is printed whatever BENCH_ONLY says.
    const sizes = buildSizes(dist.release);
    row('JavaScript before the first screen', kb(sizes.firstJsGzip), '< 150 KB', sizes.firstJsGzip < 150 * 1024);
    row('CSS before the first screen', kb(sizes.firstCssGzip), '(printed)');
    row(`all ${sizes.chunkCount} JS and CSS chunks`, kb(sizes.allChunksGzip), '(printed)');
    for (const c of sizes.largest.slice(0, 5)) console.log(`    ${c.file.padEnd(48)} ${kb(c.gzip)}`);

    const browser = await launchChromium({ args: kMemoryArgs });
    stops.push(() => browser.close());

    // Sections get one context; a further benchmark module plugs in as one
    // more `if (want(name)) await module(ctx)` line below.
    const ctx = { browser, chromePath: chromiumPath(), phone, row, emulator, app: release, hooks, limit, runs };

    // Either name starts the same comparison. Whether Lighthouse takes part depends on
    // BENCH_LIGHTHOUSE alone, so BENCH_ONLY=startup still asks for it.
    if (want('startup') || want('lighthouse')) {
      console.log(`\n== Cold start beside the limit page (slow 4G, 4x CPU, 390 x 844) ==`);
      // BENCH_LIGHTHOUSE=0 leaves Lighthouse out (it takes most of the time).
      await startupComparison({ ...ctx, lighthouse: process.env.BENCH_LIGHTHOUSE !== '0' });
    }

    if (want('first-visit')) {
      console.log('\n== First visit on 3G and 2G beside the limit page (shaping proxy, 4x CPU, 390 x 844) ==');
      const { firstVisitComparison } = await import('./first_visit.mjs');
      await firstVisitComparison({ browser, app: release, limit, runs, row });
    }

    if (want('lighthouse-first-visit')) {
      console.log(
        '\n== Lighthouse, first visit beside the limit page (DevTools throttling: slow 4G, 4x CPU; held until home; no fade-in) ==',
      );
      const { lighthouseFirstVisit } = await import('./lighthouse_first_visit.mjs');
      await lighthouseFirstVisit({ chromePath: ctx.chromePath, app: release, limit, runs, row });
    }

    if (want('tiles')) {
      console.log("\n== Home tile tap to the new screen's first paint (median of 5, Chromium) ==");
      const page = await phone(browser, { firstTimeVisit: false });
      // The build with hooks is needed here because the steps below read and drive the app through
      // `window.__sorvi`.
      await page.goto(`${hooks.url}/`);
      await page.waitForFunction(() => window.__sorvi?.stack().at(-1) === '/home', null, { timeout: 20000 });
      await page.waitForTimeout(5000); // every screen's code has been fetched in idle time by now
      for (const { label, route } of kHomeTiles) {
        const times = [];
        for (let i = 0; i < 5; i++) {
          // The clock starts and stops inside the page, so the messages between Node and the
          // browser are not part of the figure.
          const t = await page.evaluate(
            ([label, route]) =>
              new Promise((ok) => {
                // Matches an element whose whole trimmed text is the label and which is, or lies
                // within, a button. `closest` then climbs from it to the button itself, which
                // receives the click.
                const tile = [...document.querySelectorAll('[data-route="/home"] *')].find(
                  (e) => e.textContent?.trim() === label && e.closest('button,[role="button"]') !== null,
                );
                const target = tile?.closest('button,[role="button"]');
                // A missing tile gives NaN instead of an exception, so the remaining tiles are
                // still measured.
                if (!target) return ok(NaN);
                const t0 = performance.now();
                // dispatchEvent runs the click handlers before it returns, so their work falls
                // inside the measured time.
                target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
                const wait = () => {
                  const page = document.querySelector(`.sorvi-page[data-route="${route}"]`);
                  if (
                    page &&
                    page.getBoundingClientRect().height > 0 &&
                    page.firstElementChild?.getBoundingClientRect().height
                  ) {
                    // the frame that draws the new screen
                    requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
                  } else requestAnimationFrame(wait);
                };
                wait();
              }),
            [label, route],
          );
          times.push(t);
          // Each tap must start from home, so the new screen is left and the stack checked before
          // the next one.
          await page.evaluate(() => window.__sorvi.back());
          await page.waitForFunction(() => window.__sorvi.stack().at(-1) === '/home');
          await page.waitForTimeout(700);
        }
        const m = median(times);
        row(`"${label}" → ${route}`, ms(m), '< 100 ms', m < 100);
      }
      await page.context().close();
    }

    if (want('market') && emulator) {
      console.log('\n== Market list with 5,000 listings ==');
      // Cleared before seeding so that the list holds just the 5,000 listings, and again
      // afterwards because the round trips below also open "/menu".
      await emulator.reset();
      await seedMany(emulator.hostPort, 'demo-sorvi', 5000);
      const page = await phone(browser, { firstTimeVisit: false });
      // Must be added before goto, as init scripts run ahead of the page's own. The browser
      // reports only tasks of 50 ms or more, so an empty list already means the target is met.
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({
          type: 'longtask',
          buffered: true,
        });
      });
      await page.goto(`${hooks.url}/`);
      await page.waitForFunction(() => window.__sorvi?.stack().at(-1) === '/home', null, { timeout: 20000 });
      await page.waitForTimeout(3000);
      const shown = await page.evaluate(
        () =>
          new Promise((ok) => {
            const t0 = performance.now();
            window.__sorvi.push('/menu');
            const wait = () => {
              const cards = document.querySelectorAll('.sorvi-page[data-route="/menu"] [data-listing-card]');
              if (cards.length > 0)
                requestAnimationFrame(() => ok({ ms: performance.now() - t0, cards: cards.length }));
              else setTimeout(wait, 5);
            };
            wait();
            // Gives up after 60 s with NaN. A promise settles once, so this timer has no effect if
            // the cards came first.
            setTimeout(() => ok({ ms: NaN, cards: 0 }), 60000);
          }),
      );
      row('push "/menu" to the first cards drawn', ms(shown.ms), '(printed)');
      row('cards in the page at once (virtual list)', shown.cards, '(printed)');
      await page.waitForTimeout(1000);
      // Drops the tasks of start-up and of opening the market, so that only scrolling is judged.
      // The observer looks up `window.__longTasks` at each call and so fills the new array.
      await page.evaluate(() => (window.__longTasks = []));
      const scrolled = await page.evaluate(
        () =>
          new Promise((ok) => {
            const page = document.querySelector('.sorvi-page[data-route="/menu"]');
            // Takes the first element in document order whose content is over 1,000 px taller than
            // its box.
            const scroller = [...page.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1000);
            if (!scroller) return ok({ steps: 0 });
            let steps = 0;
            const step = () => {
              scroller.scrollTop += 120;
              steps++;
              // Stops at the end of the list or after 600 frames, which is at most 600 x 120 =
              // 72,000 px.
              if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight && steps < 600)
                requestAnimationFrame(step);
              else ok({ steps, height: scroller.scrollHeight });
            };
            requestAnimationFrame(step);
          }),
      );
      // The leading 0 is the answer for an empty list, where Math.max would otherwise return
      // -Infinity.
      const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      row(`longest task while scrolling (${scrolled.steps} frames)`, ms(longest), '< 50 ms (none over)', longest < 50);
      await page.context().close();
      await emulator.reset();
    }

    if (want('market-scale') && emulator) {
      const { marketScale } = await import('./market_scale.mjs');
      // No `sizes` are passed, so its own default of 5,000, 20,000 and 100,000 listings applies.
      // It resets the emulator itself.
      await marketScale({ browser, appUrl: hooks.url, emulator, row });
    }

    if (want('roundtrips')) {
      console.log('\n== 200 round trips through every route ==');
      const page = await phone(browser, { firstTimeVisit: false });
      await page.goto(`${hooks.url}/`);
      await page.waitForFunction(() => window.__sorvi?.stack().at(-1) === '/home', null, { timeout: 20000 });
      await page.waitForTimeout(4000);
      const cdp = await page.context().newCDPSession(page);
      const routes = [
        '/about',
        '/notification',
        '/contact-us',
        '/visit-request',
        '/search-plant',
        '/policy',
        '/menu',
        '/weather',
        '/food-industry',
        '/services',
        '/pest-management',
        '/plant-production',
        '/add-product',
        '/login',
        '/register',
        '/home-courses',
      ];
      // One round pushes and leaves 16 routes, so 200 rounds make 3,200 visits. The nested
      // animation frames let a frame with the new screen go by before it is left; without them a
      // push and its back could fall into the same frame.
      const roundTrip = async () => {
        for (const r of routes) {
          await page.evaluate((r) => window.__sorvi.push(r), r);
          await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
          await page.evaluate(() => window.__sorvi.back());
        }
      };
      // Warm-up rounds first: every screen's code is loaded, and V8 has
      // compiled most of what gets hot, before the count.
      for (let i = 0; i < 25; i++) await roundTrip();
      await page.waitForTimeout(1500);
      const regBefore = await page.evaluate(() => window.__sorvi.registrySize());
      const keysBefore = await page.evaluate(() => window.__sorvi.registryKeys());
      const heapBefore = await heapFigures(page, cdp);
      const t0 = Date.now();
      for (let i = 0; i < 200; i++) {
        await roundTrip();
        if (i % 50 === 49) console.log(`    ${i + 1} rounds, ${Math.round((Date.now() - t0) / 1000)} s`);
      }
      await page.waitForTimeout(1500);
      const regAfter = await page.evaluate(() => window.__sorvi.registrySize());
      const keysAfter = await page.evaluate(() => window.__sorvi.registryKeys());
      const heapAfter = await heapFigures(page, cdp);
      // Shows only keys that are new since the warm-up, to point at the screen that left them
      // behind.
      const extra = keysAfter.filter((k) => !keysBefore.includes(k));
      if (extra.length) console.log(`    left in the registry: ${extra.join(', ')}`);
      row('registry entries before / after', `${regBefore} / ${regAfter}`, 'equal', regBefore === regAfter);
      row(
        'JS heap before / after',
        `${kb(heapBefore.used)} / ${kb(heapAfter.used)}`,
        '(printed; includes compiled code)',
      );
      // With 10,000 KB before, anything below 10,200 KB after passes. A smaller heap gives a
      // negative growth and passes too.
      const growth = heapAfter.own - heapBefore.own;
      row(
        "the app's own objects before / after",
        `${kb(heapBefore.own)} / ${kb(heapAfter.own)}`,
        'no growth (< 2 % noise)',
        growth < heapBefore.own * 0.02,
      );
      await page.context().close();
    }
  } finally {
    // Runs in reverse order of starting, so the browser closes before the servers its pages talk
    // to. A rejected stop is ignored so that the others still get their turn.
    for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => undefined);
  }
  // Reached only when no section threw; after an error the cleanup above still runs, but this
  // summary is not printed.
  const missed = rows.filter((r) => r.ok === false);
  console.log(
    `\n${rows.filter((r) => r.ok === true).length} targets met, ${missed.length} missed${missed.length ? `: ${missed.map((r) => r.name).join('; ')}` : ''}.`,
  );
}

// Exits with 0 even after an error, which is only printed, and does so explicitly so that no open
// handle keeps the process alive.
main()
  .catch((e) => {
    console.error(`bench stopped: ${e.stack ?? e}`);
  })
  .finally(() => process.exit(0));
