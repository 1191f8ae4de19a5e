// Lighthouse's mobile report of a first visit, the app beside the limit page,
// made fair in three ways:
// - DevTools throttling (slow 4G and a 4x slower CPU applied to the real
//   page) instead of Lighthouse's simulation, which guesses a timeline from a
//   fast load and cannot see the splash's timed pause and fade;
// - the recording lasts until home is on screen and its pictures have
//   arrived: Lighthouse is handed the navigation as a function that returns
//   only then, so a trace can never stop on the splash (both pages show home
//   a few seconds after the load event, when the network may already be quiet);
// - both homes appear without a fade-in: the run asks for reduced motion,
//   which the app honours (its screen fades take 1 ms) and the limit page,
//   having no fade on its home, ignores.
// First visit: a fresh browser profile (empty HTTP cache, no service worker),
// with only the "introduction seen" preference stored before the page's own
// scripts, so that the start ends on home as the limit page's does.
// Runs interleaved, medians; prints the point difference and never fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { navigation } from 'lighthouse';
import { kHomeTiles } from '../tests/support/browser_kit.mjs';
import { chromeFlags, median } from './lighthouse.mjs';
import { fmt, stat } from './figures.mjs';

// The same Puppeteer that Lighthouse itself drives the page with.
const puppeteer = createRequire(import.meta.resolve('lighthouse'))('puppeteer-core');

const LABEL = kHomeTiles.find((t) => t.route === '/plant-production').label;
/** After home's pictures have arrived, time for their paint to be reported as the largest one. */
const SETTLE_MS = 1000;
const kTimeoutMs = 90_000;

const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    throttlingMethod: 'devtools',
    // Room for a slow first visit on a loaded machine; a run that reaches it says so.
    // (A shorter limit cuts the recording before the network is quiet, which leaves the
    // blocking time without an end and the score at 0: the quiet rule stays Lighthouse's.)
    maxWaitForLoad: kTimeoutMs,
  },
};

// Runs in the page before its own scripts (sent as source: uses nothing around it).
function storePrefs(prefs) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
}

// Runs in the page: home is on screen (its crop tile laid out, the page's splash gone).
function homeShown(label) {
  const home = document.querySelector('.sorvi-page[data-route="/home"]');
  const tile = home && [...home.querySelectorAll('button')].find((e) => e.textContent.includes(label));
  if (!tile || document.getElementById('boot-splash')) return false;
  const r = tile.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
}

// Runs in the page: every picture of home has arrived or failed.
function homePicturesDone() {
  const home = document.querySelector('.sorvi-page[data-route="/home"]');
  return home !== null && [...home.querySelectorAll('img')].every((i) => i.complete);
}

/** One run in a fresh browser: `{ score, fcp, lcp, si, tbt, cls, home, reduced, lcpElement, warnings }`. */
export async function firstVisitRun(url, { chromePath, prefs }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
    if (prefs) await page.evaluateOnNewDocument(storePrefs, prefs);
    const seen = { home: NaN, reduced: false };
    const toHome = async () => {
      await page.goto(url, { waitUntil: 'domcontentloaded', timeout: kTimeoutMs });
      await page.waitForFunction(homeShown, { polling: 100, timeout: kTimeoutMs }, LABEL);
      Object.assign(
        seen,
        await page.evaluate(() => ({
          home: performance.now(),
          reduced: matchMedia('(prefers-reduced-motion: reduce)').matches,
        })),
      );
      await page.waitForFunction(homePicturesDone, { polling: 100, timeout: kTimeoutMs });
      await new Promise((ok) => setTimeout(ok, SETTLE_MS));
    };
    const r = await navigation(page, toHome, { config, flags: { logLevel: 'error' } });
    const lhr = r.lhr;
    // BENCH_LH_JSON=dir keeps each report, for a look at its film strip and trace.
    if (process.env.BENCH_LH_JSON) {
      mkdirSync(process.env.BENCH_LH_JSON, { recursive: true });
      const name = `${new URL(url).port}-${Date.now()}.json`;
      writeFileSync(join(process.env.BENCH_LH_JSON, name), JSON.stringify(lhr));
    }
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const lcpEl = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    // The points each metric costs the score (its weight times what its own score misses).
    const refs = lhr.categories.performance.auditRefs.filter((a) => a.weight > 0);
    const total = refs.reduce((n, a) => n + a.weight, 0);
    const lost = Object.fromEntries(
      refs.map((a) => [a.acronym ?? a.id, (100 * a.weight * (1 - (lhr.audits[a.id]?.score ?? 0))) / total]),
    );
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lost,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      si: audit('speed-index'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      home: seen.home,
      // Where the film strip ends: the last change on screen that Speed Index counts up to.
      recording: lhr.audits['screenshot-thumbnails']?.details?.items?.at(-1)?.timing ?? NaN,
      reduced: seen.reduced,
      // No element when the largest paint's node has left the page since (a slide that moved on).
      lcpElement: lcpEl ? (lcpEl.selector ?? lcpEl.nodeLabel ?? '?') : 'none left in the page',
      runtimeError: lhr.runtimeError?.message,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await browser?.disconnect().catch(() => undefined);
    await chrome.kill();
  }
}

