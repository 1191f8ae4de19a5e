// The browser side shared by the browser tests, the benchmark and the
// screenshot helper: which Chromium, with which switches, as which phone, with
// which preferences stored, on which free port, tapping which home tiles. Plain
// JavaScript, so that the benchmark and the tools run it on Node as it is and
// the TypeScript tests import it too (types in browser_kit.d.mts).
//
// Playwright is loaded only by the functions that drive a browser, so the
// local stand-ins can take a free port from here without it.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import kHomeTiles from '../../src/app/modules/homePage/home_tiles.json' with { type: 'json' };

/** Home's feature tiles as the app draws them: `{ label, icon, route }`, in reading order. */
export { kHomeTiles };

/** Chromium's program: `CHROMIUM_PATH`, else the first of the usual names found on the PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian package chromium or set CHROMIUM_PATH');
}

/**
 * Every run's switches: no calls home of the browser's own (on a machine
 * without the internet they fail, many at a time), and every host name but
 * 127.0.0.1 unknown, so nothing reaches past the local stand-ins.
 */
export const kChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

/** Added where the heap is measured: its exact size, and collections on demand. */
export const kMemoryArgs = ['--enable-precise-memory-info', '--js-flags=--expose-gc'];

/** Launches Chromium headless with `kChromiumArgs` and then `args`. */
export async function launchChromium({ args = [] } = {}) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: [...kChromiumArgs, ...args] });
}

/** The phone every run is measured and tested on. */
export const kPhone = Object.freeze({
  viewport: Object.freeze({ width: 390, height: 844 }),
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});

/**
 * A fresh context as `kPhone` (own storage, the offline worker blocked so the
 * network is seen) with Playwright's context options in `options` on top, and
 * `prefs` stored as the app's preferences before each of its pages starts.
 */
export async function phoneContext(browser, { prefs, ...options } = {}) {
  const context = await browser.newContext({ ...kPhone, serviceWorkers: 'block', ...options });
  if (prefs) await seedPrefs(context, prefs);
  return context;
}

// Runs in the page: Playwright sends it as source, so it uses nothing around it.
function storePrefs([prefs, once]) {
  if (once) {
    if (sessionStorage.getItem('sorvi-prefs-set')) return;
    sessionStorage.setItem('sorvi-prefs-set', '1');
  }
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
}

/**
 * Stores `prefs` where the app's preferences plugin keeps them, before the
 * page's own scripts run, in every document of `target` (a page or a
 * context). With `once`, only in a tab's first document, so that a reload
 * finds what the app itself stored since.
 */
export async function seedPrefs(target, prefs, { once = false } = {}) {
  await target.addInitScript(storePrefs, [prefs, once]);
}

/** Stores `prefs` as the app's preferences from `page`, now (it must be on the app's origin). */
export async function writePrefs(page, prefs) {
  await page.evaluate(storePrefs, [prefs, false]);
}

/** A port on 127.0.0.1 that nobody listens on now. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.unref();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}
