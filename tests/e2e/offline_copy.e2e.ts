// The offline copy a phone keeps after its first visit: what it holds, how a
// release reaches it, and how much room it takes. The app's real offline
// worker in a real Chromium; the network is cut with the browser's own switch.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { freePort, kHomeTiles } from '../support/browser_kit.mjs';
import { buildEnv, rewrites } from './config';
import { browserForFile, consoleLines, control, env, openApp, phonePage, waitForRoute } from './support';

const browser = browserForFile();
const root = resolve(import.meta.dirname, '../..');

const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)').last();
const pageErrors = (page: Page) => consoleLines(page).filter((l) => l.startsWith('pageerror'));

async function backTo(page: Page, route: string) {
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await waitForRoute(page, route);
}
const backHome = (page: Page) => backTo(page, '/home');

/** Waits until the offline worker has installed the app's copy. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The guide's pictures on the screen: which file each shows, and whether it has been drawn. */
const pictures = (page: Page) =>
  top(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({
        file: new URL(i.currentSrc || i.src).pathname,
        drawn: i.complete && i.naturalWidth > 0,
      })),
    );

async function openCereals(page: Page) {
  await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
  await waitForRoute(page, '/plant-production');
  await top(page).getByRole('button', { name: 'محاصيل الحبوب' }).click();
  await waitForRoute(page, '/plant-production-products');
  await expect.poll(() => top(page).getByRole('button', { name: 'القمح', exact: true }).isVisible()).toBe(true);
}