/** The comparison: `app` and `limit` each `{ url }`; adds its score row through `row`. */
export async function lighthouseFirstVisit({ chromePath, app, limit, runs = 5, row }) {
  const sides = { app: [], limit: [] };
  const urls = { app: `${app.url}/`, limit: `${limit.url}/` };
  const prefs = { app: { firstTimeVisit: false }, limit: undefined };
  console.log(`  ${runs} runs of each, interleaved`);
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 ? ['limit', 'app'] : ['app', 'limit']) {
      const r = await firstVisitRun(urls[side], { chromePath, prefs: prefs[side] }).catch((e) => ({
        runtimeError: e.message.split('\n')[0],
      }));
      console.log(
        `    ${side} run ${i + 1}: ` +
          (Number.isFinite(r.score)
            ? `score ${r.score}, LCP ${fmt.s(r.lcp)}, home shown by ${fmt.s(r.home)}` +
              (r.reduced ? '' : ' (reduced motion NOT in effect)')
            : 'no score') +
          (r.runtimeError ? `, error: ${r.runtimeError}` : ''),
      );
      sides[side].push(r);
    }
  }

  const pick = (side, k, f) =>
    stat(
      sides[side].filter((r) => !r.runtimeError).map((r) => r[k]),
      f,
    );
  const lines = [
    ['performance score', 'score', fmt.n],
    ['first contentful paint', 'fcp', fmt.s],
    ['largest contentful paint', 'lcp', fmt.s],
    ['speed index', 'si', fmt.s],
    ['total blocking time', 'tbt', fmt.ms],
    ['cumulative layout shift', 'cls', fmt.cls],
    ['home shown by (in the recording)', 'home', fmt.s],
    ['film strip ends (last change on screen)', 'recording', fmt.s],
  ].map(([name, k, f]) => ({ name, a: pick('app', k, f), l: pick('limit', k, f) }));
  const w = [44, 28, 28];
  console.log(`\n  ${'figure'.padEnd(w[0])}${'Sorvi'.padEnd(w[1])}${'limit page'.padEnd(w[2])}`);
  for (const l of lines) console.log(`  ${l.name.padEnd(w[0])}${l.a.text.padEnd(w[1])}${l.l.text.padEnd(w[2])}`);

  const [score] = lines;
  const diff = score.l.m - score.a.m;
  const ok = Number.isFinite(diff) ? diff <= 5 : undefined;
  const value = `${fmt.n(score.a.m)} vs ${fmt.n(score.l.m)} (${Number.isFinite(diff) ? `${diff >= 0 ? '−' : '+'}${Math.abs(diff)}` : 'n/a'} points)`;
  console.log(
    `${ok === undefined ? ' ' : ok ? '✓' : '✗'} ${'Lighthouse, first visit, beside the limit'.padEnd(w[0])}${value.padEnd(w[1] + w[2])}within 5 points`,
  );
  row?.('Lighthouse, first visit (DevTools throttling, held until home)', value, 'within 5 points', ok, {
    silent: true,
  });
  for (const side of ['app', 'limit']) {
    const done = sides[side].filter((r) => !r.runtimeError);
    const keys = Object.keys(done[0]?.lost ?? {});
    const lost = keys
      .map((k) => [k, median(done.map((r) => r.lost[k]))])
      .filter(([, v]) => v >= 0.5)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`);
    console.log(`    points lost, ${side === 'app' ? 'Sorvi' : 'limit'}: ${lost.join(', ') || 'none'}`);
    const els = [...new Set(done.map((r) => r.lcpElement))];
    console.log(`    LCP element, ${side === 'app' ? 'Sorvi' : 'limit'}: ${els.join(' | ') || 'n/a'}`);
    const warnings = [...new Set(done.flatMap((r) => r.warnings))];
    if (warnings.length) console.log(`    Lighthouse warnings, ${side}: ${warnings.join('; ')}`);
  }
  return sides;
}
