// The first visit on a rural link, beside the limit page: Chromium at
// 390 x 844 with a 4x slower CPU, every request of the page and of its
// service worker through one shaping, byte-counting proxy (bench/shaping_proxy.mjs),
// on 3G and on 2G, runs interleaved, medians. A run of the app: the first
// visit up to home, a tap on the crop guide's tile, the offline copy's
// install, then a later start in the same phone with nothing changed. It
// prints every figure beside its goal and never fails on one.
import { fmt } from './figures.mjs';
import { median } from './lighthouse.mjs';
import { bytesBy, kindOf, kLinks, startShapingProxy } from './shaping_proxy.mjs';
import { kHomeTiles, phoneContext } from '../tests/support/browser_kit.mjs';

const GUIDE = '/plant-production';
const GUIDE_LABEL = kHomeTiles.find((t) => t.route === GUIDE).label;
const TAP_DELAY_MS = 300;

// In the page before its scripts: home's first frame with its tiles, the
// splash's fade, and after the tap the guide's first picture drawn (wall-clock times).
// The farmer's tap on the guide's tile, `tapDelayMs` after she saw home, is
// played in the page: the harness's own commands reached the page up to 6 s
// late on 2G (the tap came that much later), its replies too.
function probe([label, route, tapDelayMs]) {
  const b = (window.__firstVisit = { home: null, picture: null, tapAt: null, longTasks: [] });
  // Long tasks, for the verbose timeline: a page busy after home keeps a tap waiting.
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // not reported here
  }
  const shown = (e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  b.tile = () => {
    const home = document.querySelector('.sorvi-page[data-route="/home"]');
    return home ? [...home.querySelectorAll('button')].find((e) => e.textContent.includes(label)) : undefined;
  };
  const frame = () => {
    const now = performance.timeOrigin + performance.now();
    if (b.home === null) {
      const t = b.tile();
      if (t && shown(t) && !document.getElementById('boot-splash')) {
        b.home = now;
        // Not on the limit page (null) nor on a later start (`__firstVisitNoTap`).
        if (tapDelayMs !== null)
          setTimeout(() => {
            if (window.__firstVisitNoTap) return;
            const tile = b.tile();
            const box = tile.getBoundingClientRect();
            const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true };
            const finger = { ...at, pointerType: 'touch', isPrimary: true, composed: true };
            tile.dispatchEvent(new PointerEvent('pointerdown', finger));
            tile.dispatchEvent(new PointerEvent('pointerup', finger));
            tile.dispatchEvent(new MouseEvent('click', at));
          }, tapDelayMs);
      }
    } else if (b.tapAt !== null && b.picture === null) {
      const imgs = document.querySelectorAll(`.sorvi-page[data-route="${route}"] img`);
      if ([...imgs].some((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/catalogue/') && shown(i)))
        b.picture = now;
    }
    if (b.picture === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('pointerdown', () => (b.tapAt ??= performance.timeOrigin + performance.now()), { capture: true });
}

async function shapedPage(browser, proxy, { prefs, serviceWorkers, tapDelayMs = null }) {
  const context = await phoneContext(browser, {
    prefs,
    serviceWorkers,
    // Loopback too: every stand-in of the run listens on 127.0.0.1.
    proxy: { server: proxy.server, bypass: '<-loopback>' },
  });
  await context.addInitScript(probe, [GUIDE_LABEL, GUIDE, tapDelayMs]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The browser's own cache stays on: a later start is measured with what the first visit left.
  return page;
}

/**
 * Bytes delivered by `time` (ms since the epoch; now if left out), by kind,
 * and the number of requests begun by then (the proxy counts as bytes arrive).
 * The page notes home's moment in a frame; the harness reads it a little
 * later, so what arrives meanwhile is left out by time, not by when it is read.
 */
function bytesNow(log, time = Infinity) {
  const out = { total: 0, requests: 0, kinds: {} };
  for (const e of log) {
    if (e.start > time) continue;
    out.requests++;
    const k = kindOf(e);
    const b = Number.isFinite(time) ? bytesBy(e, time) : e.bytes;
    out.kinds[k] = (out.kinds[k] ?? 0) + b;
    out.total += b;
  }
  return out;
}

const homeTimeout = 180_000;

async function waitHome(page, proxy) {
  await page.waitForFunction(() => window.__firstVisit.home !== null, null, { timeout: homeTimeout, polling: 50 });
  const t = await page.evaluate(() => ({
    home: window.__firstVisit.home,
    origin: performance.timeOrigin,
    fade: performance.getEntriesByName('sorvi:splash-start')[0]?.startTime ?? NaN,
  }));
  return { ...t, bytes: bytesNow(proxy.log, t.home) };
}

/** Waits until the proxy has seen nothing new for `quietMs`. */
async function quiet(proxy, quietMs, atMostMs = 60_000) {
  const until = Date.now() + atMostMs;
  let seen = -1;
  let since = Date.now();
  while (Date.now() < until && Date.now() - since < quietMs) {
    await new Promise((r) => setTimeout(r, 250));
    const n = proxy.log.length + proxy.log.filter((e) => Number.isFinite(e.end)).length;
    if (n !== seen) {
      seen = n;
      since = Date.now();
    }
  }
}

async function appRun(browser, proxy, url) {
  proxy.reset();
  const page = await shapedPage(browser, proxy, {
    prefs: { firstTimeVisit: false },
    serviceWorkers: 'allow',
    tapDelayMs: TAP_DELAY_MS,
  });
  const context = page.context();
  // What went wrong, when home never appears: the page's errors and failed requests.
  const trouble = [];
  page.on('pageerror', (e) => trouble.push(`pageerror ${e.message}`));
  page.on('console', (m) => trouble.push(`console ${m.type()} ${m.text().slice(0, 200)}`));
  page.on('requestfailed', (r) => trouble.push(`failed ${r.url()} ${r.failure()?.errorText}`));
  try {
    await page.goto(url, { timeout: homeTimeout });
    const t = await waitHome(page, proxy).catch(async (e) => {
      const shown = await page
        .evaluate(() => ({
          stack: [...document.querySelectorAll('.sorvi-page')].map((p) => p.getAttribute('data-route')),
          splash: document.getElementById('boot-splash') !== null,
          text: document.body.innerText.slice(0, 120),
        }))
        .catch(() => null);
      const odd = proxy.log.filter((x) => x.status !== 200 && x.status !== 304 && x.status !== 204);
      console.log(`    home never appeared: ${JSON.stringify(shown)}`);
      for (const l of trouble.slice(-40)) console.log(`      ${l}`);
      for (const x of odd.slice(0, 20)) console.log(`      reply ${x.status} ${x.url} ${x.bytes} B`);
      throw e;
    });
    const r = { home: t.home - t.origin, fade: t.fade, beforeHome: t.bytes };
    r.timeline = proxy.log
      .filter((e) => e.start <= t.home)
      .map((e) => ({ ...e, start: e.start - t.origin, end: e.end - t.origin, bytes: bytesBy(e, t.home) }));
    // A farmer who goes straight to the crop guide (the page plays her tap).
    await page
      .waitForFunction(() => window.__firstVisit.picture !== null, null, { timeout: 120_000, polling: 100 })
      .catch(() => undefined);
    const v = await page.evaluate(() => window.__firstVisit);
    r.picture = v.picture !== null ? v.picture - v.tapAt : NaN;
    r.tapAfterHome = v.tapAt - t.home;
    // What shared the link between the tap and the picture.
    const until = v.picture ?? Date.now();
    r.afterTap = proxy.log
      .filter((e) => e.start <= until && !(e.end < v.tapAt))
      .map((e) => ({ ...e, start: e.start - v.tapAt, end: e.end - v.tapAt, bytes: bytesBy(e, until) }));
    r.longTasks = v.longTasks;
    // The offline copy is complete once its worker is active.
    let done = NaN;
    for (const until = Date.now() + 300_000; Date.now() < until && !Number.isFinite(done);) {
      done = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return reg?.active?.state === 'activated' ? performance.timeOrigin + performance.now() : NaN;
      });
      if (!Number.isFinite(done)) await page.waitForTimeout(250);
    }
    r.copyDone = done - t.origin;
    r.firstDay = Number.isFinite(done) ? bytesNow(proxy.log, done) : undefined;
    await page.close();

    // A later start in the same phone, nothing changed on the server.
    proxy.reset();
    const later = await context.newPage();
    await later.addInitScript(() => (window.__firstVisitNoTap = true));
    const cdp = await context.newCDPSession(later);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await later.goto(url, { timeout: homeTimeout });
    await waitHome(later, proxy);
    await quiet(proxy, 4000);
    r.later = bytesNow(proxy.log);
    r.laterHomeRequests = proxy.log.filter((e) => /\/home(\?|$)/.test(new URL(e.url).pathname)).length;
    r.laterFiles = proxy.log.map((e) => `${e.status} ${new URL(e.url).pathname} ${e.bytes} B`);
    return r;
  } finally {
    await context.close();
  }
}

async function limitRun(browser, proxy, url) {
  proxy.reset();
  const page = await shapedPage(browser, proxy, { serviceWorkers: 'block' });
  try {
    await page.goto(url, { timeout: homeTimeout });
    const t = await waitHome(page, proxy);
    return { home: t.home - t.origin, fade: t.fade, beforeHome: t.bytes };
  } finally {
    await page.context().close();
  }
}

const { s, kb } = fmt;
const kinds = (k) =>
  Object.entries(k)
    .sort((a, b) => b[1] - a[1])
    .map(([n, b]) => `${n} ${Math.round(b / 1024)}`)
    .join(', ');

/** The journey on 3G and 2G for the app and the limit page; prints its table, adds its rows. */
export async function firstVisitComparison({ browser, app, limit, runs = 5, row }) {
  const results = {};
  // BENCH_LINKS=2G measures one link only (the table then leaves the other's rows out).
  const links = (process.env.BENCH_LINKS ?? '').split(',').filter(Boolean);
  for (const [name, link] of Object.entries(kLinks).filter(([n]) => links.length === 0 || links.includes(n))) {
    const proxy = await startShapingProxy(link);
    results[name] = { app: [], limit: [] };
    console.log(
      `  ${name} (${link.downKbps}/${link.upKbps} kbps, ${link.rttMs} ms): ${runs} runs of each, interleaved`,
    );
    try {
      for (let i = 0; i < runs; i++) {
        for (const side of i % 2 ? ['limit', 'app'] : ['app', 'limit']) {
          const r = await (
            side === 'app' ? appRun(browser, proxy, `${app.url}/`) : limitRun(browser, proxy, `${limit.url}/`)
          ).catch((e) => ({ error: e.message.split('\n')[0] }));
          if (r.error) console.log(`    ${side} run ${i + 1}: ${r.error}`);
          else
            console.log(
              `    ${side} run ${i + 1}: home ${s(r.home)}, fade ${s(r.fade)}, before home ${kb(r.beforeHome.total)}` +
                (side === 'app'
                  ? `, tap ${s(r.tapAfterHome)} after home, picture ${s(r.picture)}, offline copy ${s(r.copyDone)} with ${kb(r.firstDay?.total)}, later start ${kb(r.later.total)}`
                  : ''),
            );
          results[name][side].push(r);
        }
      }
    } finally {
      await proxy.close();
    }
  }

  const m = (list, f) => median(list.map(f));
  const lines = [];
  const line = (name, a, l, goal, ok) => {
    lines.push({ name, a, l, goal, ok });
    row?.(name, a, goal, ok, { silent: true });
  };
  const ratio = (a, l) => (Number.isFinite(a) && Number.isFinite(l) && l > 0 ? a / l : NaN);
  for (const name of ['3G', '2G']) {
    if (!results[name]) continue;
    const { app: a, limit: l } = results[name];
    const ha = m(a, (r) => r.home);
    const hl = m(l, (r) => r.home);
    line(
      `home visible, first visit, ${name}`,
      s(ha),
      s(hl),
      `≤ 1.2× (${ratio(ha, hl).toFixed(2)}×)`,
      ratio(ha, hl) <= 1.2,
    );
  }
  const { app: a2, limit: l2 } = results['2G'] ?? results['3G'];
  const fa = m(a2, (r) => r.fade);
  const fl = m(l2, (r) => r.fade);
  line('splash fade starts, 2G', s(fa), s(fl), `≤ 1.2× (${ratio(fa, fl).toFixed(2)}×)`, ratio(fa, fl) <= 1.2);
  const pic = m(a2, (r) => r.picture);
  line("crop guide's first picture after a tap on home, 2G", s(pic), '—', '≤ 3 s', pic <= 3000);
  const ba = m(a2, (r) => r.beforeHome?.total);
  const bl = m(l2, (r) => r.beforeHome?.total);
  line(
    'bytes until home is visible, first visit',
    kb(ba),
    kb(bl),
    `≤ 1.3× (${ratio(ba, bl).toFixed(2)}×)`,
    ratio(ba, bl) <= 1.3,
  );
  const day = m(a2, (r) => r.firstDay?.total);
  const dayReq = m(a2, (r) => r.firstDay?.requests);
  line(
    'bytes on the first day until the offline copy is complete',
    `${kb(day)} in ${dayReq} requests`,
    '—',
    '≤ 700 KB',
    day <= 700 * 1024,
  );
  const copy = m(a2, (r) => r.copyDone);
  line('time until the offline copy is complete, 2G', s(copy), '—', '≤ 60 s', copy <= 60_000);
  const lat = m(a2, (r) => r.later?.total);
  line('bytes of a later start with nothing changed', kb(lat), '—', '≤ 10 KB', lat <= 10 * 1024);

  const w = [58, 24, 14];
  console.log(`\n  ${'figure'.padEnd(w[0])}${'Sorvi'.padEnd(w[1])}${'limit'.padEnd(w[2])}goal`);
  for (const l of lines)
    console.log(
      `${l.ok ? '✓' : '✗'} ${l.name.padEnd(w[0])}${String(l.a).padEnd(w[1])}${String(l.l).padEnd(w[2])}${l.goal}`,
    );
  const first = a2.find((r) => r.firstDay);
  if (first) {
    console.log(
      `    before home (2G, one run): Sorvi ${kinds(first.beforeHome.kinds)}; limit ${kinds(l2.find((r) => r.beforeHome)?.beforeHome.kinds ?? {})}`,
    );
    console.log(`    first day (2G, one run): ${kinds(first.firstDay.kinds)}`);
    console.log(`    later start (2G, one run): ${kinds(first.later.kinds)}; /home asked ${first.laterHomeRequests}×`);
    if (process.env.BENCH_VERBOSE === '1') {
      for (const f of first.laterFiles) console.log(`      ${f}`);
      // Where the first visit's time goes: each reply begun before home was visible.
      console.log(
        `    long tasks until the picture (start, ms): ${first.longTasks.map(([a, d]) => `${s(a)} ${d}`).join(', ')}`,
      );
      const row = (e) =>
        console.log(
          `      ${s(e.start).padStart(8)} → ${s(e.end).padStart(8)} ${String(Math.round(e.bytes / 102.4) / 10).padStart(6)} KB ${new URL(e.url).pathname}`,
        );
      console.log(`    first visit until home (2G, one run; home at ${s(first.home)}):`);
      first.timeline.forEach(row);
      console.log(`    from the tap until the guide's picture (2G, one run; times from the tap):`);
      first.afterTap.forEach(row);
    }
  }
  return results;
}