/** Bytes of the crop guide's pictures as shipped. */
function guidePictureBytes(): number {
  const dir = join(root, 'public/assets/img/catalogue');
  return readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

describe('the offline copy after the first visit', () => {
  it('opens every tile offline with its text, shows placeholders for pictures not yet seen, and saves the guide pictures on request', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    await openApp(page);
    await waitForRoute(page, '/home');
    await installed(page);

    await page.context().setOffline(true);
    await page.reload();
    await waitForRoute(page, '/home');
    for (const { label, route } of kHomeTiles) {
      await top(page).getByRole('button', { name: label }).first().click();
      await waitForRoute(page, route);
      // More than its bar: the screen's own text (content, the kept copy, or an Arabic word on the missing connection).
      await expect
        .poll(async () => (await top(page).innerText()).replace(/\s+/g, ' ').trim().length, { timeout: 10_000 })
        .toBeGreaterThan(40);
      await backHome(page);
    }

    // Pictures never shown before: the small logo in their place, drawn, never a broken picture.
    await openCereals(page);
    await expect
      .poll(async () => (await pictures(page)).every((p) => p.drawn && p.file === '/assets/img/ic_logo.png'))
      .toBe(true);
    await backTo(page, '/plant-production');
    await backHome(page);

    // The drawer's control says what it will cost before it downloads anything.
    await page.context().setOffline(false);
    await top(page).getByRole('button', { name: 'القائمة' }).click();
    await page.getByText('حفظ صور الدليل للاستخدام دون إنترنت').click();
    await waitForRoute(page, '/offline-pictures');
    const offer = top(page).getByText(/سيتم تنزيل \d+ صورة، حجمها نحو/);
    await expect.poll(() => offer.isVisible()).toBe(true);
    const [, count, size] = /(\d+) صورة، حجمها نحو (\d+) كيلوبايت/.exec(await offer.innerText()) ?? [];
    const dir = readdirSync(join(root, 'public/assets/img/catalogue'));
    expect(Number(count)).toBe(dir.length);
    expect(Number(size)).toBe(Math.round(guidePictureBytes() / 1024));
    await top(page).getByRole('button', { name: 'حفظ الصور' }).click();
    await expect
      .poll(() => top(page).getByText(`كل صور الدليل (${dir.length} صورة) محفوظة`).isVisible(), { timeout: 30_000 })
      .toBe(true);

    // Offline on the next start: the guide's own pictures, every one drawn.
    await page.context().setOffline(true);
    await page.reload();
    await waitForRoute(page, '/home');
    await openCereals(page);
    await expect
      .poll(async () => {
        const shown = await pictures(page);
        return shown.length > 0 && shown.every((p) => p.drawn && p.file.startsWith('/assets/img/catalogue/'));
      })
      .toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** Builds the app as the browser tests do, from `publicDir`, into a new folder. */
function buildFrom(publicDir: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'sorvi-release-'));
  const script = `const { build } = await import('vite');
await build({ configFile: 'vite.config.ts', publicDir: ${JSON.stringify(publicDir)}, logLevel: 'warn',
  build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } });`;
  const r = spawnSync('node', ['--input-type=module', '-e', script], {
    cwd: root,
    env: { ...process.env, ...buildEnv, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`build failed: ${r.stderr}`);
  return outDir;
}

describe('a release that changes a content file', () => {
  const made: string[] = [];
  afterAll(() => {
    for (const d of made) rmSync(d, { recursive: true, force: true });
  });

  it('reaches a phone that has the old copy on its next start', { timeout: 180_000 }, async () => {
    // The next release: the same app, one catalogue file changed under its own name.
    const publicDir = mkdtempSync(join(tmpdir(), 'sorvi-public-'));
    made.push(publicDir);
    cpSync(join(root, 'public'), publicDir, { recursive: true });
    const file = join(publicDir, 'assets/plant_production.json');
    const catalogue = JSON.parse(readFileSync(file, 'utf8')) as { crops: { title: string }[] };
    const renamed = `${catalogue.crops[0].title} والبقول`;
    catalogue.crops[0].title = renamed;
    writeFileSync(file, JSON.stringify(catalogue));
    const next = buildFrom(publicDir);
    made.push(next);

    // Both releases at one address, as a host serves one after the other.
    const { serveStatic } = await import('../../sandbox/static_server.mjs');
    const port = await freePort();
    const serve = (dir: string) =>
      serveStatic({ dir, port, host: '127.0.0.1', rewrite: rewrites(env) as Record<string, string> });
    let server = await serve(inject('sorviBuildDir'));
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    const context = page.context();
    try {
      await page.goto(server.url);
      await waitForRoute(page, '/home');
      await installed(page);
      // A start from the offline copy shows the release it holds.
      await page.reload();
      await waitForRoute(page, '/home');
      await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
      await waitForRoute(page, '/plant-production');
      await expect.poll(() => top(page).getByRole('button', { name: catalogue.crops[0].title }).count()).toBe(0);
      await expect.poll(() => top(page).getByRole('button', { name: 'محاصيل الحبوب' }).isVisible()).toBe(true);

      await server.close();
      server = await serve(next);
      // This start fetches the new release in the background; the one after it runs it.
      await page.reload();
      await waitForRoute(page, '/home');
      await page.waitForFunction(
        async () => {
          const r = await navigator.serviceWorker.getRegistration();
          return r?.waiting !== null && r?.waiting !== undefined;
        },
        undefined,
        { timeout: 60_000, polling: 250 },
      );
      // The app closed: with no page of it left open, the new release takes over.
      const later = await context.newPage();
      const cdp = await context.newCDPSession(later);
      const states = new Map<string, string>();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        for (const v of versions) states.set(v.versionId, v.status);
      });
      await cdp.send('ServiceWorker.enable');
      await page.close();
      await expect.poll(() => [...states.values()].includes('installed'), { timeout: 30_000 }).toBe(false);
      await later.goto(server.url);
      await waitForRoute(later, '/home');
      await top(later).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
      await waitForRoute(later, '/plant-production');
      await expect.poll(() => top(later).getByRole('button', { name: renamed }).isVisible()).toBe(true);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

/** Serves the build at a new address through a relay that notes each reply: its path and status. */
/** The release build on a static server of its own, for a relay in front of it. */
async function serveRelease() {
  const { serveStatic } = await import('../../sandbox/static_server.mjs');
  return serveStatic({
    dir: inject('sorviBuildDir'),
    port: await freePort(),
    host: '127.0.0.1',
    rewrite: rewrites(env) as Record<string, string>,
  });
}

/**
 * The release behind a relay that notes every reply. `failAsk` answers one
 * request with a server error instead: the n-th (from 1) for that path.
 */
async function countedRelease(failAsk?: { path: string; nth: number }): Promise<{
  url: string;
  replies: { path: string; status: number }[];
  close: () => Promise<void>;
}> {
  const app = await serveRelease();
  const target = new URL(app.url);
  const replies: { path: string; status: number }[] = [];
  const asks = new Map<string, number>();
  const relay: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', target).pathname;
    asks.set(path, (asks.get(path) ?? 0) + 1);
    if (failAsk?.path === path && failAsk.nth === asks.get(path)) {
      replies.push({ path, status: 503 });
      res.writeHead(503, { 'cache-control': 'no-store' }).end();
      return;
    }
    const up = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (r) => {
        replies.push({ path, status: r.statusCode ?? 0 });
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      },
    );
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  await new Promise<void>((ok) => relay.listen(0, '127.0.0.1', ok));
  const { port } = relay.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    replies,
    close: async () => {
      relay.closeAllConnections();
      await new Promise((ok) => relay.close(ok));
      await app.close();
    },
  };
}

describe('the first visit', () => {
  it('downloads each file once, also when the crop guide was read before the offline copy installs', async () => {
    const release = await countedRelease();
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    try {
      await page.goto(release.url);
      await waitForRoute(page, '/home');
      await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
      await waitForRoute(page, '/plant-production');
      await expect.poll(() => top(page).getByRole('button', { name: 'محاصيل الحبوب' }).isVisible()).toBe(true);
      // The guide has its catalogue before the offline worker exists.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(
        true,
      );
      await installed(page);

      const full = new Map<string, number>();
      for (const r of release.replies) if (r.status === 200) full.set(r.path, (full.get(r.path) ?? 0) + 1);
      expect([...full].filter(([, n]) => n > 1)).toEqual([]);
      expect(full.get('/assets/plant_production.json')).toBe(1);
      // Checked again by the worker, once (a reply of a few bytes), and kept under its revision.
      const asked = release.replies.filter((r) => r.path === '/assets/plant_production.json').map((r) => r.status);
      expect(asked).toEqual([200, 304]);
      // Nothing is asked for by the page and the worker more than once each.
      const asks = new Map<string, number>();
      for (const r of release.replies) asks.set(r.path, (asks.get(r.path) ?? 0) + 1);
      expect([...asks].filter(([, n]) => n > 2)).toEqual([]);
      const kept = await page.evaluate(async () => {
        const hit = await caches.match('/assets/plant_production.json', { ignoreSearch: true });
        return hit ? ((await hit.json()) as { crops: unknown[] }).crops.length : 0;
      });
      expect(kept).toBeGreaterThan(0);
    } finally {
      await page.context().close();
      await release.close();
    }
  });
});

describe('an offline copy installing while the server falters', () => {
  it('checks a content file again when its first check fails, and keeps it', async () => {
    // The page reads the guide's catalogue first; the worker's check is the second request.
    const release = await countedRelease({ path: '/assets/plant_production.json', nth: 2 });
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    try {
      await page.goto(release.url);
      await waitForRoute(page, '/home');
      await top(page).getByRole('button', { name: 'المحاصيل الزراعية' }).click();
      await expect.poll(() => top(page).getByRole('button', { name: 'محاصيل الحبوب' }).isVisible()).toBe(true);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(
        true,
      );
      await installed(page);
      const asked = release.replies.filter((r) => r.path === '/assets/plant_production.json').map((r) => r.status);
      // Asked once more after the failure (the browser may have dropped its copy with the error).
      expect(asked.slice(0, 2)).toEqual([200, 503]);
      expect(asked.slice(2).map((status) => status === 200 || status === 304)).toEqual([true]);
      const kept = await page.evaluate(async () => {
        const hit = await caches.match('/assets/plant_production.json', { ignoreSearch: true });
        return hit ? ((await hit.json()) as { crops: unknown[] }).crops.length : 0;
      });
      expect(kept).toBeGreaterThan(0);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
      await release.close();
    }
  });
});

/** A host of other sites' pictures: `/cors/<n>.png` lets the page read them, `/plain/<n>.png` does not. */
async function pictureHost(bytes: number): Promise<{ url: string; close: () => Promise<void> }> {
  const body = Buffer.alloc(bytes, 7);
  const server: Server = createServer((req, res) => {
    const cors = req.url?.startsWith('/cors/');
    res.writeHead(200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
      ...(cors && { 'access-control-allow-origin': '*' }),
    });
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

describe('what the offline worker keeps', () => {
  it('keeps 200 other sites’ pictures under 50 MB and never answers for the weather service', async () => {
    const host = await pictureHost(400 * 1024);
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    try {
      await openApp(page);
      await waitForRoute(page, '/home');
      await installed(page);
      await page.reload(); // now the worker answers for the page
      await waitForRoute(page, '/home');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      // 200 listing pictures, half readable and half not, as the market draws them.
      await page.evaluate(async (base) => {
        const load = (src: string, cors: boolean) =>
          new Promise<void>((done) => {
            const img = new Image();
            if (cors) img.crossOrigin = 'anonymous';
            img.onload = img.onerror = () => done();
            img.src = src;
          });
        const all: Promise<void>[] = [];
        for (let i = 0; i < 100; i++)
          all.push(load(`${base}/cors/${i}.png`, true), load(`${base}/plain/${i}.png`, false));
        await Promise.all(all);
      }, host.url);
      const kept = () =>
        page.evaluate(async () => {
          const store = await caches.open('remote-pictures');
          const keys = await store.keys();
          const { usage } = await navigator.storage.estimate();
          return {
            count: keys.length,
            opaque: keys.filter((k) => k.url.includes('/plain/')).length,
            usage: usage ?? 0,
          };
        });
      await expect.poll(async () => (await kept()).count).toBeGreaterThan(0);
      const after = await kept();
      expect(after.opaque).toBe(0);
      expect(after.usage).toBeLessThan(50 * 1024 * 1024);

      // The forecast, and the icon on the same host: the icon is kept, every forecast asked of the service.
      await control(env.weatherUrl, '/__control/requests', undefined, 'DELETE');
      const answered = await page.evaluate(async (weather) => {
        const forecast = `${weather}/data/2.5/forecast?lat=30&lon=31&appid=x`;
        const temps: unknown[] = [];
        for (let i = 0; i < 2; i++) temps.push((await (await fetch(forecast)).json()) !== null);
        await new Promise<void>((done) => {
          const img = new Image();
          img.crossOrigin = 'anonymous'; // as the app asks for it
          img.onload = img.onerror = () => done();
          img.src = `${weather}/img/w/01d.png`;
        });
        const names = [];
        for (const name of await caches.keys())
          for (const k of await (await caches.open(name)).keys()) names.push(k.url);
        return { temps, names };
      }, env.weatherUrl);
      const asked = (await control(env.weatherUrl, '/__control/requests', undefined, 'GET')) as { path: string }[];
      expect(asked.filter((r) => r.path.startsWith('/data/2.5/forecast'))).toHaveLength(2);
      expect(answered.names.filter((u) => u.includes('/data/'))).toEqual([]);
      await expect
        .poll(() => page.evaluate(async () => (await (await caches.open('weather-icons')).keys()).length))
        .toBe(1);
    } finally {
      await page.context().close();
      await host.close();
    }
  });
});

describe('the first sign-in on the first day', () => {
  it('waits until the offline copy is complete, then signs the phone in without the market being opened', async () => {
    // The release behind a relay that holds the worker's fetches of code and
    // fonts (a fetch of its own, never a script or a font of the page) until let go.
    const app = await serveRelease();
    const target = new URL(app.url);
    const held: (() => void)[] = [];
    let holding = true;
    const relay: Server = createServer((req, res) => {
      const pass = () => {
        const up = request(
          { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
          (r) => {
            res.writeHead(r.statusCode ?? 502, r.headers);
            r.pipe(res);
          },
        );
        up.on('error', () => res.destroy());
        req.pipe(up);
      };
      const byWorker = req.headers['sec-fetch-dest'] === 'empty' && /\.(js|woff2)$/.test(req.url ?? '');
      if (holding && byWorker && !/\/sw[^/]*\.js$/.test(req.url ?? '')) held.push(pass);
      else pass();
    });
    await new Promise<void>((ok) => relay.listen(0, '127.0.0.1', ok));
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    const signUps: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('accounts:signUp')) signUps.push(Date.now());
    });
    try {
      await page.goto(`http://127.0.0.1:${(relay.address() as { port: number }).port}`);
      await waitForRoute(page, '/home');
      await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
      // Well past the sign-in's own wait after start-up (10 s): still none while the copy is being made.
      await new Promise((done) => setTimeout(done, 14_000));
      expect(signUps).toEqual([]);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBe(
        null,
      );
      holding = false;
      held.splice(0).forEach((go) => go());
      await installed(page);
      const complete = Date.now();
      await expect.poll(() => signUps.length, { timeout: 30_000 }).toBe(1);
      expect(signUps[0]).toBeGreaterThanOrEqual(complete - 1000);
      await expect
        .poll(() =>
          page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('sorvi.auth.firebase:authUser:'))),
        )
        .toBe(true);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
      relay.closeAllConnections();
      await new Promise((ok) => relay.close(ok));
      await app.close();
    }
  }, 120_000);
});
