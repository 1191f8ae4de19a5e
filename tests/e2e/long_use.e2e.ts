// Long use: hundreds of route changes, then the app must be back where it
// started: the registry holds its start-up entries again and nothing that a
// left screen started (slide shows, the splash fade, the market's live query,
// the introduction's pager) is still running.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { kHomeTiles } from '../support/browser_kit.mjs';
import { testBuildEnv } from './config';
import {
  arrive,
  browserForFile,
  env,
  framesDrawn,
  openApp,
  phonePage,
  registrySize,
  screenAtRest,
  stack,
  stillBox,
  waitForRoute,
  consoleLines,
} from './support';

interface Activity {
  intervals: number;
  timeouts: number;
  frames: number;
  timerRuns: number;
  frameRuns: number;
  marketListeners: number;
}

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
const hostPort = env.firestoreHostPort;

const browser = browserForFile();
beforeEach(async () => {
  if (!hostPort) return;
  await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList/one`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({
      fields: {
        id: { nullValue: null },
        name: { stringValue: 'قمح' },
        quantity: { stringValue: '3' },
        address: { stringValue: 'الفيوم' },
        image: { stringValue: '' },
        type: { stringValue: 'محلي' },
        date: { timestampValue: new Date().toISOString() },
      },
    }),
  });
  if (!res.ok) throw new Error(await res.text());
});

const activity = (page: Page) => page.evaluate(() => window.__sorvi!.activity());

/**
 * What runs over `ms` while nobody touches the page. This is a measurement,
 * not a wait for something: how often timers and frame callbacks run is only
 * known over a span of time, so the span is fixed. Nothing else in this file
 * waits a fixed time.
 */
async function idle(
  page: Page,
  ms = 3000,
): Promise<Activity & { timerRunsPerSecond: number; frameRunsPerSecond: number }> {
  const a = await activity(page);
  await page.waitForTimeout(ms);
  const b = await activity(page);
  return {
    ...b,
    timerRunsPerSecond: ((b.timerRuns - a.timerRuns) * 1000) / ms,
    frameRunsPerSecond: ((b.frameRuns - a.frameRuns) * 1000) / ms,
  };
}

const settled = (page: Page, name: string) => arrive(page, name);

const go = {
  push: (page: Page, name: string, args?: Record<string, unknown>) =>
    page.evaluate(([n, a]) => window.__sorvi!.push(n as string, a as never), [name, args] as const),
  replace: (page: Page, name: string) => page.evaluate((n) => window.__sorvi!.replace(n), name),
  clearAndPush: (page: Page, name: string) => page.evaluate((n) => window.__sorvi!.clearAndPush(n), name),
  back: (page: Page) => page.evaluate(() => window.__sorvi!.back()),
};

/** The quiet state every measurement compares: home covered by the about screen. */
async function quietState(page: Page): Promise<void> {
  await go.clearAndPush(page, '/home');
  await settled(page, '/home');
  await go.push(page, '/about');
  await settled(page, '/about');
  // Only the two pages are left in the document; their leaving effects and
  // the removal of the left routes (two frames after each change) run before
  // the frames after this one.
  await page.waitForFunction(() => document.querySelectorAll('.sorvi-page').length === 2);
  await framesDrawn(page, 3);
}

/** A small seeded generator, so that a failing run can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Every route but the splash, which replaces whatever is on top when its
// fade ends (it is only ever opened alone; that case is run on its own below).
const kRoutes = [
  '/home',
  '/login',
  '/register',
  '/about',
  '/notification',
  '/contact-us',
  '/visit-request',
  '/search-plant',
  '/intro',
  '/policy',
  '/home-courses',
  '/menu',
  '/weather',
  '/food-industry',
  '/services',
  '/industry-products',
  '/pest-management',
  '/plant-production',
  '/plant-production-products',
  '/product-info',
  '/add-product',
];

const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

/** A real tap on the top screen, where it has something that opens another; false when it has none. */
async function tapSomething(page: Page, pick: () => number): Promise<boolean> {
  const here = (await stack(page)).at(-1)!;
  const tapTo = async (target: ReturnType<Page['locator']>, route: string) => {
    try {
      await target.click({ timeout: 10_000 });
    } catch (e) {
      // What was on screen, for a failure that does not repeat.
      await page.screenshot({ path: '/tmp/sorvi-long-use-tap.png' }).catch(() => undefined);
      const screen = await page.evaluate(() =>
        [...document.querySelectorAll('#root > * , .sorvi-page, .sorvi-tap-guard')]
          .map((el) => `${el.className || el.tagName}:${(el as HTMLElement).dataset.route ?? ''}`)
          .join(' | '),
      );
      throw new Error(
        `tap on ${here} towards ${route} failed; stack ${(await stack(page)).join(' ')}; screen ${screen}: ${(e as Error).message.split('\n')[0]}`,
        { cause: e },
      );
    }
    await settled(page, route);
  };
  await settled(page, here);
  switch (here) {
    case '/home': {
      const { label, route } = kHomeTiles[Math.floor(pick() * kHomeTiles.length)];
      // The tile, not the bottom bar's item of the same name.
      await tapTo(top(page).getByRole('main').getByRole('button', { name: label, exact: true }), route);
      return true;
    }
    case '/plant-production':
      await tapTo(top(page).getByRole('button', { name: 'محاصيل الحبوب' }), '/plant-production-products');
      return true;
    case '/plant-production-products': {
      // Opened by its name, without a crop, the screen lists nothing.
      const wheat = top(page).getByRole('button', { name: 'القمح', exact: true });
      // The list (empty or not) replaces the spinner of its short loading pause.
      await top(page).getByRole('list').waitFor({ state: 'attached', timeout: 10_000 });
      if ((await wheat.count()) === 0) return false;
      await tapTo(wheat, '/product-info');
      return true;
    }
    case '/food-industry':
      await tapTo(top(page).getByRole('button', { name: 'صناعة الألبان' }), '/industry-products');
      return true;
    case '/menu': {
      if (!hostPort) return false;
      await top(page).getByText('المنتج: قمح').click({ timeout: 30_000 });
      await stillBox(page.getByRole('dialog'));
      await page.goBack(); // the system back closes the sheet
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      return true;
    }
    default: {
      const backButton = top(page).getByRole('button', { name: 'رجوع' });
      const s = await stack(page);
      if (s.length < 2 || (await backButton.count()) === 0) return false;
      await backButton.first().click();
      await settled(page, s.at(-2)!);
      return true;
    }
  }
}

describe('long use', () => {
  it('after 500 route changes the registry is back to its start-up entries and nothing left behind still runs', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false, token: 'abc' } });
    page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
    await openApp(page);
    await settled(page, '/home');
    await quietState(page);
    // The eleven controllers of start-up, and one for each of the two routes
    // (the first home's is removed, and the second's made, as their pages come and go).
    await expect.poll(() => registrySize(page)).toBe(11 + 2);
    const startSize = await registrySize(page);
    const start = await idle(page);
    // The market controller made at start-up follows nothing; only the list's own does, while shown.
    expect(start.marketListeners).toBe(0);

    const pick = random(20261219);
    let changes = 0;
    let taps = 0;
    while (changes < 500) {
      const r = pick();
      const route = kRoutes[Math.floor(pick() * kRoutes.length)];
      const before = (await stack(page)).join(' ');
      if (r < 0.1) {
        if (await tapSomething(page, pick)) taps++;
      } else if (r < 0.45) await go.push(page, route);
      else if (r < 0.75) await go.back(page);
      else if (r < 0.88) await go.replace(page, route);
      else await go.clearAndPush(page, route);
      // Two to thirteen frames, mostly quicker than the 300 ms fade, so changes
      // overlap as fast taps do.
      if (r >= 0.1) await framesDrawn(page, 2 + Math.floor(pick() * 12));
      if ((await stack(page)).join(' ') !== before) changes++;
    }
    expect(taps).toBeGreaterThan(20);

    await quietState(page);
    expect(await stack(page)).toEqual(['/home', '/about']);
    await expect.poll(() => registrySize(page)).toBe(startSize);
    const end = await idle(page);
    expect({
      intervals: end.intervals,
      frames: end.frames,
      marketListeners: end.marketListeners,
      frameRunsPerSecond: end.frameRunsPerSecond,
    }).toEqual({
      intervals: start.intervals,
      frames: 0,
      marketListeners: 0,
      frameRunsPerSecond: 0,
    });
    // Timers of the database client's own upkeep may run; nothing of a left screen does.
    expect(end.timerRunsPerSecond).toBeLessThanOrEqual(1);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror') || l.startsWith('error: Unhandled'))).toEqual([]);
    await page.context().close();
  }, 600_000);

  /** How each screen that runs something is opened; what runs while it shows. */
  const kRunners: [
    string,
    (page: Page) => Promise<void>,
    (a: Activity & { frameRunsPerSecond: number; timerRunsPerSecond: number }) => void,
  ][] = [
    [
      'the home slide show',
      async (page) => {
        await go.back(page);
        await settled(page, '/home');
      },
      (a) => {
        expect(a.intervals).toBe(1);
        expect(a.frameRunsPerSecond).toBeLessThan(20); // a slide, not a frame loop
      },
    ],
    [
      'the product slide show',
      async (page) => {
        await go.push(page, '/product-info', { title: 'القمح' });
        await settled(page, '/product-info');
      },
      (a) => expect(a.intervals).toBe(1),
    ],
    [
      'the market subscription',
      async (page) => {
        await go.push(page, '/menu');
        await settled(page, '/menu');
        if (hostPort) await top(page).getByText('المنتج: قمح').waitFor({ timeout: 60_000 });
      },
      // The newest-first part of the list, and the older clients' listings after it.
      (a) => expect(a.marketListeners).toBe(2),
    ],
    [
      'the introduction pager',
      async (page) => {
        await go.push(page, '/intro');
        await settled(page, '/intro');
        await top(page).getByRole('button', { name: 'التالي' }).click();
        // Measured once the pager has slid to the second page: the slide's own
        // drawing is not what is looked for, a loop that outlives it is.
        await top(page).locator('[aria-current="step"][aria-label="2"]').waitFor();
        await top(page).locator('[aria-busy="false"]').first().waitFor();
        await screenAtRest(page);
        await framesDrawn(page, 3);
      },
      (a) => expect(a.frameRunsPerSecond).toBe(0),
    ],
    [
      'the splash fade',
      async (page) => {
        // As signing out opens it: alone, fading in before it hands over.
        await go.clearAndPush(page, '/splash');
        await waitForRoute(page, '/splash');
        // The logo has begun to fade in: the splash's frame loop is running.
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLElement>('[data-route="/splash"] div')].some(
            (el) => el.style.opacity !== '' && Number(el.style.opacity) > 0,
          ),
        );
      },
      (a) => expect(a.frameRunsPerSecond).toBeGreaterThan(20),
    ],
  ];

  it.each(kRunners)('%s runs while it shows and stops once it is left', async (_name, open, whileShown) => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    await settled(page, '/home');
    await quietState(page);
    const start = await idle(page, 1500);
    await open(page);
    whileShown(await idle(page, 1000));
    await quietState(page);
    const end = await idle(page, 2000);
    expect({
      intervals: end.intervals,
      frames: end.frames,
      marketListeners: end.marketListeners,
      frameRunsPerSecond: end.frameRunsPerSecond,
    }).toEqual({
      intervals: start.intervals,
      frames: 0,
      marketListeners: 0,
      frameRunsPerSecond: 0,
    });
    expect(await stack(page)).toEqual(['/home', '/about']);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });
});
