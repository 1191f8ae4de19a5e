// Cold start of the app beside the limit page, measured the same way in the
// same run: Chromium at 390 x 844 with slow 4G and a 4x slower CPU, a fresh
// profile every time, runs interleaved so that the machine's drift falls on
// both alike. Prints medians with their ranges, the ratio to the limit, and
// the goal of each figure; it never fails on a figure.
import { kHomeTiles, phoneContext } from '../tests/support/browser_kit.mjs';
import { lighthouseRun, median } from './lighthouse.mjs';
import { fmt, stat } from './figures.mjs';

/** The tile tapped: the crop guide's. */
const NEXT_ROUTE = '/plant-production';
const LABEL = kHomeTiles.find((t) => t.route === NEXT_ROUTE).label;
/** A quick user taps this long after home has appeared. */
export const TAP_DELAY_MS = 300;

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: about
 * 188,744 bytes per second down and 86,400 up.
 */
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// Runs in the page before any of its scripts: watches each frame for home's
// tile and, after the tap, for the next screen's first entry, and keeps the
// Event Timing entries of the tap.
function probe([label, nextRoute]) {
  // Once the resource timing buffer is full, the browser drops further entries, and the script
  // totals read from it later would come out too small.
  performance.setResourceTimingBufferSize?.(5000);
  // Null means "not seen yet", which is what coldStart polls for. The times share the page's
  // performance clock, so they can be subtracted from each other.
  const b = (window.__bench = { homeVisible: null, nextContent: null, tapAt: null, events: [], firstInput: null });
  const onScreen = (e) => {
    const r = e.getBoundingClientRect();
    // A box with no size, or wholly above or below the window, does not count as shown.
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  // The tile is looked up afresh on each call, so a re-rendered button is still found; coldStart
  // uses the same lookup to aim its tap.
  b.tile = () => {
    const home = document.querySelector('.sorvi-page[data-route="/home"]');
    return home ? [...home.querySelectorAll('button')].find((e) => e.textContent.includes(label)) : undefined;
  };
  // A frame's callback runs before that frame is drawn: what is laid out now is on this frame.
  const frame = (now) => {
    // Home counts only when its tile is laid out on screen and the splash element has left the
    // document. The search for the next screen starts after that, and only once a tap has been
    // recorded.
    if (b.homeVisible === null) {
      const t = b.tile();
      if (t && onScreen(t) && !document.getElementById('boot-splash')) b.homeVisible = now;
    } else if (b.tapAt !== null && b.nextContent === null) {
      const card = document.querySelector(`.sorvi-page[data-route="${nextRoute}"] [role="button"][aria-label]`);
      if (card && onScreen(card)) b.nextContent = now;
    }
    // The loop ends itself when the next screen's entry is found; in a run without a tap it goes
    // on until the page closes.
    if (b.nextContent === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Listening in the capture phase on the window sees the tap before handlers deeper in the page
  // can stop it. The event's own timestamp is kept, not the time this listener ran, so a busy main
  // thread counts towards the delay.
  addEventListener('pointerdown', (e) => (b.tapAt ??= e.timeStamp), { capture: true });
  try {
    // The first input is reported however short it was, while the observer below gets only entries
    // of 16 ms or more. Entries are turned into plain objects so that they can be passed out of
    // the page.
    new PerformanceObserver((l) => (b.firstInput ??= l.getEntries()[0]?.toJSON())).observe({
      type: 'first-input',
      buffered: true,
    });
    new PerformanceObserver((l) => b.events.push(...l.getEntries().map((e) => e.toJSON()))).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    });
  } catch {
    /* no Event Timing */
  }
}

async function throttledPage(browser, prefs) {
  const context = await phoneContext(browser, { prefs });
  await context.addInitScript(probe, [LABEL, NEXT_ROUTE]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** The routes on screen and the start of their text, for a failure's message. */
const onScreen = (page) =>
  page
    .evaluate(() =>
      [...document.querySelectorAll('.sorvi-page')]
        .map((p) => `${p.dataset.route}: ${p.textContent.slice(0, 40)}`)
        .join(' | '),
    )
    .catch(() => 'page gone');

const jsOf = (entries) => entries.filter((e) => /\.m?js(\?|$)/.test(e.name));
/**
 * The encoded size is the body as sent, still compressed. If it is zero, the transfer size stands
 * in, and an entry with neither adds nothing.
 */
const bytes = (entries) => entries.reduce((n, e) => n + (e.encodedBodySize || e.transferSize || 0), 0);

/** One cold start up to home, then a tap on the crops tile (unless `tap` is false). */
async function coldStart(browser, url, { prefs, tap = true, quietMs = 3000 } = {}) {
  const page = await throttledPage(browser, prefs);
  try {
    await page.goto(url);
    await page
      .waitForFunction(() => window.__bench.homeVisible !== null, null, { timeout: 30000, polling: 50 })
      .catch(async (e) => {
        throw new Error(`home never appeared: ${await onScreen(page)} (${e.message.split('\n')[0]})`);
      });
    const out = await page.evaluate(() => ({
      fade: performance.getEntriesByName('sorvi:splash-start')[0]?.startTime ?? NaN,
      home: window.__bench.homeVisible,
      resources: performance.getEntriesByType('resource').map((e) => e.toJSON()),
    }));
    const beforeHome = jsOf(out.resources).filter((e) => e.responseEnd <= out.home);
    out.jsBeforeHome = { bytes: bytes(beforeHome), files: beforeHome.length };
    // BENCH_VERBOSE=1 lists what came before home, for finding what to move.
    if (process.env.BENCH_VERBOSE === '1')
      for (const e of beforeHome)
        console.log(
          `      ${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ms ${(e.encodedBodySize / 1024).toFixed(1)} KB ${e.name.replace(/^.*\//, '')}`,
        );
    delete out.resources;
    if (tap) {
      await page.waitForFunction((t) => performance.now() >= t, out.home + TAP_DELAY_MS, { polling: 10 });
      const box = await page.evaluate(() => {
        const r = window.__bench.tile().getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      await page.touchscreen.tap(box.x, box.y);
      await page
        .waitForFunction(() => window.__bench.nextContent !== null, null, { timeout: 30000, polling: 50 })
        .catch(async (e) => {
          throw new Error(`the tap opened nothing: ${await onScreen(page)} (${e.message.split('\n')[0]})`);
        });
      // The tap's entries are reported after its frame has been drawn.
      await page.waitForTimeout(300);
      const t = await page.evaluate(() => window.__bench);
      const first = t.events.filter((e) => e.interactionId && e.startTime >= t.tapAt - 1);
      const id = first[0]?.interactionId;
      const answered = Math.max(
        t.firstInput?.duration ?? 0,
        ...first.filter((e) => e.interactionId === id).map((e) => e.duration),
      );
      // Entries shorter than 16 ms are not reported: such a tap counts as 16.
      out.tapAnswered = Math.max(answered, 16);
      out.tapToNext = t.nextContent - t.tapAt;
    } else {
      // Everything the start fetches, with no tap: wait until the network has been quiet a while.
      let last = -1;
      let quietSince = Date.now();
      const until = Date.now() + 40000;
      while (Date.now() < until && Date.now() - quietSince < quietMs) {
        await page.waitForTimeout(500);
        const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
        if (n !== last) {
          last = n;
          quietSince = Date.now();
        }
      }
      const all = jsOf(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.toJSON())));
      out.jsAll = { bytes: bytes(all), files: all.length };
      // BENCH_VERBOSE=1 names the largest files of that, the first to question.
      if (process.env.BENCH_VERBOSE === '1')
        for (const e of [...all].sort((a, b) => b.encodedBodySize - a.encodedBodySize).slice(0, 15))
          console.log(`      at start: ${(e.encodedBodySize / 1024).toFixed(1)} KB ${e.name.replace(/^.*\//, '')}`);
    }
    return out;
  } finally {
    await page.context().close();
  }
}

/**
 * The comparison. `apps`: { app, limit } each { url }. `row(name, value, goal, ok)` prints
 * a line of the run's summary; the table itself is printed here.
 */
export async function startupComparison({ browser, chromePath, app, limit, runs = 5, lighthouse = true, row }) {
  const later = { firstTimeVisit: false };
  const sides = { app: [], limit: [] };
  console.log(`  ${runs} cold starts of each, interleaved; the tap lands ${TAP_DELAY_MS} ms after home appears`);
  for (let i = 0; i < runs; i++) {
    // The first run starts with the app, the second with the limit page, and so on, so neither
    // side always goes second.
    const order = i % 2 ? ['limit', 'app'] : ['app', 'limit'];
    for (const side of order) {
      // A failed run is kept as an object with only an error, so one bad start does not end the
      // comparison.
      const r = await coldStart(browser, `${side === 'app' ? app.url : limit.url}/`, {
        prefs: side === 'app' ? later : undefined,
      }).catch((e) => ({ error: e.message }));
      if (r.error) console.log(`    ${side} run ${i + 1}: ${r.error.split('\n')[0]}`);
      sides[side].push(r);
    }
  }
  // One extra start per side, without a tap, measures all the scripts fetched. If it fails, the
  // empty jsAll prints as n/a.
  const quiet = {};
  for (const side of ['app', 'limit'])
    quiet[side] = await coldStart(browser, `${side === 'app' ? app.url : limit.url}/`, {
      prefs: side === 'app' ? later : undefined,
      tap: false,
    }).catch((e) => {
      console.log(`    ${side}, start without a tap: ${e.message.split('\n')[0]}`);
      return { jsAll: {} };
    });

  const lh = { later: [], first: [], limit: [] };
  if (lighthouse) {
    console.log(`  Lighthouse, mobile: ${runs} runs each of the app's later start, its first run, and the limit`);
    for (let i = 0; i < runs; i++) {
      const jobs = [
        ['later', () => lighthouseRun(`${app.url}/`, { chromePath, prefs: later })],
        ['first', () => lighthouseRun(`${app.url}/`, { chromePath })],
        ['limit', () => lighthouseRun(`${limit.url}/`, { chromePath })],
      ];
      // The order rotates by one each round: later, first, limit, then first, limit, later. Jobs
      // run one at a time, so they do not compete for the processor.
      for (let k = 0; k < jobs.length; k++) {
        const [key, job] = jobs[(k + i) % jobs.length];
        lh[key].push(await job().catch((e) => ({ runtimeError: e.message })));
      }
    }
  }

  const lines = [];
  // The ratio stays blank when either median is missing or the limit's is zero; 1320 against 1200
  // gives 1.10×.
  const line = (name, a, l, goal, ok, ratio = true) => {
    const r = ratio && Number.isFinite(a.m) && Number.isFinite(l.m) && l.m > 0 ? `${(a.m / l.m).toFixed(2)}×` : '';
    lines.push({ name, a: a.text, l: l.text, r, goal, ok });
  };
  const pick = (side, k) => sides[side].map((r) => r[k]);
  const fade = [stat(pick('app', 'fade'), fmt.s), stat(pick('limit', 'fade'), fmt.s)];
  line('splash fade starts', ...fade, '≤ 1.0 s', fade[0].m <= 1000);
  const home = [stat(pick('app', 'home'), fmt.s), stat(pick('limit', 'home'), fmt.s)];
  // This goal moves with the limit page: if that shows home at 1200 ms, the app may take up to
  // 1320 ms.
  line('home visible', ...home, '≤ 1.1 × limit', home[0].m <= 1.1 * home[1].m);
  const tap = [stat(pick('app', 'tapAnswered'), fmt.ms), stat(pick('limit', 'tapAnswered'), fmt.ms)];
  line('first tap on home answered', ...tap, '≤ 100 ms', tap[0].m <= 100);
  const next = [stat(pick('app', 'tapToNext'), fmt.ms), stat(pick('limit', 'tapToNext'), fmt.ms)];
  line("tile tap → next screen's content", ...next, '≤ 150 ms', next[0].m <= 150);
  if (lighthouse) {
    const sc = (k) =>
      stat(
        lh[k].map((r) => r.score),
        fmt.n,
      );
    const l2 = sc('later');
    const f2 = sc('first');
    line('Lighthouse mobile, later start', l2, sc('limit'), '≥ 95', l2.m >= 95);
    line('Lighthouse mobile, first run', f2, sc('limit'), '≥ 95', f2.m >= 95);
    const tb = (k) =>
      stat(
        lh[k].map((r) => r.tbt),
        fmt.ms,
      );
    const t1 = tb('later');
    const t2 = tb('first');
    // The last argument leaves the ratio column empty for blocking time, which can be zero or
    // close to it.
    line('Lighthouse TBT, later start', t1, tb('limit'), '≤ 50 ms', t1.m <= 50, false);
    line('Lighthouse TBT, first run', t2, tb('limit'), '≤ 50 ms', t2.m <= 50, false);
  }
  const js = (side) => pick(side, 'jsBeforeHome');
  const before = (side) => {
    const s = stat(
      js(side).map((j) => j?.bytes),
      fmt.kb,
    );
    const files = median(js(side).map((j) => j?.files));
    return { m: s.m, text: `${s.text} in ${fmt.n(files)} files` };
  };
  const jb = [before('app'), before('limit')];
  line('JS before home is interactive (gzip)', ...jb, '≤ 150 KB', jb[0].m <= 150 * 1024);
  // There is a single run per side here, so no range is shown. A missing size becomes NaN, which
  // fails the comparison with the goal.
  const all = (side) => ({
    m: quiet[side].jsAll?.bytes ?? NaN,
    text: `${fmt.kb(quiet[side].jsAll?.bytes)} in ${fmt.n(quiet[side].jsAll?.files)} files`,
  });
  const ja = [all('app'), all('limit')];
  line('all JS fetched at start (gzip)', ...ja, '≤ 300 KB', ja[0].m <= 300 * 1024);

  // Column widths in characters. Padding never shortens a text, so a longer one pushes the rest of
  // its row to the right.
  const w = [40, 26, 26, 7, 16];
  const pad = (s, n) => String(s).padEnd(n);
  console.log(
    `\n  ${pad('figure', w[0])}${pad('Sorvi', w[1])}${pad('limit page', w[2])}${pad('ratio', w[3])}${pad('goal', w[4])}`,
  );
  for (const l of lines) {
    console.log(`${l.ok ? '✓' : '✗'} ${pad(l.name, w[0])}${pad(l.a, w[1])}${pad(l.l, w[2])}${pad(l.r, w[3])}${l.goal}`);
    // The caller's summary receives the app's figure without the limit page's.
    row?.(l.name, l.a, l.goal, l.ok, { silent: true });
  }
  if (lighthouse) {
    const extra = (k) =>
      ['fcp', 'lcp', 'si', 'tti']
        .map((m) => `${m.toUpperCase()} ${fmt.ms(median(lh[k].map((r) => r[m])))}`)
        .join(', ') + `, CLS ${median(lh[k].map((r) => r.cls))?.toFixed(4)}`;
    console.log(`    Lighthouse medians, later start: ${extra('later')}`);
    console.log(`    Lighthouse medians, first run:   ${extra('first')}`);
    console.log(`    Lighthouse medians, limit page:  ${extra('limit')}`);
    console.log(`    LCP element (later start): ${lh.later[0]?.lcpElement}`);
    // Errors of all three job lists are merged, and the set below prints a message repeated in
    // several runs once.
    const errors = Object.values(lh)
      .flat()
      .map((r) => r.runtimeError)
      .filter(Boolean);
    if (errors.length) console.log(`    Lighthouse errors: ${[...new Set(errors)].join('; ')}`);
  }
  return { sides, quiet, lighthouse: lh };
}
