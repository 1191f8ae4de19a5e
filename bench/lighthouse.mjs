// Lighthouse's mobile report (simulated slow 4G, 4x CPU slowdown) for a
// cold start, in Debian's Chromium. `prefs` are stored on the device (the
// app's preference keys) before the run, so that a later start can be
// measured as well as the first one.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { kChromiumArgs, writePrefs } from '../tests/support/browser_kit.mjs';

// Chrome's launcher, unlike Playwright, leaves the sandbox on: as root Chromium will not start with it.
export const chromeFlags = ['--headless=new', ...kChromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/** Writes the preferences on a page of the same origin that is not the app, so nothing is cached or registered. */
async function storePrefs(port, url, prefs) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(new URL('/robots.txt', url).href);
    await writePrefs(page, prefs);
    await page.close();
  } finally {
    await browser.close().catch(() => undefined);
  }
}

/** One Lighthouse run in a fresh browser. */
export async function lighthouseRun(url, { chromePath, prefs } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    if (prefs) await storePrefs(chrome.port, url, prefs);
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored preferences must survive; the HTTP cache is empty anyway.
      disableStorageReset: Boolean(prefs),
    });
    const lhr = r.lhr;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const lcpEl = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
      tti: audit('interactive'),
      lcpElement: lcpEl ? `${lcpEl.nodeLabel ?? ''} (${lcpEl.selector ?? ''})` : 'none',
      runtimeError: lhr.runtimeError?.message,
    };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseRuns(url, { runs = 3, chromePath, prefs } = {}) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseRun(url, { chromePath, prefs }));
  return results;
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}
